// Pieces the account screens share: the labelled entry with its message
// line, the thin divider, the three-dot menu of a card, the floating add
// button, and the state of a read-only page that shows the account record
// it was handed and reloads it in the background.
import { useCallback, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonFab, IonFabButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { add, ellipsisVertical } from 'ionicons/icons';
import { useBackGuard } from '../platform/nav';
import { State } from '../platform/screenState';
import type { BuildContext } from '../platform/services';
import { RegisterFormPojo } from '../pojo/registerformpojo';
import { getAccountInfoApi } from '../utils/api/account';
import { MenuPage } from '../views/menuPage';
import { ApplicationFormTitle, ButtonView } from '../views/views';
import styles from './account.module.css';

export interface RecordProps {
  /** The account menu's own record, shown until the page's reload brings a fresh one. */
  record: RegisterFormPojo;
}

/** A read-only page of the account record: shown at once, reloaded once in the background. */
export abstract class RecordPageState extends State<RecordProps> {
  /** The record shown: the one handed in, replaced by a successful reload. */
  _registerFormPojo: RegisterFormPojo;

  constructor(widget: RecordProps) {
    super(widget);
    this._registerFormPojo = widget.record;
  }

  override initState(): void {
    void this.LoadData();
  }

  async LoadData(): Promise<void> {
    const result = await getAccountInfoApi(this.context);
    if (!(result instanceof RegisterFormPojo)) return;
    this.setState(() => {
      this._registerFormPojo = result;
    });
  }
}

/**
 * The order of a screen's loads of one thing: `start` marks a new load and
 * gives the test of whether it is still the latest one when its reply comes.
 */
export class LoadOrder {
  private latest = 0;

  start(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}

export interface EntryProps {
  caption: string;
  value: string;
  onChange: (text: string) => void;
  /** The message under the entry, if any. */
  error?: string;
  /** A password entry: its text hidden, and what the browser may fill in. */
  password?: 'current-password' | 'new-password';
}

/** A caption, an outlined single-line entry with the hint "Enter here...", and the red message under it. */
export function AccountEntry({ caption, value, onChange, error, password }: EntryProps): ReactElement {
  return (
    <div className={styles.entry}>
      <div className={styles.caption}>
        <ApplicationFormTitle text={caption} />
      </div>
      <input
        className={styles.input}
        type={password ? 'password' : 'text'}
        autoComplete={password ?? 'off'}
        aria-label={caption}
        aria-invalid={error !== undefined}
        placeholder="Enter here..."
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {error !== undefined && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

export function Divider(): ReactElement {
  return <hr className={styles.divider} />;
}

export interface MenuEntry {
  /** The entry's value, handed to `onPick`. */
  value: string;
  label: string;
}

/** Where an open card menu sits in its page: below the button's top, or above its bottom near the page's end. */
interface MenuPlace {
  host: HTMLElement;
  style: CSSProperties;
}

const menuRowHeight = 44;

function placeMenu(button: HTMLElement, entries: number): MenuPlace | undefined {
  const host = button.closest<HTMLElement>('.ion-page');
  if (!host) return undefined;
  const b = button.getBoundingClientRect();
  const h = host.getBoundingClientRect();
  const height = entries * menuRowHeight + 12;
  const right = h.right - b.right + 4;
  const below = b.top - h.top + 4;
  const style: CSSProperties = below + height <= h.height ? { top: below, right } : { bottom: h.bottom - b.bottom + 4, right };
  return { host, style };
}

/**
 * The three-dot button at the end of a card's first row and the menu it opens.
 * The menu is drawn over the whole page (not inside the card), so no later card
 * covers it; a tap beside it or the system Back closes it.
 */
export function CardMenu({ entries, onPick }: { entries: readonly MenuEntry[]; onPick: (value: string) => void }): ReactElement {
  const [place, setPlace] = useState<MenuPlace | undefined>(undefined);
  const close = useCallback(() => {
    setPlace(undefined);
    return true;
  }, []);
  useBackGuard(place ? close : undefined);
  return (
    <div className={styles.menuAnchor}>
      <button
        type="button"
        className={`${styles.menuButton} ion-activatable`}
        aria-label="More options"
        aria-haspopup="menu"
        onClick={(e) => setPlace(placeMenu(e.currentTarget, entries.length))}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {place &&
        createPortal(
          <>
            <div className={styles.menuScrim} onClick={close} />
            <div className={styles.menu} role="menu" style={place.style}>
              {entries.map((e) => (
                <button
                  key={e.value}
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  onClick={() => {
                    setPlace(undefined);
                    onPick(e.value);
                  }}
                >
                  {e.label}
                </button>
              ))}
            </div>
          </>,
          place.host,
        )}
    </div>
  );
}

/** The floating add button in the lower end corner. */
export function AddButton({ onTap, icon }: { onTap: () => void; icon?: ReactNode }): ReactElement {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton aria-label="Add" onClick={onTap}>
        {icon ?? <IonIcon icon={add} aria-hidden="true" />}
      </IonFabButton>
    </IonFab>
  );
}

/**
 * A card of a list: white, rounded, with a shadow; named for screen readers by its title.
 * With `ripple`, a touch on the card draws the touch ripple and does nothing more
 * (its three-dot button takes its own touches).
 */
export function Card({ name, ripple, children }: { name: string; ripple?: boolean; children: ReactNode }): ReactElement {
  return (
    <div className={styles.cardSpace}>
      <div className={ripple ? `${styles.card} ${styles.rippleCard} ion-activatable` : styles.card} role="group" aria-label={name}>
        {children}
        {ripple && <IonRippleEffect />}
      </div>
    </div>
  );
}

/** The form's button: the primary button face in a tap area. */
export function FormButton({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <ButtonView label={label} />
    </button>
  );
}

/** A confirmation with "NO" and "YES"; "YES" closes it, then runs `onYes`. A tap beside it is a "NO". */
export function showConfirmDialog(context: BuildContext, title: string, message: string, onYes: () => void): void {
  context.overlays.alert({ title, message, buttons: [{ text: 'NO' }, { text: 'YES', handler: onYes }] });
}

/** A form screen: the back arrow, the title, and the entries in a scrolling column. */
export function FormPage({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <MenuPage title={title} backArrow>
      <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </MenuPage>
  );
}
