// The my-account screen.
import type { ReactElement } from 'react';
import { State, useScreenState } from '../platform/screenState';
import { RegisterFormPojo } from '../pojo/registerformpojo';
import { getAccountInfoApi } from '../utils/api/account';
import { logout } from '../utils/api/storage';
import { MenuPage } from '../views/menuPage';
import { MdiGlyph } from '../views/mdiIcon';
import { AccountMenu } from '../views/views';
import styles from './Account.module.css';

export class _Account extends State {
  /** The account record once loaded; a failed load leaves it unset. */
  account: RegisterFormPojo | undefined;

  override initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await getAccountInfoApi(this.context);
    if (!(result instanceof RegisterFormPojo)) return;
    this.setState(() => {
      this.account = result;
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
}

export function Account(): ReactElement {
  const state = useScreenState((w: object) => new _Account(w), {});
  return (
    <MenuPage title="My Account">
      <button type="button" className={styles.tile} onClick={() => state._showLogoutDialog()}>
        <AccountMenu icon={<MdiGlyph codePoint={983875} />} label="Logout" />
      </button>
    </MenuPage>
  );
}
