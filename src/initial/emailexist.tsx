// The notice that an address is already known, with the way to the login screen.
import type { ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { State, useScreenState } from '../platform/screenState';
import { pages } from '../pages';
import { BigButton, BodyText, PageTitle, WhiteAppBar } from './initialViews';
import styles from './initialViews.module.css';

export interface EmailExistProps {
  /** The text that the e-mail check returned. */
  errorMsg: string;
}

/**
 * Makes no request and holds no fields of its own: the message comes in through the widget, and
 * the state serves the two ways out.
 */
export class EmailExistState extends State<EmailExistProps> {
  backToLogin(): void {
    // Pushes the login screen on top, so this notice stays on the stack beneath it.
    void this.context.nav.push(pages.LoginView({}));
  }

  close(): void {
    // Pops instead, which returns to the page that opened the notice.
    this.context.nav.pop();
  }
}

export function EmailExist(props: EmailExistProps): ReactElement {
  const state = useScreenState((w: EmailExistProps) => new EmailExistState(w), props);
  // Both the back arrow and the button act through the state, which has the navigator in its
  // context.
  return (
    <>
      <WhiteAppBar onBack={() => state.close()} />
      <IonContent className={styles.content}>
        <div className={`${styles.body} ${styles.centred}`}>
          <PageTitle>Your email id is already exist with us!</PageTitle>
          <BodyText>{state.widget.errorMsg}</BodyText>
          <BigButton label="Back TO Login" onClick={() => state.backToLogin()} />
        </div>
      </IonContent>
    </>
  );
}
