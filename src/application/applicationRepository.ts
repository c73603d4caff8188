// Where the application list comes from, and the application record.
import type { BuildContext } from '../platform/services';
import type { ApplicationModel } from '../pojo/applicationModel';

export { ApplicationModel } from '../pojo/applicationModel';

export interface ApplicationRepository {
  /** The applications, or undefined when the server's answer is not a list. */
  fetchApplications(context: BuildContext): Promise<ApplicationModel[] | undefined>;
}
