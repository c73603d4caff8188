import type { BuildContext } from '../platform/services';
import { ListPresenter } from '../views/listPattern';
import { Injector } from './supportInjector';
import type { SupportListView, SupportModel, SupportRepositry } from './supportRepositiry';

export class SupportPresenter extends ListPresenter<SupportModel, SupportRepositry> {
  constructor(view: SupportListView, repository: SupportRepositry = Injector.supportRepository) {
    super(view, repository);
  }

  /** Starts a load; the view hears of a list only, and of the latest load's. */
  loadSupport(context: BuildContext): Promise<void> {
    return this.present(context, (repository) => repository.fetchSupport(context));
  }
}
