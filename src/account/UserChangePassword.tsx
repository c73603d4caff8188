// A new password for one of the partner's users; the present one is not asked for.
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import type { UsersPojo } from '../pojo/usersPojo';
import { changePasswordContactApi } from '../utils/api/account';
import { FormState, matches, required } from '../initial/formState';
import { FormButton, FormPage } from './accountViews';
import { _companyname } from './ChangePassword';
import { FormScreenState } from '../views/formScreenState';

export interface UserProps {
  /**
   * Only its `contact_id` is read here, to tell the server whose password to set.
   */
  user: UsersPojo;
}

type Field = 'newPassword' | 'confirmPassword';

export class UserChangePasswordState extends FormScreenState<UserProps, Field> {
  constructor(widget: UserProps) {
    // `matches` refers to the other entry by its field name, so a renamed `newPassword` must be
    // renamed here too.
    super(widget, new FormState<Field>({ newPassword: required, confirmPassword: matches('newPassword') }));
  }

  /** "Update": checks both entries, then sends the password; "200" closes the screen with "200". */
  _changePassword(): Promise<void> {
    return this.guard('update', async () => {
      if (!this.check(true)) return;
      // Only the new password goes out, not its confirmation; a user without a `contact_id` is
      // sent as an empty id.
      const result = await changePasswordContactApi(this.context, this.form.text('newPassword'), this.widget.user.contact_id ?? '');
      // The result is compared as the plain string "200", not read from a `ResponsePojo`; anything
      // else leaves the form open.
      if (result !== '200') return;
      // `UsersState.changePassword` ignores this result, so the user list does not reload, unlike
      // after an add or edit.
      this.closeScreen('200');
      return this.accepted();
    });
  }
}

export function UserChangePassword(props: UserProps): ReactElement {
  const state = useScreenState((w: UserProps) => new UserChangePasswordState(w), props);
  return (
    <FormPage title="Change Password">
      {_companyname(state, 'newPassword', 'New Password', 'new-password')}
      {_companyname(state, 'confirmPassword', 'Confirm Password', 'new-password')}
      <FormButton label="Update" onTap={() => void state._changePassword()} />
    </FormPage>
  );
}
