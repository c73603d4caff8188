// The enquiry of an application form: the application, the form's captions and the entries.
import type { BuildContext } from '../../platform/services';
import type { ApplicationModel } from '../../pojo/applicationModel';
import { applicationSubmitURL } from '../apiURL';
import { jsonList } from './frame';
import { send } from './shapes';

export const applicationFormApi = (
  context: BuildContext,
  application: ApplicationModel,
  labels: readonly string[] | undefined,
  values: readonly string[] | undefined,
) =>
  send(context, applicationSubmitURL, 'quiet', [
    ['id', application.id],
    ['description', application.description],
    ['label', jsonList(labels)],
    ['value', jsonList(values)],
  ]);
