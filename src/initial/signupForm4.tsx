// Registration page 4: sales turnover and employee strength; "Done" sends the
// whole registration. The page stands in a root of its own without the
// app's theme; its actions still use the app's page stack and overlays.
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import type { BuildContext } from '../platform/services';
import { pages } from '../pages';
import { registrationSend, type AcceptedRegistration, type RegisterFormPojo } from '../pojo/registerformpojo';
import { ResponsePojo } from '../pojo/responsePojo';
import { registerApi } from '../utils/api/auth';
import { none, required } from './formState';
import { _errorView, Caption, Heading, LabelledField, RegistrationPage, SignUpFrame, type RegistrationProps } from './signupFrame';
import styles from './signupForm4.module.css';

/**
 * Each key names both a form field and a text member of the record, so loadTexts and storeTexts
 * can copy by the same name in both directions. A key added here also needs a check in the
 * constructor. The currency is not listed, because it lives in selectedCurrency outside the form
 * and is copied by hand.
 */
const fields = ['lastYear', 'previousYear', 'briefAction', 'admin', 'account', 'sales', 'service', 'others'] as const;
type Field = (typeof fields)[number];

export class _SignUpForm4 extends RegistrationPage<RegistrationProps, Field> {
  currencyList: string[] = [];
  selectedCurrency = 'INR';
  /** The red line under the last-year row; set only by Done. */
  lastYearError = false;

  /**
   * The record handed over by the page before fills the form here, so a return to this page shows
   * what was entered earlier. `lastYear` gets `none` while the other seven fields get `required`:
   * its row comes from dropDownView, which shows no form message, and _loginBtn tests it
   * separately.
   */
  constructor(widget: RegistrationProps) {
    super(widget, widget.registerFormPojo, {
      lastYear: none,
      previousYear: required,
      briefAction: required,
      admin: required,
      account: required,
      sales: required,
      service: required,
      others: required,
    });
    this.currencyList = ['INR', 'USD'];
    const r = this.registerFormPojo;
    this.loadTexts(fields);
    // An absent or empty currency keeps the initial 'INR'; a record that holds 'USD' selects
    // 'USD'.
    if (r.lastYearCurrency !== undefined && r.lastYearCurrency !== '') this.selectedCurrency = r.lastYearCurrency;
  }

  selectCurrency(currency: string): void {
    this.setState(() => {
      this.selectedCurrency = currency;
    });
  }

  /**
   * Both ways out of the page use this: _back hands the result to the page before, and _loginBtn
   * sends it. The fields are written into a copy, so registerFormPojo itself is not assigned to
   * here.
   */
  pageCopy(): RegisterFormPojo {
    const r = this.registerFormPojo.copy();
    this.storeTexts(r, fields);
    r.lastYearCurrency = this.selectedCurrency;
    return r;
  }

  /**
   * "Done": checks, then sends the registration; a second tap while it is under way is ignored.
   * Once the server has accepted the registration, "Done" shows "Thanks !" again and sends nothing
   * (the dialog can be closed by the system Back).
   */
  _loginBtn(context: BuildContext): Promise<void> {
    return this.guard('done', async () => {
      const sent = registrationSend(this.registerFormPojo);
      if (sent.accepted) {
        this.showAlertDialog(sent.accepted, context);
        return this.accepted();
      }
      if (!this.validateForm()) return;
      this.setState(() => {
        this.lastYearError = this.form.text('lastYear') === '';
      });
      if (this.lastYearError) return;
      const result = await registerApi(this.pageCopy(), context);
      if (!(result instanceof ResponsePojo)) return;
      sent.accepted = result;
      this.showAlertDialog(result, context);
      return this.accepted();
    });
  }

  /**
   * "Thanks !" with the server's message; a tap outside does not close it.
   * "OK" opens the login screen over the dialog, which stays open beneath it:
   * Back from the login screen shows the dialog over this page again.
   */
  showAlertDialog(reply: AcceptedRegistration, context: BuildContext = this.context): void {
    context.overlays.alert({
      title: 'Thanks !',
      message: reply.statusMessage ?? '',
      dismissible: false,
      buttons: [{ text: 'OK', pushesPage: () => context.nav.push(pages.LoginView({})) }],
    });
  }

  /**
   * Both controls take their value from the state and write back through setState, by
   * selectCurrency or `type`. The red line is not part of this row; SignUpForm4 draws it beneath.
   */
  dropDownView(): ReactElement {
    return (
      <div className={styles.row}>
        <select
          className={styles.currency}
          aria-label="Currency"
          value={this.selectedCurrency}
          onChange={(e) => this.selectCurrency(e.target.value)}
        >
          {this.currencyList.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
        <input
          className={styles.amount}
          type="text"
          aria-label="Last Year Sales Turnover"
          placeholder="Enter here"
          value={this.form.text('lastYear')}
          onChange={(e) => this.type('lastYear', e.target.value)}
        />
      </div>
    );
  }
}

export function SignUpForm4(props: RegistrationProps): ReactElement {
  const state = useScreenState((w: RegistrationProps) => new _SignUpForm4(w), props);
  return (
    <div className={`untheme ${styles.root}`}>
      <SignUpFrame
        step={4}
        buttonLabel="Done"
        onChevron={() => void state._back()}
        onButton={() => void state._loginBtn(state.context)}
      >
        <Heading text="SALES TURNOVER FOR LAST 2 YEARS" />
        <Caption text="Last Year Sales Turnover" />
        {state.dropDownView()}
        {state.lastYearError && _errorView()}
        <LabelledField page={state} name="previousYear" caption="Prior to Last Year Sales Turnover" />
        <LabelledField
          page={state}
          name="briefAction"
          caption="Describe your key strength to promote our products"
          lines={3}
        />
        <Heading text="EMPLOYEE STRENGTH" />
        <LabelledField page={state} name="admin" caption="Admin" />
        <LabelledField page={state} name="account" caption="Accounts" />
        <LabelledField page={state} name="sales" caption="Sales" />
        <LabelledField page={state} name="service" caption="Service" />
        <LabelledField page={state} name="others" caption="Other Department" />
      </SignUpFrame>
    </div>
  );
}
