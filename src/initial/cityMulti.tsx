// The dealership towns picker (multi choice): the towns of the chosen states.
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import { CityApi } from '../utils/api/auth';
import { MultiPickerPage, MultiPickerState, type MultiProps } from './picker';

export interface CityMultiProps extends MultiProps {
  /** The ids of the chosen states; with none nothing is loaded. */
  stateIds: readonly string[];
}

export class _CityMulti extends MultiPickerState<CityMultiProps> {
  protected readonly nameKey = 'name';

  constructor(widget: CityMultiProps) {
    super(widget);
    this.loading = widget.stateIds.length > 0;
  }

  override initState(): void {
    if (this.widget.stateIds.length > 0) void this.loadApplication();
  }

  async loadApplication(): Promise<void> {
    this.take(await CityApi(this.widget.stateIds));
  }
}

export function CityMulti(props: CityMultiProps): ReactElement {
  const state = useScreenState((w: CityMultiProps) => new _CityMulti(w), props);
  return <MultiPickerPage title="Select City" state={state} />;
}
