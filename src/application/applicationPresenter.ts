/*
 * Feeds the application list: the screen hands in its context, and loadApplications passes the
 * repository's fetch to the inherited present, which gets the same context as the fetch.
 */
import type { BuildContext } from '../platform/services';
import type { ApplicationModel } from '../pojo/applicationModel';
import { ListPresenter, type ListView } from '../views/listPattern';
import type { ApplicationRepository } from './applicationRepository';

export type ApplicatioListView = ListView<ApplicationModel>;

export class ApplicationPresenter extends ListPresenter<ApplicationModel, ApplicationRepository> {
  loadApplications(context: BuildContext): Promise<void> {
    return this.present(context, (repository) => repository.fetchApplications(context));
  }
}
