/*
 * Connects an industry list view to its repository: `loadIndustry` hands the inherited `present` a
 * fetch that uses the same context and yields the industries or undefined.
 */
import type { BuildContext } from '../platform/services';
import { ListPresenter, type ListView } from '../views/listPattern';
import type { IndustryModel, IndustryRepository } from './industryRepository';

export type IndustryListView = ListView<IndustryModel>;

export class IndustryPresenter extends ListPresenter<IndustryModel, IndustryRepository> {
  loadIndustry(context: BuildContext): Promise<void> {
    return this.present(context, (repository) => repository.fetchIndustry(context));
  }
}
