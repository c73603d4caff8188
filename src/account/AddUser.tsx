// The forms that add a user of the partner account and change one: name,
// e-mail, phone and designation, each required, checked on the button.
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import type { UsersPojo } from '../pojo/usersPojo';
import { addContactApi, editContactApi } from '../utils/api/account';
import { addUserNote } from '../utils/constant';
import { FormState, required } from '../initial/formState';
import { FormScreenState } from '../views/formScreenState';
import { AccountEntry, FormButton, FormPage } from './accountViews';
import styles from './account.module.css';

type Field = 'name' | 'email' | 'phone' | 'designation';

/** The four entries, as sent after trimming. */
export interface UserEntries {
  name: string;
  email: string;
  phone: string;
  designation: string;
}

/** What the two forms share; each sends its own request. */
abstract class UserFormState<W> extends FormScreenState<W, Field> {
  constructor(widget: W) {
    super(widget, new FormState<Field>({ name: required, email: required, phone: required, designation: required }));
  }

  protected abstract send(entries: UserEntries): Promise<unknown>;

  /**
   * Checks the four entries at once (their messages change only on the next tap),
   * sends them trimmed, and closes with "200" once the server has accepted.
   */
  submitMethod(): Promise<void> {
    return this.guard('submit', async () => {
      if (!this.check(false)) return;
      const t = (key: Field) => this.form.text(key).trim();
      const result = await this.send({ name: t('name'), email: t('email'), phone: t('phone'), designation: t('designation') });
      if (result !== '200') return;
      this.closeScreen('200');
      return this.accepted();
    });
  }
}

export class AddUserState extends UserFormState<object> {
  protected send(e: UserEntries): Promise<unknown> {
    return addContactApi(this.context, e.name, e.designation, e.phone, e.email);
  }
}

export interface EditUserProps {
  user: UsersPojo;
}

export class EditUserState extends UserFormState<EditUserProps> {
  /** The entries start from the record; a value it lacks leaves its entry empty. */
  constructor(widget: EditUserProps) {
    super(widget);
    const u = widget.user;
    this.form.set('name', u.first_name ?? '');
    this.form.set('email', u.email ?? '');
    this.form.set('phone', u.mobile ?? '');
    this.form.set('designation', u.designation ?? '');
  }

  protected send(e: UserEntries): Promise<unknown> {
    return editContactApi(this.context, e.name, e.designation, e.phone, e.email, this.widget.user.contact_id ?? '');
  }
}

function UserForm({ state, title, button }: { state: UserFormState<unknown>; title: string; button: string }): ReactElement {
  const inputForm = (name: Field, caption: string) => (
    <AccountEntry caption={caption} value={state.form.text(name)} error={state.form.error(name)} onChange={(t) => state.type(name, t)} />
  );
  return (
    <FormPage title={title}>
      {inputForm('name', 'Name')}
      {inputForm('email', 'Email')}
      {inputForm('phone', 'Phone')}
      {inputForm('designation', 'Designation')}
      <div className={styles.noteHead}>Note :</div>
      <div className={styles.note}>{addUserNote}</div>
      <FormButton label={button} onTap={() => void state.submitMethod()} />
    </FormPage>
  );
}

export function AddUser(_props: object): ReactElement {
  const state = useScreenState((w: object) => new AddUserState(w), {});
  return <UserForm state={state} title="Add New User" button="Submit" />;
}

export function EditUser(props: EditUserProps): ReactElement {
  const state = useScreenState((w: EditUserProps) => new EditUserState(w), props);
  return <UserForm state={state} title="Edit User" button="Update" />;
}
