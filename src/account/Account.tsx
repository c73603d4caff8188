// The my-account screen: who is signed in, and the tiles of account
// administration. A user of the partner account ("Executive") sees only
// the password change, the version and the logout.
import type { ReactElement, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, location, people } from 'ionicons/icons';
import { page } from '../platform/page';
import { State, useScreenState } from '../platform/screenState';
import type { Page } from '../platform/services';
import { isMap } from '../pojo/read';
import { RegisterFormPojo } from '../pojo/registerformpojo';
import { getAccountInfoApi } from '../utils/api/account';
import { logout } from '../utils/api/storage';
import { img_dummys } from '../utils/images';
import { MenuPage } from '../views/menuPage';
import { materialIcons } from '../views/materialIcons';
import { MdiGlyph } from '../views/mdiIcon';
import { AccountMenu, CircleProgress } from '../views/views';
import { AddressInfo } from './AddressInfo';
import { ChangePassword } from './ChangePassword';
import { CompanyInfo, ContactInfo } from './ContactInfo';
import { KeyContact } from './KeyContact';
import { LoadOrder } from './accountViews';
import { Users } from './Users';
import styles from './account.module.css';

/** The designation of a user of the partner account, exactly so written. */
export const EXECUTIVE = 'Executive';

export const versionText = 'Version 1.0.13';

export function isExecutive(record: RegisterFormPojo): boolean {
  return record.designation === EXECUTIVE;
}

function textIn(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The name and e-mail shown: an Executive's own from the reply's `user` map;
 * the contact person's otherwise, and also for an Executive whose reply has no such map.
 */
export function shownIdentity(record: RegisterFormPojo): { name: string; email: string } {
  if (isExecutive(record) && isMap(record.user)) {
    return { name: textIn(record.user, 'first_name'), email: textIn(record.user, 'email') };
  }
  return { name: record.contact ?? '', email: record.email ?? '' };
}

export class _Account extends State {
  isLoading = false;
  /** The record of the last successful load. */
  accountRecord: RegisterFormPojo | undefined;
  private readonly loads = new LoadOrder();

  override initState(): void {
    this.isLoading = true;
    void this.LoadData();
  }

  /** Loads the record; when loads cross, the latest one's reply is the one kept. */
  async LoadData(): Promise<void> {
    const isLatest = this.loads.start();
    const result = await getAccountInfoApi(this.context);
    if (!(result instanceof RegisterFormPojo) || !isLatest()) return;
    this.setState(() => {
      this.isLoading = false;
      this.accountRecord = result;
    });
  }

  /**
   * The logout confirmation; "YES" signs out and leaves the login screen alone
   * on the stack. A logout that fails closes the dialog and stays here.
   */
  _showLogoutDialog(): void {
    const context = this.context;
    const dialog = context.overlays.alert({
      title: 'Logout',
      message: 'Are you sure do you want to logout?',
      buttons: [
        { text: 'NO' },
        { text: 'YES', keepOpen: true, handler: () => void logout(context).then(() => dialog.close()) },
      ],
    });
  }

  /** Pushes a page of the record and reloads the record once it has closed (unless this screen has gone too). */
  private async openThenReload(open: (record: RegisterFormPojo) => Page): Promise<void> {
    const record = this.accountRecord;
    if (!record) return;
    await this.context.nav.push(open(record));
    if (this.mounted) void this.LoadData();
  }

  _contactInfo(): Promise<void> {
    return this.openThenReload((record) => page('ContactInfo', ContactInfo, { record }));
  }

  _companyInfo(): Promise<void> {
    return this.openThenReload((record) => page('CompanyInfo', CompanyInfo, { record }));
  }

  _keyInfo(): Promise<void> {
    return this.openThenReload((record) => page('KeyContact', KeyContact, { record }));
  }

  async _users(): Promise<void> {
    await this.context.nav.push(page('Users', Users, {}));
  }

  _addressInfo(): void {
    void this.context.nav.push(page('AddressInfo', AddressInfo, {}));
  }

  _changePassword(): void {
    void this.context.nav.push(page('ChangePassword', ChangePassword, { designation: this.accountRecord?.designation }));
  }
}

/** The avatar block: the person placeholder in a circle. */
export function _profileView(): ReactElement {
  return <img className={styles.avatar} src={img_dummys} alt="" />;
}

function Tile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap?: () => void }): ReactElement {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <AccountMenu icon={icon} label={label} />
    </button>
  );
}

export function Account(): ReactElement {
  const state = useScreenState((w: object) => new _Account(w), {});
  const record = state.accountRecord;
  let body: ReactElement;
  if (state.isLoading || !record) {
    body = <CircleProgress />;
  } else {
    const { name, email } = shownIdentity(record);
    const partner = !isExecutive(record);
    body = (
      <>
        <div className={styles.profile}>
          {_profileView()}
          <div className={styles.name}>{name}</div>
          <div className={styles.email}>{email}</div>
        </div>
        <div className={styles.tiles}>
          {partner && (
            <>
              <Tile icon={<IonIcon icon={materialIcons.contacts} />} label="Contact Info" onTap={() => void state._contactInfo()} />
              <Tile icon={<IonIcon icon={location} />} label="Address Info" onTap={() => state._addressInfo()} />
              <Tile icon={<MdiGlyph codePoint={985489} />} label="Company Profile" onTap={() => void state._companyInfo()} />
              <Tile icon={<MdiGlyph codePoint={983814} />} label="Key Contacts" onTap={() => void state._keyInfo()} />
              <Tile icon={<IonIcon icon={people} />} label="Users" onTap={() => void state._users()} />
            </>
          )}
          <Tile icon={<MdiGlyph codePoint={985077} />} label="Change Password" onTap={() => state._changePassword()} />
          <Tile icon={<IonIcon icon={informationCircleOutline} />} label={versionText} />
          <Tile icon={<MdiGlyph codePoint={983875} />} label="Logout" onTap={() => state._showLogoutDialog()} />
        </div>
      </>
    );
  }
  return <MenuPage title="My Account">{body}</MenuPage>;
}
