// What the two registration steps share: the registration record's entries,
// copied field by field, and the labelled fields with their error lines.
import type { ReactElement } from 'react';
import type { FormState } from '../initial/formState';
import { WarrantyDetailsPojo } from '../pojo/warrantyDetailsPojo';
import { AccountTitleHead, ApplicationFormTitle } from '../views/views';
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

function ErrorLine({ error }: { error: string | undefined }): ReactElement | null {
  if (error === undefined) return null;
  return (
    <div className={styles.error} role="alert">
      {error}
    </div>
  );
}

export interface TypedFieldProps {
  caption: string;
  /** The sample after "eg." in the hint. */
  example: string;
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
}

/** A labelled outlined text field whose hint is "eg." and a sample. */
export function TypedField({ caption, example, value, error, onChange }: TypedFieldProps): ReactElement {
  return (
    <div>
      <div className={styles.caption}>
        <ApplicationFormTitle text={caption} />
      </div>
      <input
        className={styles.input}
        type="text"
        aria-label={caption}
        aria-invalid={error !== undefined}
        placeholder={`eg.${example}`}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <ErrorLine error={error} />
    </div>
  );
}

export interface PickerFieldProps {
  caption: string;
  hint: string;
  value: string;
  error: string | undefined;
  onTap: () => void;
}

/** A labelled field that cannot be typed in: a tap on it opens its picker. */
export function PickerField({ caption, hint, value, error, onTap }: PickerFieldProps): ReactElement {
  return (
    <div>
      <div className={styles.caption}>
        <ApplicationFormTitle text={caption} />
      </div>
      <div className={styles.picker} role="button" tabIndex={0} aria-label={caption} onClick={onTap}>
        <input
          className={styles.input}
          type="text"
          disabled
          aria-label={caption}
          aria-invalid={error !== undefined}
          placeholder={hint}
          value={value}
          readOnly
        />
      </div>
      <ErrorLine error={error} />
    </div>
  );
}
