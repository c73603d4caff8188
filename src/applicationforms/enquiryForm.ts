// The state of an enquiry form: the entries, the chosen options and the ticks,
// and the submission of the sending forms.
import { State } from '../platform/screenState';
import type { ApplicationModel } from '../pojo/applicationModel';
import { applicationFormApi } from '../utils/api';
import { showAlertDialog } from '../utils/showmsg';
import type { FormDeclaration } from './formData';

export interface EnquiryFormProps {
  /** The application a sending form is about; the display-only forms have none. */
  application?: ApplicationModel;
}

export class _EnquiryForm extends State<EnquiryFormProps> {
  /** Each item's text as typed, by the item's index; fields only. */
  readonly entries = new Map<number, string>();
  /** Each choice group's chosen option, by the item's index. */
  readonly choices = new Map<number, string>();
  /** The ticked boxes of each check-box row, by the item's index. */
  readonly ticks = new Map<number, ReadonlySet<string>>();

  constructor(
    widget: EnquiryFormProps,
    readonly declaration: FormDeclaration,
  ) {
    super(widget);
  }

  entry(index: number): string {
    return this.entries.get(index) ?? '';
  }

  /** The chosen option of a group; "" while none is. */
  choice(index: number): string {
    return this.choices.get(index) ?? '';
  }

  ticked(index: number, option: string): boolean {
    return this.ticks.get(index)?.has(option) ?? false;
  }

  type(index: number, text: string): void {
    this.setState(() => this.entries.set(index, text));
  }

  /** Chooses an option; a group can be switched to another option but never cleared. */
  choose(index: number, option: string): void {
    if (this.choice(index) === option) return;
    this.setState(() => this.choices.set(index, option));
  }

  /** Sets one check box of a row; the boxes of a row are independent. */
  tick(index: number, option: string, on: boolean): void {
    const next = new Set(this.ticks.get(index));
    if (on) next.add(option);
    else next.delete(option);
    this.setState(() => this.ticks.set(index, next));
  }

  /** The captions sent, in screen order: every field and choice group. */
  captions(): string[] {
    const out: string[] = [];
    for (const item of this.declaration.items) if (item.kind === 'field' || item.kind === 'choice') out.push(item.caption);
    return out;
  }

  /** The values sent, in the captions' order: trimmed entries and chosen options ("" when none). */
  values(): string[] {
    const out: string[] = [];
    this.declaration.items.forEach((item, i) => {
      if (item.kind === 'field') out.push(this.entry(i).trim());
      else if (item.kind === 'choice') out.push(this.choice(i));
    });
    return out;
  }

  /** Sends the enquiry and thanks the partner; the display-only forms do nothing. */
  submitForm(): Promise<void> {
    const application = this.widget.application;
    if (!this.declaration.sends || !application) return Promise.resolve();
    return this.guard('submit', async () => {
      const result = await applicationFormApi(this.context, application, this.captions(), this.values());
      if (result !== '200' || this.hasLeft) return;
      // Locked until the thank-you dialog has closed (its "OK" closes the form as well).
      showAlertDialog(this.context);
      return this.accepted();
    });
  }
}
