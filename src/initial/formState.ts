// The form of a sign-in or registration page: its text fields, the check of
// each, and `autoValidate`. Validating runs every check at once; once
// `autoValidate` is on, every change of any field runs them all again, so
// the messages follow the typing. `validateFirst` is the other style: the
// checks run in field order and only the first failure shows its message,
// which stays until the next check, or (`hideOnPass`) until its own field
// passes; it then comes back only with the next check.
import { isEmail } from './emailPattern';

/**
 * A field's check: the message to show, or undefined when the text passes.
 * `textOf` gives another field's text, for checks that compare two fields.
 */
export type Check = (text: string, textOf?: (key: string) => string) => string | undefined;

export const emptyText = "Can't be empty";
export const invalidEmailText = 'Invalid email id';
/** The red of the error lines under fields. */
export const errorRed = '#F44336';

/** The empty text fails; every other text passes, blanks included. */
export const required: Check = (text) => (text.length === 0 ? emptyText : undefined);

/** The empty text fails, then the e-mail pattern at the start of the text. */
export const email: Check = (text) => {
  if (text.length === 0) return emptyText;
  return isEmail(text) ? undefined : invalidEmailText;
};

/** A field that is always accepted. */
export const none: Check = () => undefined;

export const mismatchText = "Password doesn't match";

/** Required, and exactly the text of the field `other` (case and blanks count). */
export function matches(other: string): Check {
  return (text, textOf) => {
    if (text.length === 0) return emptyText;
    return text === textOf?.(other) ? undefined : mismatchText;
  };
}

export interface FormOptions {
  /** A field's message goes as soon as its text passes the field's check. */
  hideOnPass?: boolean;
}

export class FormState<K extends string> {
  private readonly texts: Record<K, string>;
  private readonly checks: Record<K, Check>;
  private readonly shown: Partial<Record<K, string>> = {};
  private readonly hideOnPass: boolean;
  /** Off until a failed validation; never turned off again. */
  autoValidate = false;

  constructor(checks: Record<K, Check>, { hideOnPass = false }: FormOptions = {}) {
    this.checks = checks;
    this.hideOnPass = hideOnPass;
    const texts = {} as Record<K, string>;
    for (const key of Object.keys(checks) as K[]) texts[key] = '';
    this.texts = texts;
  }

  /** The field's text, as typed. */
  text(key: K): string {
    return this.texts[key];
  }

  /**
   * Sets a field's text; with `autoValidate` on, every field is checked again.
   * With `hideOnPass`, the field's own message goes once the text passes.
   */
  set(key: K, text: string): void {
    this.texts[key] = text;
    if (this.autoValidate) this.runChecks();
    else if (this.hideOnPass && this.shown[key] !== undefined && this.checks[key](text, this.textOf) === undefined) {
      delete this.shown[key];
    }
  }

  /** The message shown under the field, if any. */
  error(key: K): string | undefined {
    return this.shown[key];
  }

  /** Runs every check; the failing fields show their messages. True when all pass. */
  validate(): boolean {
    return this.runChecks();
  }

  /**
   * Runs the checks in field order up to the first that fails: that field alone
   * shows its message, every other message goes. True when all pass (no message).
   */
  validateFirst(): boolean {
    let failed = false;
    for (const key of Object.keys(this.checks) as K[]) {
      const message = failed ? undefined : this.checks[key](this.texts[key], this.textOf);
      if (message === undefined) delete this.shown[key];
      else {
        this.shown[key] = message;
        failed = true;
      }
    }
    return !failed;
  }

  /** Empties every field and removes every message. */
  clear(): void {
    for (const key of Object.keys(this.checks) as K[]) {
      this.texts[key] = '';
      delete this.shown[key];
    }
  }

  private readonly textOf = (key: string): string => this.texts[key as K] ?? '';

  /** Validates as a form's button does: a failure turns `autoValidate` on. True when all pass. */
  submit(): boolean {
    const valid = this.runChecks();
    if (!valid) this.autoValidate = true;
    return valid;
  }

  private runChecks(): boolean {
    let valid = true;
    for (const key of Object.keys(this.checks) as K[]) {
      const message = this.checks[key](this.texts[key], this.textOf);
      if (message === undefined) delete this.shown[key];
      else {
        this.shown[key] = message;
        valid = false;
      }
    }
    return valid;
  }
}
