// Registration page 3: the organisation profile and the region of the
// dealership sought. Seven fields are choices (the "Select Type" sheet and
// the pickers); the page keeps the chosen ids beside the shown names, and
// each such field shows its own red line, driven by a flag that Next sets.
import { useCallback, type ReactElement } from 'react';
import { page } from '../platform/page';
import { useScreenState } from '../platform/screenState';
import type { BuildContext, Page } from '../platform/services';
import { GetidAndName } from '../pojo/GetidAndName';
import { GetTwoList } from '../pojo/GetTwoList';
import type { RegisterFormPojo } from '../pojo/registerformpojo';
import { ApplicationMulti } from './applicationMulti';
import { ApplicationSingle } from './applicationSingle';
import { CityMulti } from './cityMulti';
import { CountrySingle } from './countrySingle';
import { none, required } from './formState';
import { IndustryMulti } from './industryMulti';
import {
  _errorView, BottomSheet, ChoiceField, Heading, LabelledField, RegistrationPage, SignUpFrame,
  type RegistrationProps,
} from './signupFrame';
import { SignUpForm4 } from './signupForm4';
import { StateMulti } from './stateMulti';

type Field =
  | 'establishYear' | 'noOfBranches' | 'businessActivity' | 'businessType' | 'gstin' | 'industry'
  | 'primaryApplication' | 'secondaryApplication' | 'otherApplication' | 'whereCountry' | 'whereState'
  | 'whereCity';

/** The kind text of a choice field, which decides what a tap on it opens. */
export type ChoiceKind = 'business' | 'industry' | 'application' | 'multiapplication' | 'country' | 'state' | 'city';

/** The fields that are the record's texts as they stand; the others show chosen names. */
const textFields = [
  'establishYear', 'noOfBranches', 'businessActivity', 'businessType', 'gstin', 'primaryApplication', 'whereCountry',
  'otherApplication',
] as const;

/**
 * Gives the text shown for a multiple choice: ['Pune', 'Nashik'] becomes 'Pune, Nashik'. An empty
 * list gives '', which the flags on Next and the city check rely on to mean that nothing is
 * chosen.
 */
const joined = (names: readonly string[]) => names.join(', ');

/**
 * Holds each choice twice: as text in the form, for display and the empty checks, and as ids, with
 * names for the multiple choices, for the pickers and the record. Whatever changes one side must
 * change the other in the same step, or the page shows something other than what it stores.
 */
export class _SignUpForm3 extends RegistrationPage<RegistrationProps, Field> {
  primaryApplicationId = '';
  whereCountryId = '';
  industryIds: string[] = [];
  industryNames: string[] = [];
  secondaryApplicationIds: string[] = [];
  secondaryApplicationNames: string[] = [];
  whereStateIds: string[] = [];
  whereStateNames: string[] = [];
  whereCityIds: string[] = [];
  whereCityNames: string[] = [];

  /**
   * These flags drive the red lines under the choice fields and GSTIN. They start false, so a
   * newly opened page shows no errors, and Next works them out again from the texts.
   */
  businessTypeError = false;
  gstinError = false;
  industryError = false;
  primaryApplicationError = false;
  secondaryApplicationError = false;
  whereCountryError = false;
  whereStateError = false;
  whereCityError = false;

  /** The entries of the open "Select Type" sheet. */
  typeSheet: string[] | undefined;

  constructor(widget: RegistrationProps) {
    // The typed fields that must be filled use the form's own rule. The choice fields and GSTIN
    // take none here because _loginBtn checks them through the flags.
    super(widget, widget.registerFormPojo, {
      establishYear: required,
      noOfBranches: required,
      businessActivity: required,
      businessType: none,
      gstin: none,
      industry: none,
      primaryApplication: none,
      secondaryApplication: none,
      otherApplication: none,
      whereCountry: none,
      whereState: none,
      whereCity: none,
    });
    const r = this.registerFormPojo;
    const f = this.form;
    this.loadTexts(textFields);
    // The shown names came in with loadTexts; the ids behind them are not form texts and need
    // restoring separately, with '' standing for no choice.
    this.primaryApplicationId = r.primaryApplicationId ?? '';
    this.whereCountryId = r.whereCountryId ?? '';
    // The names decide whether a saved choice is restored, and missing ids then count as an empty
    // list. The entries are pushed into this page's own arrays, so the record's arrays are not
    // shared with it.
    if (r.industryNames) {
      f.set('industry', joined(r.industryNames));
      this.industryIds.push(...(r.industryIds ?? []));
      this.industryNames.push(...r.industryNames);
    }
    if (r.secondaryApplicationNames) {
      f.set('secondaryApplication', joined(r.secondaryApplicationNames));
      this.secondaryApplicationIds.push(...(r.secondaryApplicationIds ?? []));
      this.secondaryApplicationNames.push(...r.secondaryApplicationNames);
    }
    if (r.whereStateNames) {
      f.set('whereState', joined(r.whereStateNames));
      this.whereStateIds.push(...(r.whereStateIds ?? []));
      this.whereStateNames.push(...r.whereStateNames);
    }
    if (r.whereCityNames) {
      f.set('whereCity', joined(r.whereCityNames));
      this.whereCityIds.push(...(r.whereCityIds ?? []));
      this.whereCityNames.push(...r.whereCityNames);
    }
  }

  /** The GSTIN field stands only when page 2's country is exactly "India". */
  get showsGstin(): boolean {
    // The comparison is case-sensitive: 'india' would hide the field.
    return this.registerFormPojo.country === 'India';
  }

  typeList(): string[] {
    return [
      'Private Ltd Company', 'Public Ltd Company', 'Unlimited Company', 'Sole Proprietorship', 'Partnership',
      'Trading', 'Other',
    ];
  }

  /** A tap on a choice field. */
  tap(kind: ChoiceKind): void {
    switch (kind) {
      case 'country':
        void this.getSingleCountry();
        return;
      case 'state':
        // The state picker needs the country's id, so without one the tap marks the country field
        // and opens nothing.
        if (this.whereCountryId !== '') {
          this.whereCountryError = false;
          void this.getMultiSates();
        } else {
          this.setState(() => {
            this.whereCountryError = true;
          });
        }
        return;
      case 'city':
        // This check goes by the shown text, which is '' exactly when no state names are joined
        // into it. Tapping the city with no state chosen therefore puts the red line under the
        // state field, not under the city.
        if (this.form.text('whereState') !== '') {
          this.whereStateError = false;
          void this.getMultiCity();
        } else {
          this.setState(() => {
            this.whereStateError = true;
          });
        }
        return;
      case 'business':
        this._showBottomSheetView(this.typeList());
        return;
      case 'multiapplication':
        void this.getMultiApplication();
        return;
      case 'application':
        void this.getSingleApplication();
        return;
      case 'industry':
        void this.getMultiIndustry();
        return;
    }
  }

  _showBottomSheetView(list: string[]): void {
    this.setState(() => {
      this.typeSheet = list;
    });
  }

  closeSheet(): void {
    this.setState(() => {
      this.typeSheet = undefined;
    });
  }

  /** A row of the "Select Type" sheet. */
  pickType(entry: string): void {
    // The text and the sheet change before setState, which then redraws the page once with the
    // choice, the closed sheet and the cleared flag.
    this.form.set('businessType', entry);
    this.typeSheet = undefined;
    this.setState(() => {
      this.businessTypeError = false;
    });
  }

  /**
   * The pushed page's result arrives untyped, which is why each caller tests its class before
   * using it.
   */
  private open(next: Page): Promise<unknown> {
    return this.context.nav.push(next);
  }

  async getSingleCountry(): Promise<void> {
    const result = await this.open(page('CountrySingle', CountrySingle, {}));
    // Leaving the picker without a choice gives no GetidAndName, and the page then keeps its
    // country, states and cities.
    if (!(result instanceof GetidAndName)) return;
    this.setState(() => {
      this.form.set('whereCountry', result.name ?? '');
      this.whereCountryId = result.id ?? '';
      // States and cities belong to the country chosen before, so both levels are cleared along
      // with their texts. This also happens when the same country is picked again. New arrays are
      // assigned instead of emptying the old ones, because records made by pageCopy may still
      // refer to those.
      this.whereStateIds = [];
      this.whereStateNames = [];
      this.form.set('whereState', '');
      this.whereCityIds = [];
      this.whereCityNames = [];
      this.form.set('whereCity', '');
    });
  }

  async getMultiSates(): Promise<void> {
    // Hands over the country to list states for, together with the present choice as ids and
    // names.
    const result = await this.open(
      page('StateMulti', StateMulti, {
        countryId: this.whereCountryId,
        selectedIds: this.whereStateIds,
        selectedNames: this.whereStateNames,
      }),
    );
    if (!(result instanceof GetTwoList)) return;
    this.setState(() => {
      // Replaces the whole choice and does not add to it; a missing list counts as empty, and the
      // joined text then becomes ''.
      this.whereStateIds = result.ids ?? [];
      this.whereStateNames = result.names ?? [];
      this.form.set('whereState', joined(this.whereStateNames));
      // The chosen cities depended on the earlier states, so they are dropped even if the new
      // choice still contains those states. A result of another class returns above and leaves
      // them alone.
      this.whereCityIds = [];
      this.whereCityNames = [];
      this.form.set('whereCity', '');
    });
  }

  async getMultiCity(): Promise<void> {
    const result = await this.open(
      page('CityMulti', CityMulti, {
        stateIds: this.whereStateIds,
        selectedIds: this.whereCityIds,
        selectedNames: this.whereCityNames,
      }),
    );
    if (!(result instanceof GetTwoList)) return;
    // No other field depends on the cities, so nothing further is cleared here.
    this.setState(() => {
      this.whereCityIds = result.ids ?? [];
      this.whereCityNames = result.names ?? [];
      this.form.set('whereCity', joined(this.whereCityNames));
    });
  }

  async getMultiIndustry(): Promise<void> {
    const result = await this.open(
      page('IndustryMulti', IndustryMulti, { selectedIds: this.industryIds, selectedNames: this.industryNames }),
    );
    if (!(result instanceof GetTwoList)) return;
    // Ids, names and text are replaced together; the industry has no dependent fields.
    this.setState(() => {
      this.industryIds = result.ids ?? [];
      this.industryNames = result.names ?? [];
      this.form.set('industry', joined(this.industryNames));
    });
  }

  async getSingleApplication(): Promise<void> {
    const result = await this.open(page('ApplicationSingle', ApplicationSingle, {}));
    if (!(result instanceof GetidAndName)) return;
    // Name and id are set in one update, so a redraw cannot show the new product while the old id
    // is still held.
    this.setState(() => {
      this.form.set('primaryApplication', result.name ?? '');
      this.primaryApplicationId = result.id ?? '';
    });
  }

  async getMultiApplication(): Promise<void> {
    // The secondary products are chosen independently of the primary one: neither picker is told
    // of the other's choice, and neither clears it.
    const result = await this.open(
      page('ApplicationMulti', ApplicationMulti, {
        selectedIds: this.secondaryApplicationIds,
        selectedNames: this.secondaryApplicationNames,
      }),
    );
    if (!(result instanceof GetTwoList)) return;
    this.setState(() => {
      this.secondaryApplicationIds = result.ids ?? [];
      this.secondaryApplicationNames = result.names ?? [];
      this.form.set('secondaryApplication', joined(this.secondaryApplicationNames));
    });
  }

  pageCopy(): RegisterFormPojo {
    const r = this.registerFormPojo.copy();
    // Copies just the plain texts. The joined texts of the multiple choices are not stored, since
    // the constructor builds them again from the name arrays.
    this.storeTexts(r, textFields);
    r.primaryApplicationId = this.primaryApplicationId;
    r.whereCountryId = this.whereCountryId;
    // The arrays go into the record by reference. That works because after construction this class
    // replaces its arrays and does not modify them, so a later choice here leaves an earlier copy
    // as it was. Code that pushed into them would break this.
    r.industryIds = this.industryIds;
    r.industryNames = this.industryNames;
    r.secondaryApplicationIds = this.secondaryApplicationIds;
    r.secondaryApplicationNames = this.secondaryApplicationNames;
    r.whereStateIds = this.whereStateIds;
    r.whereStateNames = this.whereStateNames;
    r.whereCityIds = this.whereCityIds;
    r.whereCityNames = this.whereCityNames;
    return r;
  }

  /** Next: sets the choice fields' flags, checks the form, then opens page 4. */
  async _loginBtn(context: BuildContext): Promise<void> {
    const f = this.form;
    const empty = (key: Field) => f.text(key) === '';
    // The flags are set before the form check, so one press shows the missing choices along with
    // the errors of the typed fields. With the year and the country both empty, both are marked at
    // once.
    this.setState(() => {
      this.businessTypeError = empty('businessType');
      this.industryError = empty('industry');
      this.primaryApplicationError = empty('primaryApplication');
      this.secondaryApplicationError = empty('secondaryApplication');
      this.whereCountryError = empty('whereCountry');
      this.whereStateError = empty('whereState');
      this.whereCityError = empty('whereCity');
      // The flag is written just while the field is shown, so an empty GSTIN cannot hold up a
      // registration from another country through a field the user does not see.
      if (this.showsGstin) this.gstinError = empty('gstin');
    });
    if (!this.validateForm()) return;
    // Reads the flags that the update above has just set, so that callback must have run by this
    // point. A single raised flag is enough to stay on the page, even when the typed fields have
    // passed.
    const flags = [
      this.businessTypeError, this.gstinError, this.industryError, this.primaryApplicationError,
      this.secondaryApplicationError, this.whereCountryError, this.whereStateError, this.whereCityError,
    ];
    if (flags.some((on) => on)) return;
    // The copy is made after both checks, so page 4 starts from a record in which the required
    // fields and choices of this page are filled.
    await this.openNext(context, page('SignUpForm4', SignUpForm4, { registerFormPojo: this.pageCopy() }));
  }
}

export function SignUpForm3(props: RegistrationProps): ReactElement {
  const state = useScreenState((w: RegistrationProps) => new _SignUpForm3(w), props);
  const closeSheet = useCallback(() => state.closeSheet(), [state]);
  const f = state.form;
  // Draws a choice field with its red line beneath. The line comes from the page's flag and not
  // from the form's error, because these fields have no form rule that could raise one.
  const choice = (caption: string, key: Field, kind: ChoiceKind, error: boolean) => (
    <>
      <ChoiceField caption={caption} value={f.text(key)} onTap={() => state.tap(kind)} />
      {error && _errorView()}
    </>
  );
  // The same array supplies the rows and resolves the tapped index: index 4 of the type list is
  // 'Partnership'.
  const sheet = state.typeSheet;
  return (
    <SignUpFrame
      step={3}
      buttonLabel="Next"
      onChevron={() => void state._back()}
      onButton={() => void state._loginBtn(state.context)}
      sheet={
        sheet && (
          <BottomSheet
            title="Select Type"
            entries={sheet}
            onPick={(i) => state.pickType(sheet[i])}
            onClose={closeSheet}
          />
        )
      }
    >
      <Heading text="ORGANIZATION PROFILE" />
      <LabelledField page={state} name="establishYear" caption="Established Year" />
      <LabelledField page={state} name="noOfBranches" caption="No. of Branches" />
      <LabelledField page={state} name="businessActivity" caption="Current Business Activities" />
      {choice('Type of Business', 'businessType', 'business', state.businessTypeError)}
      {state.showsGstin && <LabelledField page={state} name="gstin" caption="GSTIN" />}
      {state.gstinError && _errorView()}
      {choice('Industry Served Currently', 'industry', 'industry', state.industryError)}
      {choice('Primary Required Product', 'primaryApplication', 'application', state.primaryApplicationError)}
      {choice(
        'Secondary Required Product',
        'secondaryApplication',
        'multiapplication',
        state.secondaryApplicationError,
      )}
      <LabelledField page={state} name="otherApplication" caption="Your Applications (Optional)" />
      <Heading text="DEALERSHIP SOUGHT FOR" />
      {choice('Country', 'whereCountry', 'country', state.whereCountryError)}
      {choice('State', 'whereState', 'state', state.whereStateError)}
      {choice('Town / City', 'whereCity', 'city', state.whereCityError)}
    </SignUpFrame>
  );
}
