// A page with one e-mail field whose action sends the address once it passes
// the check: the e-mail check of a registration and the password-reset request.
import { State, type AcceptedSend } from '../platform/screenState';
import { email as checkEmail } from './formState';
import { TextController } from './textController';

export abstract class EmailRequestState<W = object> extends State<W> {
  readonly emailController = new TextController();
  /** Set by a failed check or a refusal; never cleared. */
  showError = false;
  errorText = '';

  /**
   * Runs `send` for the action once `email` passes the check, otherwise shows
   * why it fails; the action stays locked as `guard` says.
   */
  protected sendChecked(action: string, email: string, send: () => Promise<void | AcceptedSend>): Promise<void> {
    return this.guard(action, async () => {
      const problem = checkEmail(email);
      if (problem !== undefined) return this.fail(problem);
      return send();
    });
  }

  protected fail(text: string): void {
    this.setState(() => {
      this.showError = true;
      this.errorText = text;
    });
  }

  type(text: string): void {
    this.setState(() => {
      this.emailController.text = text;
    });
  }

  close(): void {
    this.context.nav.pop();
  }
}
