/*
 * Fetches the application list from the server and turns its entries into records for the
 * presenter.
 */
import type { BuildContext } from '../platform/services';
import { ApplicationModel } from '../pojo/applicationModel';
import { applicationListApi } from '../utils/api/content';
import { mapEach } from '../views/listPattern';
import type { ApplicationRepository } from './applicationRepository';

/** The applications from the server, each entry read by ApplicationModel.fromMap. */
export class ProdApplicationRepository implements ApplicationRepository {
  async fetchApplications(context: BuildContext): Promise<ApplicationModel[] | undefined> {
    // fromMap is passed without its class, so it must not rely on "this".
    return mapEach(await applicationListApi(context), ApplicationModel.fromMap);
  }
}
