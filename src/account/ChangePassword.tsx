// The signed-in user's change of the own password: the old one and twice the
// new one, checked one message at a time; the server's answer in a dialog.
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import type { BuildContext } from '../platform/services';
import { ResponsePojo } from '../pojo/responsePojo';
import { changePAsswordApi } from '../utils/api/account';
import { FormState, matches, required } from '../initial/formState';
import { AccountEntry, FormButton, FormPage } from './accountViews';
import { FormScreenState } from '../views/formScreenState';

export interface ChangePasswordProps {
  /** The designation of the signed-in account; "Executive" changes a user's own password. */
  designation: string | undefined;
}

type Field = 'oldPassword' | 'newPassword' | 'confirmPassword';

export class _ChangePassword extends FormScreenState<ChangePasswordProps, Field> {
  constructor(widget: ChangePasswordProps) {
    super(widget, new FormState<Field>({ oldPassword: required, newPassword: required, confirmPassword: matches('newPassword') }));
  }

  /** "Update": checks the entries in screen order, then sends the old and the new password. */
  _changePassword(): Promise<void> {
    return this.guard('update', async () => {
      if (!this.check(true)) return;
      const result = await changePAsswordApi(
        this.context,
        this.form.text('oldPassword'),
        this.form.text('newPassword'),
        this.widget.designation,
      );
      // A reply that comes after the screen was left opens no dialog.
      if (!(result instanceof ResponsePojo) || this.hasLeft) return;
      showAlertMsg(this.context, result);
      // Accepted: locked until its dialog has closed (its "OK" closes the screen too).
      if (result.statusCode === '200') return this.accepted();
    });
  }
}

/** The server's answer, with no title; "OK" after an accepted change also closes the screen. */
export function showAlertMsg(context: BuildContext, response: ResponsePojo): void {
  context.overlays.alert({
    title: '',
    message: response.statusMessage ?? '',
    buttons: [
      {
        text: 'OK',
        handler: () => {
          if (response.statusCode === '200') context.nav.pop();
        },
      },
    ],
  });
}

/** One password entry of the screen, with its message line. */
export function _companyname<K extends string>(
  state: FormScreenState<unknown, K>,
  name: K,
  caption: string,
  autoComplete: 'current-password' | 'new-password',
): ReactElement {
  return (
    <AccountEntry
      caption={caption}
      value={state.form.text(name)}
      error={state.form.error(name)}
      password={autoComplete}
      onChange={(t) => state.type(name, t)}
    />
  );
}

export function ChangePassword(props: ChangePasswordProps): ReactElement {
  const state = useScreenState((w: ChangePasswordProps) => new _ChangePassword(w), props);
  return (
    <FormPage title="Change Password">
      {_companyname(state, 'oldPassword', 'Old Password', 'current-password')}
      {_companyname(state, 'newPassword', 'New Password', 'new-password')}
      {_companyname(state, 'confirmPassword', 'Confirm Password', 'new-password')}
      <FormButton label="Update" onTap={() => void state._changePassword()} />
    </FormPage>
  );
}
