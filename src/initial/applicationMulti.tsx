// The secondary required products picker (multi choice).
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import { ApplicationApi } from '../utils/api/auth';
import { MultiPickerPage, MultiPickerState, type MultiProps } from './picker';

/**
 * The list does not depend on earlier choices, so it is requested without arguments as soon as the
 * screen starts.
 */
export class _ApplicationMulti extends MultiPickerState {
  protected readonly nameKey = 'application_name';
  /**
   * True from construction, so the state already counts as loading before `initState` sends the
   * request.
   */
  override loading = true;

  override initState(): void {
    void this.loadApplication();
  }

  async loadApplication(): Promise<void> {
    // The answer goes to the inherited `take` unexamined.
    this.take(await ApplicationApi());
  }
}

export function ApplicationMulti(props: MultiProps): ReactElement {
  const state = useScreenState((w: MultiProps) => new _ApplicationMulti(w), props);
  return <MultiPickerPage title="Select Appplication" state={state} />;
}
