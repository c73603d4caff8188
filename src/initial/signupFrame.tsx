// The frame that the four registration pages share: the "Sign Up" bar with
// the back chevron and the step label, the white scrolling form, captions
// above the fields, the labelled text field with its check, the choice
// field, the red error line, the bottom sheets and the round Next / Done
// button; and the record chain by which the registration record passes from
// page to page as page copies.
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, caretDown, chevronBack } from 'ionicons/icons';
import { useBackGuard } from '../platform/nav';
import { State } from '../platform/screenState';
import type { BuildContext, Page } from '../platform/services';
import { RegisterFormPojo } from '../pojo/registerformpojo';
import { AccountTitleHead, ApplicationFormTitle, AppBarTitle, ButtoRoundView } from '../views/views';
import { emptyText, FormState, type Check } from './formState';
import styles from './signupFrame.module.css';

/** What pages 2 to 4 are made with: the page copy of the page before. */
export interface RegistrationProps {
  registerFormPojo: RegisterFormPojo;
}

/** The members of the registration record that hold one text. */
export type TextMember = {
  [P in keyof RegisterFormPojo]-?: RegisterFormPojo[P] extends string | undefined ? P : never;
}[keyof RegisterFormPojo];

/** The state of a registration page: its record, its form, and the chain steps. */
export abstract class RegistrationPage<W, K extends string> extends State<W> {
  /** The record this page was made with, replaced by a record that the next page hands back. */
  registerFormPojo: RegisterFormPojo;
  readonly form: FormState<K>;

  constructor(widget: W, record: RegisterFormPojo, checks: Record<K, Check>) {
    super(widget);
    this.registerFormPojo = record;
    this.form = new FormState(checks);
  }

  get autoValidate(): boolean {
    return this.form.autoValidate;
  }

  /** Fills these fields from the record's members of the same name; an absent one as the empty text. */
  protected loadTexts(keys: readonly (K & TextMember)[]): void {
    for (const key of keys) this.form.set(key, this.registerFormPojo[key] ?? '');
  }

  /** Writes the texts of these fields into the record's members of the same name. */
  protected storeTexts(record: RegisterFormPojo, keys: readonly (K & TextMember)[]): void {
    for (const key of keys) record[key] = this.form.text(key);
  }

  /** A new record: this page's record with the page's own fields as they stand now. */
  abstract pageCopy(): RegisterFormPojo;

  /** Typing in a field. */
  type(key: K, text: string): void {
    this.setState(() => this.form.set(key, text));
  }

  /** Runs every check of the form; a failure turns `autoValidate` on. */
  protected validateForm(): boolean {
    const valid = this.form.validate();
    if (!valid) {
      this.setState(() => {
        this.form.autoValidate = true;
      });
    }
    return valid;
  }

  /** Pushes the next page and keeps the record it hands back by its chevron. */
  protected async openNext(context: BuildContext, next: Page): Promise<void> {
    const result = await context.nav.push(next);
    if (result instanceof RegisterFormPojo) this.registerFormPojo = result;
  }

  /** The back chevron of pages 2 to 4: closes the page with its page copy, without checks. */
  async _back(): Promise<void> {
    this.context.nav.pop(this.pageCopy());
  }
}

/** The text of a list entry's member, or "" when the entry holds no text there. */
export function memberText(entry: unknown, key: string): string {
  if (typeof entry !== 'object' || entry === null) return '';
  const value = (entry as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

export interface FrameProps {
  step: number;
  buttonLabel: 'Next' | 'Done';
  onChevron: () => void;
  onButton: () => void;
  children: ReactNode;
  /** A bottom sheet open over the page. */
  sheet?: ReactNode;
}

export function SignUpFrame({ step, buttonLabel, onChevron, onButton, children, sheet }: FrameProps): ReactElement {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <button type="button" aria-label="Back" className={styles.chevronButton} onClick={onChevron}>
              <IonIcon icon={chevronBack} className={styles.chevron} aria-hidden="true" />
            </button>
          </IonButtons>
          <div className={styles.title}>
            <AppBarTitle title="Sign Up" />
          </div>
          <div slot="end" className={styles.step}>
            {`${step}/4`}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        <form className={styles.body} noValidate onSubmit={(e) => e.preventDefault()}>
          {children}
          <div className={styles.roundTap} onClick={onButton}>
            <ButtoRoundView label={buttonLabel} />
          </div>
        </form>
      </IonContent>
      {sheet}
    </>
  );
}

export function Heading({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.heading}>
      <AccountTitleHead text={text} />
    </div>
  );
}

/** The caption above a field. */
export function Caption({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.caption}>
      <ApplicationFormTitle text={text} />
    </div>
  );
}

/** The red message line under a field ("Can't be empty" unless another text is given). */
export function _errorView(text: string = emptyText): ReactElement {
  return (
    <div className={styles.errorView} role="alert">
      {text}
    </div>
  );
}

/** A screen state whose form the labelled field shows and types into. */
export interface TypedForm<K extends string> {
  readonly form: FormState<K>;
  type(key: K, text: string): void;
}

export interface FieldProps<K extends string> {
  page: TypedForm<K>;
  name: K;
  caption: string;
  /** Three lines for the key strength of page 4. */
  lines?: number;
}

/**
 * The labelled text field: outlined, hint "Enter here...", the ordinary
 * keyboard, and under it the message of its check.
 */
export function LabelledField<K extends string>({ page, name, caption, lines }: FieldProps<K>): ReactElement {
  const error = page.form.error(name);
  const common = {
    'aria-label': caption,
    'aria-invalid': error !== undefined,
    placeholder: 'Enter here...',
    value: page.form.text(name),
  };
  return (
    <div className={styles.field}>
      <Caption text={caption} />
      {lines && lines > 1 ? (
        <textarea
          {...common}
          className={`${styles.input} ${styles.multiline}`}
          rows={lines}
          onChange={(e) => page.type(name, e.target.value)}
        />
      ) : (
        <input
          {...common}
          className={styles.input}
          type="text"
          onChange={(e) => page.type(name, e.target.value)}
        />
      )}
      {error !== undefined && (
        <div className={styles.fieldError} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

export interface ChoiceFieldProps {
  caption: string;
  value: string;
  onTap: () => void;
  /** A message of the form under the field (page 2's country). */
  error?: string;
  /** Shown while nothing is chosen (default "Please select"). */
  hint?: string;
  /** The frame of the field where a form draws it its own way. */
  frameClass?: string;
}

/** A field that cannot be typed in: a tap anywhere on it opens its choice. */
export function ChoiceField({ caption, value, onTap, error, hint = 'Please select', frameClass }: ChoiceFieldProps): ReactElement {
  return (
    <div className={styles.field}>
      <Caption text={caption} />
      <div className={frameClass ?? styles.choice} role="button" aria-label={caption} tabIndex={0} onClick={onTap}>
        <input
          className={styles.choiceText}
          type="text"
          disabled
          aria-label={caption}
          placeholder={hint}
          value={value}
          readOnly
        />
        <IonIcon icon={caretDown} className={styles.choiceArrow} aria-hidden="true" />
      </div>
      {error !== undefined && (
        <div className={styles.fieldError} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

export interface SheetProps {
  title: string;
  /** Takes the full height of the screen, with a back arrow in its band. */
  full?: boolean;
  /** One tappable row per text; `children` take their place when given. */
  entries?: readonly string[];
  onPick?: (index: number) => void;
  onClose: () => void;
  children?: ReactNode;
}

/** A modal bottom sheet over the page; a tap outside it or the system Back closes it. */
export function BottomSheet({ title, full, entries = [], onPick, onClose, children }: SheetProps): ReactElement {
  const guard = useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
  useBackGuard(guard);
  return (
    <div className={styles.sheetHost}>
      <div className={styles.scrim} onClick={onClose} />
      <div className={`${styles.sheet} ${full ? styles.sheetFull : ''}`} role="dialog" aria-label={title}>
        <div className={`${styles.band} ${full ? styles.bandFull : ''}`}>
          {full && (
            <button type="button" className={styles.bandBack} aria-label="Close" onClick={onClose}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
          <div className={styles.bandTitle}>{title}</div>
        </div>
        <div className={styles.sheetList}>
          {children ??
            entries.map((entry, i) => (
              <button key={i} type="button" className={styles.sheetRow} onClick={() => onPick?.(i)}>
                {entry}
              </button>
            ))}
        </div>
      </div>
    </div>
  );
}
