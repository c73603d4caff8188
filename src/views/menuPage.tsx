// The frame of a top-level screen: the top bar with the menu button and
// title, the side menu sliding in from the start edge, and the body.
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import { usePageEntry } from '../platform/nav';
import { services } from '../platform/services';
import { AppBarTitle } from './views';
import { drawerView as DrawerView } from './drawerView';
import styles from './menuPage.module.css';

export interface MenuPageProps {
  title: string;
  /** The title stands in the middle of the bar rather than after the leading button. */
  centerTitle?: boolean;
  /** Shows a back arrow instead of the menu (a list opened from the home screen). */
  backArrow?: boolean;
  /** With `backArrow`: the icon of the back button and what it does (default: closes the page). */
  backIcon?: string;
  onBack?: () => void;
  /** Actions at the end of the top bar. */
  actions?: ReactNode;
  /** A drawer that slides in from the end edge (the screen opens and closes it). */
  endDrawer?: EndDrawer;
  /** Drawn in place of the title text (a search field). */
  titleView?: ReactNode;
  /** No control at the start of the top bar (with `backArrow`: the arrow is hidden for now). */
  hideLeading?: boolean;
  /** Fixed under the scrolling body (a bottom bar). */
  footer?: ReactNode;
  /** A bottom sheet open over the page. */
  sheet?: ReactNode;
  children?: ReactNode;
}

export interface EndDrawer {
  open: boolean;
  onClose: () => void;
  /** Drawn only while the drawer is open. */
  content: ReactNode;
}

export function MenuPage(props: MenuPageProps): ReactElement {
  const { title, centerTitle, backArrow, backIcon, onBack, actions, endDrawer, titleView, hideLeading, footer, sheet, children } = props;
  const [open, setOpen] = useState(false);
  const entry = usePageEntry();
  const close = useCallback(() => setOpen(false), []);
  const endOpen = endDrawer?.open === true;
  const closeEnd = endDrawer?.onClose;
  useEffect(() => {
    if (!entry || (backArrow && !closeEnd)) return;
    entry.closeDrawer = () => {
      if (endOpen && closeEnd) {
        closeEnd();
        return true;
      }
      if (!open) return false;
      setOpen(false);
      return true;
    };
    return () => {
      entry.closeDrawer = undefined;
    };
  }, [entry, open, backArrow, endOpen, closeEnd]);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {hideLeading ? null : backArrow ? (
              <IonButton aria-label="Back" onClick={onBack ?? (() => services().nav.pop())}>
                <IonIcon slot="icon-only" icon={backIcon ?? arrowBack} />
              </IonButton>
            ) : (
              <IonButton aria-label="Open menu" onClick={() => setOpen(true)}>
                <IonIcon slot="icon-only" icon={menu} />
              </IonButton>
            )}
          </IonButtons>
          {titleView ? (
            <div className={styles.title}>{titleView}</div>
          ) : (
            <div className={centerTitle ? styles.centred : `${styles.title} ${styles.startTitle}`}>
              <AppBarTitle title={title} />
            </div>
          )}
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
      {footer}
      {sheet}
      {!backArrow && (
        <div className={`${styles.drawer} ${open ? styles.open : ''}`} aria-hidden={!open}>
          <div className={styles.scrim} onClick={close} />
          <div className={styles.panel}>{open && <DrawerView />}</div>
        </div>
      )}
      {endDrawer && (
        <div className={`${styles.drawer} ${styles.end} ${endOpen ? styles.open : ''}`} aria-hidden={!endOpen}>
          <div className={styles.scrim} onClick={endDrawer.onClose} />
          <div className={styles.panel}>{endOpen && endDrawer.content}</div>
        </div>
      )}
    </>
  );
}
