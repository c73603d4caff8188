// The activation of an account that already exists for an address: the user
// picks one of the companies and the server mails it an activation link.
import type { ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { State, useScreenState } from '../platform/screenState';
import { pages } from '../pages';
import { isMap } from '../pojo/read';
import { sendEmailActiveAccountApi } from '../utils/api/auth';
import { showToastMsg } from '../utils/showmsg';
import { BigButton, BodyText, PageTitle, WhiteAppBar } from './initialViews';
import styles from './initialViews.module.css';

export interface AccountActivateProps {
  /** The accounts of the e-mail check, maps with "companyId" and "company_name". */
  accountList: readonly unknown[];
}

/** A text member of an account map ("" when it holds no text). */
export function accountText(account: unknown, key: 'companyId' | 'company_name'): string {
  const value = isMap(account) ? account[key] : undefined;
  return typeof value === 'string' ? value : '';
}

export class AccountActivateState extends State<AccountActivateProps> {
  selectedCompanyId = '';
  isSent = false;

  constructor(widget: AccountActivateProps) {
    super(widget);
    const list = widget.accountList;
    if (list.length === 1) this.selectedCompanyId = accountText(list[0], 'companyId');
  }

  /** A tap on a row or any change of its box chooses the row. */
  choose(account: unknown): void {
    this.setState(() => {
      this.selectedCompanyId = accountText(account, 'companyId');
    });
  }

  isChosen(account: unknown): boolean {
    return accountText(account, 'companyId') === this.selectedCompanyId;
  }

  /** "Activate"; a second tap while the request is under way is ignored. */
  submitActivate(): Promise<void> {
    return this.guard('activate', async () => {
      if (this.selectedCompanyId.length === 0) {
        showToastMsg('Please select your account!');
        return;
      }
      const result = await sendEmailActiveAccountApi(this.context, this.selectedCompanyId);
      if (result === '200') {
        this.setState(() => {
          this.isSent = true;
        });
        return this.accepted();
      }
    });
  }

  backToLogin(): void {
    void this.context.nav.push(pages.LoginView({}));
  }

  close(): void {
    this.context.nav.pop();
  }

  _listView(accountList: readonly unknown[]): ReactElement {
    return (
      <div className={styles.accountList}>
        {accountList.map((account, i) => {
          const name = accountText(account, 'company_name');
          return (
            <label key={i} className={styles.accountRow}>
              <input
                type="checkbox"
                aria-label={name}
                checked={this.isChosen(account)}
                onChange={() => this.choose(account)}
              />
              <span>{name}</span>
            </label>
          );
        })}
      </div>
    );
  }
}

export function AccountActivate(props: AccountActivateProps): ReactElement {
  const state = useScreenState((w: AccountActivateProps) => new AccountActivateState(w), props);
  const list = state.widget.accountList;
  return (
    <>
      <WhiteAppBar onBack={() => state.close()} />
      <IonContent className={styles.content}>
        {state.isSent ? (
          <div className={styles.body}>
            <PageTitle>Thank You!</PageTitle>
            <BodyText>We sent a email now. Follow the link to update your records and submit for approval.</BodyText>
            <BigButton label="Back TO Login" onClick={() => state.backToLogin()} />
          </div>
        ) : (
          <div className={styles.body}>
            <PageTitle>Your account is already exist with us!</PageTitle>
            {list.length >= 2 && state._listView(list)}
            <BigButton label="Activate" onClick={() => void state.submitActivate()} />
            <p className={styles.note}>Please click to activate your request for channel partnership.</p>
          </div>
        )}
      </IonContent>
    </>
  );
}
