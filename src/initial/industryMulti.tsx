// The industries-served picker (multi choice).
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import { IndustryApi } from '../utils/api/auth';
import { MultiPickerPage, MultiPickerState, type MultiProps } from './picker';

export class _IndustryMulti extends MultiPickerState {
  protected readonly nameKey = 'name';
  /**
   * Starts true and is cleared by take(), which ignores a result that is not an array, so the
   * progress indicator then stays.
   */
  override loading = true;

  override initState(): void {
    // Not awaited: initState returns before the rows arrive.
    void this.loadIndustry();
  }

  async loadIndustry(): Promise<void> {
    this.take(await IndustryApi());
  }
}

export function IndustryMulti(props: MultiProps): ReactElement {
  const state = useScreenState((w: MultiProps) => new _IndustryMulti(w), props);
  return <MultiPickerPage title="Select Industry" state={state} />;
}
