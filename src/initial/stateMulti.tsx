// The dealership states picker (multi choice): the states of one country.
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import { StateApi } from '../utils/api/auth';
import { MultiPickerPage, MultiPickerState, type MultiProps } from './picker';

export interface StateMultiProps extends MultiProps {
  /** The id of the dealership country; with the empty text nothing is loaded. */
  countryId: string;
}

export class _StateMulti extends MultiPickerState<StateMultiProps> {
  protected readonly nameKey = 'name';

  constructor(widget: StateMultiProps) {
    super(widget);
    this.loading = widget.countryId !== '';
  }

  override initState(): void {
    if (this.widget.countryId !== '') void this.loadApplication();
  }

  async loadApplication(): Promise<void> {
    this.take(await StateApi(this.widget.countryId));
  }
}

export function StateMulti(props: StateMultiProps): ReactElement {
  const state = useScreenState((w: StateMultiProps) => new _StateMulti(w), props);
  return <MultiPickerPage title="Select State" state={state} />;
}
