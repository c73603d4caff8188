// Registration page 1, "CONTACT DETAILS": starts the registration record.
import type { ReactElement } from 'react';
import { page } from '../platform/page';
import { useScreenState } from '../platform/screenState';
import type { BuildContext } from '../platform/services';
import { RegisterFormPojo } from '../pojo/registerformpojo';
import { email, none, required } from './formState';
import { Heading, LabelledField, RegistrationPage, SignUpFrame } from './signupFrame';
import { SignUpForm2 } from './signupForm2';

export interface SignUpForm1Props {
  /** The address accepted by the e-mail check. */
  emailId: string;
}

type Field = 'company' | 'contact' | 'designation' | 'email' | 'phone' | 'website';

/**
 * Differs from the later pages in where its record comes from: it creates a fresh one, while they
 * receive the copy made by the page before.
 */
export class _SignUpForm1 extends RegistrationPage<SignUpForm1Props, Field> {
  constructor(widget: SignUpForm1Props) {
    super(widget, RegisterFormPojo.fresh(), {
      company: required,
      contact: required,
      designation: required,
      email,
      phone: required,
      website: none,
    });
    // The form exists only once super() has run, so the accepted address is put in here. It stays
    // an ordinary field that the user can edit, and it is checked again on Next.
    this.form.set('email', widget.emailId);
  }

  /**
   * Writes the texts into a copy, so the page's own record is not the object being filled. A new
   * field must be named in this list as well as in the rules above, or its text will not reach
   * page 2.
   */
  pageCopy(): RegisterFormPojo {
    const r = this.registerFormPojo.copy();
    this.storeTexts(r, ['company', 'contact', 'designation', 'email', 'phone', 'website']);
    return r;
  }

  /** Next: checks the form, then opens page 2 with the page copy. */
  async _loginBtn(context: BuildContext): Promise<void> {
    // A failed check ends the step before any copy is made or page opened.
    if (!this.validateForm()) return;
    await this.openNext(context, page('SignUpForm2', SignUpForm2, { registerFormPojo: this.pageCopy() }));
  }

  /** The chevron of page 1 drops the registration. */
  close(): void {
    // Pops without passing a result, so the page beneath receives none of the typed texts.
    this.context.nav.pop();
  }
}

export function SignUpForm1(props: SignUpForm1Props): ReactElement {
  const state = useScreenState((w: SignUpForm1Props) => new _SignUpForm1(w), props);
  return (
    <SignUpFrame
      step={1}
      buttonLabel="Next"
      onChevron={() => state.close()}
      onButton={() => void state._loginBtn(state.context)}
    >
      <Heading text="CONTACT DETAILS" />
      <LabelledField page={state} name="company" caption="Organization Name" />
      <LabelledField page={state} name="contact" caption="Contact Person Name" />
      <LabelledField page={state} name="designation" caption="Designation" />
      <LabelledField page={state} name="email" caption="Email" />
      <LabelledField page={state} name="phone" caption="Phone" />
      <LabelledField page={state} name="website" caption="Website" />
    </SignUpFrame>
  );
}
