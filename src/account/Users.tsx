// The users of the partner account: one card each, with edit, activation,
// a new password and removal; the add button is for approved dealerships.
import type { ReactElement } from 'react';
import { page } from '../platform/page';
import { State, useScreenState } from '../platform/screenState';
import { DashboardPojo } from '../pojo/dashboardPojo';
import { isApproved } from '../pojo/partnerRules';
import type { UsersPojo } from '../pojo/usersPojo';
import { contactStatusChangeApi, deleteUserApi, getUserListApi } from '../utils/api/account';
import { DashboardApi } from '../utils/api/dashboard';
import { acceptMsg } from '../utils/constant';
import { showWarningDialog } from '../utils/showmsg';
import { MenuPage } from '../views/menuPage';
import { MdiGlyph } from '../views/mdiIcon';
import { CircleProgress } from '../views/views';
import { VirtualList } from '../views/virtualList';
import { AddButton, Card, CardMenu, LoadOrder, showConfirmDialog, type MenuEntry } from './accountViews';
import { AddUser, EditUser } from './AddUser';
import { UserChangePassword } from './UserChangePassword';
import styles from './account.module.css';

/** The pill of a user: only "inactive" is shown as such. */
export function statusPill(user: UsersPojo): string {
  return user.contact_status === 'inactive' ? 'In Active' : 'Active';
}

/** The status the menu offers to switch to (the pill's opposite). */
export function statusMenuLabel(user: UsersPojo): string {
  return user.contact_status === 'inactive' ? 'Active' : 'In Active';
}

export function userMenu(user: UsersPojo): MenuEntry[] {
  return [
    { value: 'Edit', label: 'Edit' },
    { value: 'Status', label: statusMenuLabel(user) },
    { value: 'Password', label: 'Change Password' },
    { value: 'Delete', label: 'Delete' },
  ];
}

export class UsersState extends State {
  isLoading = false;
  /** The dashboard's `account_id`, once its answer has come. */
  accountId: string | undefined = '';
  userList: UsersPojo[] = [];
  /** Settles once the dashboard has answered, or failed. */
  private dashboard: Promise<void> = Promise.resolve();
  private readonly loads = new LoadOrder();

  override initState(): void {
    this.isLoading = true;
    // The dashboard (for the approval check) and the list load side by side.
    this.dashboard = this._loadDash();
    void this.loadData();
  }

  async _loadDash(): Promise<void> {
    const result = await DashboardApi(this.context);
    if (result instanceof DashboardPojo) this.accountId = result.account_id;
  }

  /** Loads the list; a failed load keeps the cards shown, and of crossing loads the latest wins. */
  async loadData(): Promise<void> {
    const isLatest = this.loads.start();
    const result = await getUserListApi();
    if (!Array.isArray(result) || !isLatest()) return;
    this.setState(() => {
      this.userList = result;
      this.isLoading = false;
    });
  }

  /** The add button: waits for the dashboard's answer, then opens the form for an approved dealership. */
  addButton(): Promise<void> {
    return this.guard('add', async () => {
      await this.dashboard;
      if (!this.mounted) return;
      if (!isApproved(this.accountId)) {
        showWarningDialog(this.context, acceptMsg);
        return;
      }
      await this.addusers();
    });
  }

  /** The list reloads when a form closes with "200", also when that comes after the form was left. */
  private readonly saved = (result: unknown) => {
    if (result === '200') void this.loadData();
  };

  addusers(): Promise<void> {
    return this.pushForm(page('AddUser', AddUser, {}), this.saved);
  }

  editusers(user: UsersPojo): Promise<void> {
    return this.pushForm(page('EditUser', EditUser, { user }), this.saved);
  }

  async changePassword(user: UsersPojo): Promise<void> {
    await this.context.nav.push(page('UserChangePassword', UserChangePassword, { user }));
  }

  status(user: UsersPojo): void {
    const to = user.contact_status === 'active' ? 'In Active' : 'Active';
    showConfirmDialog(this.context, '', `Are you sure do you want to ${to} this user?`, () => void this.changeStatus(user));
  }

  changeStatus(user: UsersPojo): Promise<void> {
    return this.guard(`status:${user.contact_id ?? ''}`, async () => {
      const next = user.contact_status === 'active' ? 'inactive' : 'active';
      const result = await contactStatusChangeApi(this.context, next, user.contact_id ?? '');
      if (result === '200' && !this.hasLeft) return this.accepted(this.loadData());
    });
  }

  delete(user: UsersPojo): void {
    showConfirmDialog(this.context, 'Delete', 'Are you sure do you want delete this user ?', () => void this.deleteUser(user));
  }

  /** Deletes the user by its id; on success that user's card goes, whatever its place by then. */
  deleteUser(user: UsersPojo): Promise<void> {
    const id = user.contact_id ?? '';
    return this.guard(`delete:${id}`, async () => {
      const result = await deleteUserApi(this.context, id);
      if (result !== '200') return;
      this.setState(() => {
        this.userList = this.userList.filter((u) => u.contact_id !== id);
      });
      return this.accepted();
    });
  }

  pick(user: UsersPojo, value: string): void {
    if (value === 'Edit') void this.editusers(user);
    else if (value === 'Status') this.status(user);
    else if (value === 'Password') void this.changePassword(user);
    else if (value === 'Delete') this.delete(user);
  }
}

function UserCard({ state, user }: { state: UsersState; user: UsersPojo }): ReactElement {
  return (
    <Card name={user.first_name ?? ''}>
      <div className={styles.cardHead}>
        <div className={styles.cardTitle}>{user.first_name ?? ''}</div>
        <CardMenu entries={userMenu(user)} onPick={(v) => state.pick(user, v)} />
      </div>
      <div className={styles.cardLine}>{user.mobile ?? ''}</div>
      <div className={styles.cardLine}>{user.email ?? ''}</div>
      <div className={styles.cardFoot}>
        <div className={styles.cardLine}>{user.designation ?? ''}</div>
        <span className={styles.pill}>{statusPill(user)}</span>
      </div>
    </Card>
  );
}

export function Users(_props: object): ReactElement {
  const state = useScreenState((w: object) => new UsersState(w), {});
  return (
    <MenuPage title="Users" backArrow>
      {state.isLoading ? (
        <CircleProgress />
      ) : (
        <VirtualList
          className={styles.cards}
          items={state.userList}
          estimateSize={130}
          getKey={(u, i) => u.contact_id ?? `#${i}`}
          renderItem={(u) => <UserCard state={state} user={u} />}
        />
      )}
      <AddButton onTap={() => void state.addButton()} icon={<MdiGlyph codePoint={984085} size={26} />} />
    </MenuPage>
  );
}
