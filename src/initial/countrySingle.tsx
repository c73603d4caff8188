// The dealership country picker (single choice).
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import { CountryApi } from '../utils/api/auth';
import { SinglePickerPage, SinglePickerState } from './picker';

/**
 * Entries are captioned by `name`, as the towns are, not by `application_name`.
 */
export class _CountrySingle extends SinglePickerState {
  protected readonly nameKey = 'name';
  /**
   * The request always runs, so loading can start as true without a condition.
   */
  override loading = true;

  override initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // `take` runs once the request has resolved; a rejected request never reaches it.
    this.take(await CountryApi());
  }
}

export function CountrySingle(): ReactElement {
  const state = useScreenState((w: object) => new _CountrySingle(w), {});
  return <SinglePickerPage title="Select Country" state={state} />;
}
