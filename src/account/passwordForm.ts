// The state of a password form: its entries, checked one message at a time
// in screen order, and emptied when the screen leaves.
import { State } from '../platform/screenState';
import type { FormState } from '../initial/formState';

export abstract class PasswordFormState<W, K extends string> extends State<W> {
  readonly form: FormState<K>;

  constructor(widget: W, form: FormState<K>) {
    super(widget);
    this.form = form;
  }

  type(key: K, text: string): void {
    this.setState(() => this.form.set(key, text));
  }

  /** Runs the checks: the first failure shows its message; when all pass no message is left. */
  protected checkFirst(): boolean {
    let valid = false;
    this.setState(() => {
      valid = this.form.validateFirst();
    });
    return valid;
  }

  /** Passwords are not kept once the screen has gone. */
  override dispose(): void {
    this.form.clear();
  }
}
