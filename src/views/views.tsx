// Small display blocks shared by the screens. They show only what they are
// given, keep no state and handle no taps: a screen that needs a tappable
// button, tile or selection field wraps the view in an element of its own.
import type { ReactElement, ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { services, type BuildContext } from '../platform/services';
import styles from './views.module.css';

/** Class of the ButtonView root, for styling the caller's tappable wrapper. */
export const buttonViewClass = 'tv-button-view';
/** Class of the ButtonFullView root, for styling the caller's tappable wrapper. */
export const buttonFullViewClass = 'tv-button-full-view';

/** The raised, rounded primary button face ("Submit", "Login" ...). */
export function ButtonView({ label }: { label: string }): ReactElement {
  return (
    <div className={`${buttonViewClass} ${styles.buttonView}`}>
      <div className={styles.buttonViewBar}>{label}</div>
    </div>
  );
}

/**
 * The round page button at the right end of a row: a chevron for "Next",
 * a tick for anything else. The label is not drawn; it names the button.
 * It carries the button role itself, so wrap it in a plain tappable element.
 */
export function ButtoRoundView({ label }: { label: string }): ReactElement {
  return (
    <div className={styles.roundRow}>
      <div className={styles.roundButton} role="button" aria-label={label}>
        <IonIcon
          className={styles.roundIcon}
          icon={label === 'Next' ? chevronForward : checkmark}
          aria-hidden="true"
        />
      </div>
    </div>
  );
}

/** The flat full-width bottom bar: 55 high on Android, 75 elsewhere. */
export function ButtonFullView({ label }: { label: string }): ReactElement {
  const android = services().device.platform() === 'android';
  const className = `${buttonFullViewClass} ${styles.fullButton}${android ? ` ${styles.fullButtonAndroid}` : ''}`;
  return <div className={className}>{label}</div>;
}

/** The title text of a screen's top bar. */
export function AppBarTitle({ title }: { title: string }): ReactElement {
  return <div className={styles.appBarTitle}>{title}</div>;
}

/** The caption above a form field. */
export function ApplicationFormTitle({ text }: { text: string }): ReactElement {
  return <div className={styles.formTitle}>{text}</div>;
}

/** A bold section heading of a form. */
export function ApplicationFormTitleHead({ text }: { text: string }): ReactElement {
  return <div className={styles.formTitleHead}>{text}</div>;
}

/** A section heading led by a small upright bar. */
export function AccountTitleHead({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.accountTitleHead}>
      <span className={styles.accountTitleBar} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** One "label : value" line of a product's details. */
export function ProductSpecification({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.productRow}>
      <span className={styles.productHalf}>{label}</span>
      <span>:</span>
      <span className={`${styles.productHalf} ${styles.productValue}`}>{value}</span>
    </div>
  );
}

/**
 * A tile of the account screen. The icon is an IonIcon or an MdiGlyph; it
 * takes the tile's icon size and colour unless it sets its own.
 */
export function AccountMenu({ icon, label }: { icon: ReactNode; label: string }): ReactElement {
  return (
    <div className={styles.accountMenu}>
      <span className={styles.accountMenuIcon} aria-hidden="true">{icon}</span>
      <span className={styles.accountMenuLabel}>{label}</span>
    </div>
  );
}

/** The loading state of a screen: a spinner in the middle of the screen. */
export function CircleProgress(): ReactElement {
  return (
    <div className={styles.fullScreen}>
      <IonSpinner className={styles.progress} />
    </div>
  );
}

/** An empty list: a picture (an image URL of utils/images) above a message. */
export function EmptyView({ message, image }: { message: string; image: string }): ReactElement {
  return (
    <div className={styles.fullScreen}>
      <img className={styles.emptyImage} src={image} alt="" />
      <div className={styles.emptyMessage}>{message}</div>
    </div>
  );
}

/** A banner, green when the status is "1", yellow otherwise; the status is not shown. */
export function TopBannerView({ title, text, status }: { title: string; text: string; status: string }): ReactElement {
  const fill = status === '1' ? styles.bannerGreen : styles.bannerYellow;
  return (
    <div className={`${styles.banner} ${fill}`}>
      <div className={styles.bannerTitle}>{title}</div>
      <div className={styles.bannerLine}>{text}</div>
    </div>
  );
}

/** The banner of a ticket: title, "Type : " with the category, and text. */
export function SupportBannerView({ title, text, typeName }: { title: string; text: string; typeName: string }): ReactElement {
  return (
    <div className={`${styles.banner} ${styles.bannerSupport}`}>
      <div className={styles.bannerTitle}>{title}</div>
      <div className={styles.bannerLine}>{'Type : ' + typeName}</div>
      <div className={styles.bannerLine}>{text}</div>
    </div>
  );
}

/** A selection field's face: the value, or the hint while the value is empty. */
export function AddLeadFormSelect({ hint, value }: { hint: string; value: string }): ReactElement {
  const empty = value === '';
  return (
    <div className={styles.select}>
      <span className={`${styles.selectText} ${empty ? styles.selectHint : styles.selectValue}`}>
        {empty ? hint : value}
      </span>
      <IonIcon className={styles.selectChevron} icon={chevronForward} aria-hidden="true" />
    </div>
  );
}

/** A read-only information row: the label above the value, in a white box. */
export function ShowInfoWidget(_context: BuildContext, label: string, value: string): ReactElement {
  return (
    <div className={styles.infoRow}>
      <div className={styles.infoLabel}>{label}</div>
      <div className={styles.infoValue}>{value}</div>
    </div>
  );
}
