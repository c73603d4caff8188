// The primary required product picker (single choice).
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import { ApplicationApi } from '../utils/api/auth';
import { SinglePickerPage, SinglePickerState } from './picker';

/**
 * Uses the same request and the same caption member as the multi-choice picker; what differs is
 * the base class, which keeps a single choice.
 */
export class _ApplicationSingle extends SinglePickerState {
  protected readonly nameKey = 'application_name';
  /**
   * Set before the request starts, so the first drawing already counts as loading.
   */
  override loading = true;

  override initState(): void {
    void this.loadApplication();
  }

  async loadApplication(): Promise<void> {
    this.take(await ApplicationApi());
  }
}

export function ApplicationSingle(): ReactElement {
  // The picker takes no props, so an empty object serves as its widget.
  const state = useScreenState((w: object) => new _ApplicationSingle(w), {});
  return <SinglePickerPage title="Select Application" state={state} />;
}
