// Pieces shared by the password-reset, e-mail check, e-mail-exists and
// activation screens: the white top bar with its back arrow, the big filled
// button, the text link, the flat e-mail field and the red error line.
import type { ReactElement, ReactNode } from 'react';
import { IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import styles from './initialViews.module.css';

/** White, flat top bar without title; the back arrow runs `onBack`. */
export function WhiteAppBar({ onBack }: { onBack: () => void }): ReactElement {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={styles.whiteBar}>
        <IonButtons slot="start">
          <button type="button" aria-label="Back" className={styles.backButton} onClick={onBack}>
            <IonIcon icon={arrowBack} className={styles.backIcon} aria-hidden="true" />
          </button>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The full-width filled button of these screens ("SEND LINK", "Submit", "Activate" ...). */
export function BigButton({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    <button type="button" className={styles.bigButton} onClick={onClick}>
      {label}
    </button>
  );
}

/** A centred text link in the primary colour. */
export function TextLink({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    <button type="button" className={styles.textLink} onClick={onClick}>
      {label}
    </button>
  );
}

/** The red line under a field. */
export function ErrorLine({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.errorLine} role="alert">
      {text}
    </div>
  );
}

/** A flat, stretched one-line text field with a hint, the plain text keyboard. */
export function FlatField(props: { hint: string; value: string; onChange: (text: string) => void }): ReactElement {
  return (
    <div className={styles.flatCard}>
      <input
        className={styles.flatInput}
        type="text"
        aria-label={props.hint}
        placeholder={props.hint}
        value={props.value}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </div>
  );
}

export function PageTitle({ children }: { children: ReactNode }): ReactElement {
  return <h1 className={styles.title}>{children}</h1>;
}

export function BodyText({ children }: { children: ReactNode }): ReactElement {
  return <p className={styles.bodyText}>{children}</p>;
}
