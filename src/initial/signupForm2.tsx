// Registration page 2, "BUSINESS LOCATION": the company address, with the
// country chosen from the server's list in a full-height sheet.
import { useCallback, type ReactElement } from 'react';
import { page } from '../platform/page';
import { useScreenState } from '../platform/screenState';
import type { BuildContext } from '../platform/services';
import type { RegisterFormPojo } from '../pojo/registerformpojo';
import { CountryApi } from '../utils/api/auth';
import { none, required } from './formState';
import {
  BottomSheet, ChoiceField, Heading, LabelledField, memberText, RegistrationPage, SignUpFrame,
  type RegistrationProps,
} from './signupFrame';
import { SignUpForm3 } from './signupForm3';

type Field = 'address1' | 'address2' | 'city' | 'state' | 'postalCode' | 'country';

/**
 * Keeps the loaded countries apart from the list on display, so a load that finishes while the
 * sheet is open does not change the rows under the user's finger.
 */
export class _SignUpForm2 extends RegistrationPage<RegistrationProps, Field> {
  /** The countries of the sheet (maps with "name"); empty until the load succeeds. */
  countryList: readonly unknown[] = [];
  /** The list of the open country sheet, as it stood when the sheet opened. */
  sheetList: readonly unknown[] | undefined;

  constructor(widget: RegistrationProps) {
    super(widget, widget.registerFormPojo, {
      address1: required,
      address2: none,
      city: required,
      state: required,
      postalCode: required,
      country: required,
    });
    const r = this.registerFormPojo;
    // The country is left out here because it needs a default, which the next statement supplies.
    this.loadTexts(['address1', 'address2', 'city', 'state', 'postalCode']);
    // An undefined or empty country becomes 'India', while a stored 'Nepal' stays. The spelling
    // matters beyond this page: page 3 compares the stored country with exactly this text to
    // decide whether to show its GSTIN field.
    this.form.set('country', r.country !== undefined && r.country !== '' ? r.country : 'India');
  }

  override initState(): void {
    // Not awaited, so the page can be filled in while the countries load.
    void this.loadCountry();
  }

  /** Loads the countries once; the page does not redraw for it. */
  async loadCountry(): Promise<void> {
    const result = await CountryApi();
    // Any result that is not an array leaves the list as it was. A sheet opened before the load
    // ends therefore has no rows, and must be closed and opened again to show the countries.
    if (Array.isArray(result)) this.countryList = result;
  }

  /**
   * Holding a list is what makes the sheet visible. An empty array is still truthy in the render,
   * so the sheet opens even when it has no rows.
   */
  _showBottomSheetView(list: readonly unknown[]): void {
    this.setState(() => {
      this.sheetList = list;
    });
  }

  closeSheet(): void {
    this.setState(() => {
      this.sheetList = undefined;
    });
  }

  /** A row of the country sheet: its name becomes the country, and the sheet closes. */
  pickCountry(entry: unknown): void {
    // Both changes share one state update, so the new country and the closed sheet appear
    // together.
    this.setState(() => {
      this.form.set('country', memberText(entry, 'name'));
      this.sheetList = undefined;
    });
  }

  pageCopy(): RegisterFormPojo {
    const r = this.registerFormPojo.copy();
    // The country joins the list here although it is loaded separately, so the default 'India' is
    // stored even if the user never opens the sheet.
    this.storeTexts(r, ['address1', 'address2', 'city', 'state', 'postalCode', 'country']);
    return r;
  }

  async _loginBtn(context: BuildContext): Promise<void> {
    if (!this.validateForm()) return;
    await this.openNext(context, page('SignUpForm3', SignUpForm3, { registerFormPojo: this.pageCopy() }));
  }
}

export function SignUpForm2(props: RegistrationProps): ReactElement {
  const state = useScreenState((w: RegistrationProps) => new _SignUpForm2(w), props);
  // Keeps the same function between renders for as long as the state object is the same.
  const closeSheet = useCallback(() => state.closeSheet(), [state]);
  // The row texts and the pick handler must use one and the same array, because the sheet reports
  // just an index: a tap on index 2 is resolved as list[2].
  const list = state.sheetList;
  return (
    <SignUpFrame
      step={2}
      buttonLabel="Next"
      onChevron={() => void state._back()}
      onButton={() => void state._loginBtn(state.context)}
      sheet={
        list && (
          <BottomSheet
            title="Select Country"
            full
            entries={list.map((c) => memberText(c, 'name'))}
            onPick={(i) => state.pickCountry(list[i])}
            onClose={closeSheet}
          />
        )
      }
    >
      <Heading text="BUSINESS LOCATION" />
      <LabelledField page={state} name="address1" caption="Address Line 1" />
      <LabelledField page={state} name="address2" caption="Address Line 2 (Optional)" />
      <LabelledField page={state} name="city" caption="Town / City" />
      <LabelledField page={state} name="state" caption="State / Province" />
      <LabelledField page={state} name="postalCode" caption="Postal Code / Zip" />
      <ChoiceField
        caption="Country"
        value={state.form.text('country')}
        error={state.form.error('country')}
        onTap={() => state._showBottomSheetView(state.countryList)}
      />
    </SignUpFrame>
  );
}
