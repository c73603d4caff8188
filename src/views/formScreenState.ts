// The state of a form screen: its entries and their checks, and
// nothing of them kept once the screen has gone (password entries included).
import { State } from '../platform/screenState';
import type { FormState } from '../initial/formState';

export abstract class FormScreenState<W, K extends string> extends State<W> {
  readonly form: FormState<K>;

  constructor(widget: W, form: FormState<K>) {
    super(widget);
    this.form = form;
  }

  type(key: K, text: string): void {
    this.setState(() => this.form.set(key, text));
  }

  /**
   * Runs the checks as the button does and shows their messages: all at once,
   * or (`first`) in screen order up to the first failure. True when all pass.
   */
  protected check(first: boolean): boolean {
    let valid = false;
    this.setState(() => {
      valid = first ? this.form.validateFirst() : this.form.validate();
    });
    return valid;
  }

  override dispose(): void {
    this.form.clear();
  }
}
