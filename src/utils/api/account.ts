// Account and user operations: the account record, the partner's users
// (contacts to the server) and the passwords.
import type { BuildContext } from '../../platform/services';
import { RegisterFormPojo } from '../../pojo/registerformpojo';
import { ResponsePojo } from '../../pojo/responsePojo';
import { UsersPojo } from '../../pojo/usersPojo';
import {
  addContactURL, changeContactPasswordURL, changePasswordContactURL, changePasswordURL, contactStatusChangeURL,
  contactsListURL, deleteContactURL, editContactURL, myAccountURL,
} from '../apiURL';
import { callOwn } from './frame';
import { recordOf, recordsUnder, send } from './shapes';

export const getAccountInfoApi = (context: BuildContext) =>
  recordOf(context, myAccountURL, 'load', 'myAccount', RegisterFormPojo.fromMap);

export const getUserListApi = () => recordsUnder(undefined, contactsListURL, 'lookup', 'contacts', UsersPojo.fromMap);

export const addContactApi = (context: BuildContext, name: string, designation: string, mobile: string, email: string) =>
  send(context, addContactURL, 'action', [
    ['first_name', name],
    ['designation', designation],
    ['mobile', mobile],
    ['email', email],
  ]);

export const editContactApi = (
  context: BuildContext,
  name: string,
  designation: string,
  mobile: string,
  email: string,
  contactId: string,
) =>
  send(context, editContactURL, 'action', [
    ['first_name', name],
    ['designation', designation],
    ['mobile', mobile],
    ['email', email],
    ['contact_id', contactId],
  ]);

export const deleteUserApi = (context: BuildContext, contactId: string) =>
  send(context, deleteContactURL, 'action', [['contact_id', contactId]]);

export const contactStatusChangeApi = (context: BuildContext, status: string, contactId: string) =>
  send(context, contactStatusChangeURL, 'action', [
    ['status', status],
    ['contact_id', contactId],
  ]);

/** A new password for another user: the one text goes as both password fields. */
export const changePasswordContactApi = (context: BuildContext, password: string, contactId: string) =>
  send(context, changePasswordContactURL, 'action', [
    ['password', password],
    ['confirm_password', password],
    ['contact_id', contactId],
  ]);

/**
 * The signed-in user's own password; an Executive (exactly so written) is one
 * of the partner's users and changes it as a contact. Every code comes back
 * as a ResponsePojo, untoasted, for the screen's dialog.
 */
export function changePAsswordApi(context: BuildContext, oldPassword: string, newPassword: string, designation: string | undefined) {
  return callOwn(context, {
    url: designation === 'Executive' ? changeContactPasswordURL : changePasswordURL,
    token: true,
    sheet: true,
    fields: [
      ['old_password', oldPassword],
      ['new_password', newPassword],
    ],
    judge: (reply) => new ResponsePojo(reply.code, reply.message),
  });
}
