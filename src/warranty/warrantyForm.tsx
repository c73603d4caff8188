// What the two registration steps share: the registration record's entries,
// copied field by field, and the labelled fields with their error lines.
import type { ReactElement, ReactNode } from 'react';
import { FormState, required, type Check } from '../initial/formState';
import { State } from '../platform/screenState';
import { WarrantyDetailsPojo } from '../pojo/warrantyDetailsPojo';
import { AccountTitleHead, ApplicationFormTitle, ButtonView } from '../views/views';
import styles from './warranty.module.css';

/** The entries of the first step, in screen order. */
export const firstStepFields = [
  'serial_no', 'product_name', 'installation_date', 'company_name', 'contact_name', 'phone', 'email',
] as const;
/** The address entries of the second step, in screen order. */
export const addressFields = ['address', 'city', 'state', 'postal_code', 'country'] as const;

export type FirstStepField = (typeof firstStepFields)[number];
export type AddressField = (typeof addressFields)[number];
type Entry = FirstStepField | AddressField;

/** A new registration record whose thirteen entries are the empty text. */
export function emptyRegistration(): WarrantyDetailsPojo {
  const r = new WarrantyDetailsPojo();
  r.id = '';
  for (const key of [...firstStepFields, ...addressFields]) r[key] = '';
  return r;
}

/**
 * A new record: `id` and the entries of `base`, then `fields` taken from the
 * form as they stand. The warranty period and status stay absent.
 */
export function copyRegistration<K extends Entry>(
  base: WarrantyDetailsPojo,
  form: FormState<K>,
  fields: readonly K[],
): WarrantyDetailsPojo {
  const r = new WarrantyDetailsPojo();
  r.id = base.id;
  for (const key of [...firstStepFields, ...addressFields]) r[key] = base[key];
  for (const key of fields) r[key] = form.text(key);
  return r;
}

/** Fills the form's fields from the record's entries of the same name. */
export function loadRegistration<K extends Entry>(form: FormState<K>, record: WarrantyDetailsPojo, fields: readonly K[]): void {
  for (const key of fields) form.set(key, record[key] ?? '');
}

export function SectionHead({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.section}>
      <AccountTitleHead text={text} />
    </div>
  );
}

/** What a registration step offers its fields: the form and the typing into it. */
export interface FormPage<K extends string> {
  readonly form: FormState<K>;
  type(key: K, text: string): void;
}

/** The state of a registration step: its fields, each of which must not be empty. */
export abstract class RegistrationStep<W, K extends string> extends State<W> implements FormPage<K> {
  readonly form: FormState<K>;

  constructor(widget: W, fields: readonly K[]) {
    super(widget);
    this.form = new FormState(Object.fromEntries(fields.map((key) => [key, required])) as Record<K, Check>);
  }

  get autoValidate(): boolean {
    return this.form.autoValidate;
  }

  type(key: K, text: string): void {
    this.setState(() => this.form.set(key, text));
  }

  /** Runs every check at once; a failure turns `autoValidate` on. */
  protected validateForm(): boolean {
    let valid = false;
    this.setState(() => {
      valid = this.form.submit();
    });
    return valid;
  }
}

function ErrorLine({ error }: { error: string | undefined }): ReactElement | null {
  if (error === undefined) return null;
  return (
    <div className={styles.error} role="alert">
      {error}
    </div>
  );
}

function Caption({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.caption}>
      <ApplicationFormTitle text={text} />
    </div>
  );
}

export interface TypedFieldProps<K extends string> {
  page: FormPage<K>;
  name: K;
  caption: string;
  /** The sample after "eg." in the hint. */
  example: string;
}

/** A labelled outlined text field whose hint is "eg." and a sample. */
export function TypedField<K extends string>({ page, name, caption, example }: TypedFieldProps<K>): ReactElement {
  const error = page.form.error(name);
  return (
    <div>
      <Caption text={caption} />
      <input
        className={styles.input}
        type="text"
        aria-label={caption}
        aria-invalid={error !== undefined}
        placeholder={`eg.${example}`}
        value={page.form.text(name)}
        onChange={(e) => page.type(name, e.target.value)}
      />
      <ErrorLine error={error} />
    </div>
  );
}

export interface PickerFieldProps<K extends string> {
  form: FormState<K>;
  name: K;
  caption: string;
  hint: string;
  onTap: () => void;
}

/** A labelled field that cannot be typed in: a tap on it opens its picker. */
export function PickerField<K extends string>({ form, name, caption, hint, onTap }: PickerFieldProps<K>): ReactElement {
  const error = form.error(name);
  return (
    <div>
      <Caption text={caption} />
      <div className={styles.picker} role="button" tabIndex={0} aria-label={caption} onClick={onTap}>
        <input
          className={styles.input}
          type="text"
          disabled
          aria-label={caption}
          aria-invalid={error !== undefined}
          placeholder={hint}
          value={form.text(name)}
          readOnly
        />
      </div>
      <ErrorLine error={error} />
    </div>
  );
}

/** The scrolling form of a step, ended by its button. */
export function StepForm({ button, onButton, children }: { button: string; onButton: () => void; children: ReactNode }): ReactElement {
  return (
    <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
      {children}
      <div className={styles.button} role="button" tabIndex={0} onClick={onButton}>
        <ButtonView label={button} />
      </div>
    </form>
  );
}
