/*
 * Drives the state classes of the four registration pages directly, without mounting a component,
 * against a stubbed backend, page stack and overlays. A test builds a page state from a record,
 * types or taps, calls the button handler, then checks field errors, the stack, the requests or
 * the dialogs. Pages pass the record along through the props of the pushed page, so the tests read
 * it from the top of the stack and build the next page state from it by hand. A handler that
 * pushes a page settles only when that page is left, which decides whether a test awaits it.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { GetidAndName } from '../pojo/GetidAndName';
import { GetTwoList } from '../pojo/GetTwoList';
import { RegisterFormPojo } from '../pojo/registerformpojo';
import { stubBackend } from '../test/stubBackend';
import type { RegistrationProps } from './signupFrame';
import { _SignUpForm1 } from './signupForm1';
import { _SignUpForm2 } from './signupForm2';
import { _SignUpForm3 } from './signupForm3';
import { _SignUpForm4 } from './signupForm4';

/**
 * One stub serves all the tests, yet several of them expect an empty stack, exact toasts or an
 * exact request count after earlier tests have pushed and sent. They therefore depend on its state
 * not carrying over from one test to the next.
 */
const stub = stubBackend();

/**
 * A zero timeout fires after the promise callbacks already queued, so a page waiting for a popped
 * result has stored it by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The props of the page on top of the stack, as it was pushed. */
function topProps<P>(): P {
  // Rendering only creates the React element. Its props can be read without the component running,
  // so no page state comes into being here.
  const top = stub.t.nav.top();
  if (!top) throw new Error('empty stack');
  return (top.render() as ReactElement<P>).props;
}

/**
 * The type argument is a cast that nothing checks at run time, so this gives a record only while a
 * registration page is on top. With a picker on top it would give undefined.
 */
const recordOnTop = () => topProps<RegistrationProps>().registerFormPojo;

/** A record as page 3 receives it from a fresh registration whose page 2 kept "India". */
function page3Record(country = 'India'): RegisterFormPojo {
  // A fresh record has an empty country. Without the assignment below, page 3 would neither show
  // nor require GSTIN.
  const r = RegisterFormPojo.fresh();
  r.country = country;
  return r;
}

/**
 * The texts go straight into the form, so the id lists behind the choices stay empty. That is
 * enough for Next, whose checks go by the texts. The optional otherApplication is left out.
 */
function filledPage3(): _SignUpForm3 {
  const p3 = new _SignUpForm3({ registerFormPojo: page3Record() });
  for (const [k, v] of [
    ['establishYear', '1999'], ['noOfBranches', '3'], ['businessActivity', 'Water plants'], ['businessType', 'Trading'],
    ['gstin', '27AAAAA0000A1Z5'], ['industry', 'Hospitality'], ['primaryApplication', 'Laundry'],
    ['secondaryApplication', 'Swimming Pool'], ['whereCountry', 'India'], ['whereState', 'Gujarat'],
    ['whereCity', 'Surat'],
  ] as const) p3.form.set(k, v);
  return p3;
}

describe('page 1', () => {
  it('shows the messages of every failing check on Next and then follows the typing', async () => {
    const p1 = new _SignUpForm1({ emailId: 'new.partner@example.com' });
    expect(p1.form.text('email')).toBe('new.partner@example.com');
    // The address given to the constructor would pass, so it is emptied to make the e-mail field
    // fail as well.
    p1.type('email', '');
    // Awaiting is fine here because a failed check pushes no page and the handler ends at once.
    await p1._loginBtn(stub.t.context);
    // The errors are read anew on each call, so the same helper shows the state before and after
    // typing. The website is optional and stays undefined.
    const errors = () => ['company', 'contact', 'designation', 'email', 'phone', 'website'].map((k) => p1.form.error(k as never));
    expect(errors()).toEqual(["Can't be empty", "Can't be empty", "Can't be empty", "Can't be empty", "Can't be empty", undefined]);
    expect(p1.autoValidate).toBe(true);
    expect(stub.t.nav.names()).toEqual([]);

    // After the failed Next each keystroke checks again. A single blank counts as filled, while a
    // partial address swaps the empty message for the invalid one. The untouched contact and
    // designation keep theirs.
    p1.type('company', ' ');
    p1.type('email', 'new.partner@');
    expect(errors().slice(0, 4)).toEqual([undefined, "Can't be empty", "Can't be empty", 'Invalid email id']);
    // Text after a complete address does not fail the check.
    p1.type('email', 'new.partner@example.com and more');
    expect(p1.form.error('email')).toBeUndefined();
  });

  it('hands page 2 a fresh record with the texts as typed, blanks and trailing text included', async () => {
    const p1 = new _SignUpForm1({ emailId: 'a@b.co x' });
    p1.type('company', '  Acme  ');
    p1.type('contact', 'Ann');
    p1.type('designation', ' ');
    p1.type('phone', '12 34');
    // Not awaited, because the promise stays pending until page 2 is left. The push itself has
    // happened by the time the call returns, so the stack can be read on the next line.
    void p1._loginBtn(stub.t.context);
    expect(stub.t.nav.names()).toEqual(['SignUpForm2']);
    const r = recordOnTop();
    expect([r.company, r.contact, r.designation, r.email, r.phone, r.website]).toEqual(['  Acme  ', 'Ann', ' ', 'a@b.co x', '12 34', '']);
    // The country is still empty here. The "India" that page 2 shows is its own default for an
    // empty country, not something page 1 puts into the record.
    expect([r.admin, r.others, r.country, r.industryIds, r.user]).toEqual(['0', '0', '', undefined, undefined]);
    // Page 2 gets a separate object, so what is typed there cannot reach page 1 unless page 2
    // hands it back.
    expect(r).not.toBe(p1.registerFormPojo);
  });
});

describe('the record chain', () => {
  // The pending promise is returned inside an object on purpose. An async function that returned
  // it directly would wait for it, and the caller could never get hold of page 2 to close it.
  async function page1ToPage2() {
    const p1 = new _SignUpForm1({ emailId: 'new.partner@example.com' });
    // Each required text is filled with its own field name, which is enough to pass the checks.
    // The e-mail address comes from the constructor.
    for (const k of ['company', 'contact', 'designation', 'phone'] as const) p1.type(k, k);
    const next = p1._loginBtn(stub.t.context);
    const p2 = new _SignUpForm2(topProps<RegistrationProps>());
    return { p1, p2, next };
  }

  it('keeps what a page held when it is left by its chevron, and drops it on the system Back', async () => {
    const { p1, p2, next } = await page1ToPage2();
    expect([p2.form.text('address1'), p2.form.text('country')]).toEqual(['', 'India']);
    p2.type('address1', 'Plot 7');
    p2.type('country', 'Nepal');
    // The chevron closes page 2 with its record as the result. Page 1 takes that record over only
    // when its own handler resumes, hence the wait for next before the record is read.
    await p2._back();
    await next;
    expect([p1.registerFormPojo.address1, p1.registerFormPojo.country]).toEqual(['Plot 7', 'Nepal']);

    // A change on page 1 and Next: both the new page 1 text and the earlier page 2 entries go on.
    p1.type('company', 'Renamed');
    // Page 1 writes its texts over the record it got back. The company changes to "Renamed", while
    // "Plot 7" and "Nepal" from page 2 survive.
    const again = p1._loginBtn(stub.t.context);
    const p2b = new _SignUpForm2(topProps<RegistrationProps>());
    expect([p2b.registerFormPojo.company, p2b.form.text('address1'), p2b.form.text('country')]).toEqual(['Renamed', 'Plot 7', 'Nepal']);
    p2b.type('address1', 'Lost on Back');
    // The system Back gives page 1 no result, so it keeps the record it had and the text typed
    // last is gone. The second Next below proves this by opening page 2 with "Plot 7" again.
    stub.t.nav.back();
    await again;
    expect(p1.registerFormPojo.address1).toBe('Plot 7');
    void p1._loginBtn(stub.t.context);
    expect(new _SignUpForm2(topProps<RegistrationProps>()).form.text('address1')).toBe('Plot 7');
  });

  it('restores page 3 from a record, lists and ids included, and hands back its own lists', async () => {
    const r = page3Record();
    r.industryIds = ['1', '2'];
    r.industryNames = ['Hospitality', 'Healthcare'];
    r.whereCountry = 'India';
    r.whereCountryId = '101';
    r.whereStateIds = ['22'];
    r.whereStateNames = ['Maharashtra'];
    const p3 = new _SignUpForm3({ registerFormPojo: r });
    // A multiple choice is shown as its names joined with a comma and a blank. A list absent from
    // the record, like the cities here, becomes an empty text and an empty list.
    expect([p3.form.text('industry'), p3.form.text('whereState'), p3.form.text('whereCity')]).toEqual(['Hospitality, Healthcare', 'Maharashtra', '']);
    expect(p3.industryIds).toEqual(['1', '2']);
    // The page works on copies, so a changed selection does not alter the record it was built
    // from.
    expect(p3.industryIds).not.toBe(r.industryIds);
    expect(p3.whereCityIds).toEqual([]);

    // The state picker needs the id of the chosen country and the current selection. Both must
    // come from the restored record, since nothing has been picked on this page.
    p3.tap('state');
    expect(topProps<{ countryId: string; selectedIds: string[] }>()).toMatchObject({ countryId: '101', selectedIds: ['22'] });
    // Back gives the picker no result. The flush lets the page deal with that before the copy is
    // made, and the selection has to come through unchanged.
    stub.t.nav.back();
    await flush();
    const copy = p3.pageCopy();
    // On the way out the record carries the page's own array, not another copy.
    expect(copy.industryIds).toBe(p3.industryIds);
    expect([copy.whereCountryId, copy.whereStateNames, copy.whereCityNames]).toEqual(['101', ['Maharashtra'], []]);
  });
});

describe('page 2', () => {
  it('loads the countries without a redraw; a sheet keeps the list that stood when it opened', async () => {
    const p2 = new _SignUpForm2({ registerFormPojo: RegisterFormPojo.fresh() });
    // Opened before the load, the sheet gets the empty list and must not fill up while it is open.
    // Only closing and reopening it brings the four countries.
    p2._showBottomSheetView(p2.countryList);
    await p2.loadCountry();
    expect(p2.sheetList).toEqual([]);
    p2.closeSheet();
    p2._showBottomSheetView(p2.countryList);
    expect(p2.sheetList?.length).toBe(4);
    // Index 2 is "Nepal" in the stubbed list. Picking sets the text and also closes the sheet,
    // which is why sheetList becomes undefined.
    p2.pickCountry(p2.sheetList?.[2]);
    expect([p2.form.text('country'), p2.sheetList]).toEqual(['Nepal', undefined]);
  });

  it('keeps "India" and an empty list when the load fails', async () => {
    // The failure has to be arranged before the load, as it applies to the next request for this
    // path.
    stub.server.control.next('AdminRest/countries', { status: 500 });
    const p2 = new _SignUpForm2({ registerFormPojo: RegisterFormPojo.fresh() });
    await p2.loadCountry();
    expect([p2.countryList, p2.form.text('country'), stub.t.overlays.toasts]).toEqual([[], 'India', ['Something went wrong, Please try again later !']]);
  });

  it('requires the four address fields but not the second line', async () => {
    const p2 = new _SignUpForm2({ registerFormPojo: RegisterFormPojo.fresh() });
    await p2._loginBtn(stub.t.context);
    // The country shows no error because the page starts with "India" in it.
    expect(['address1', 'address2', 'city', 'state', 'postalCode', 'country'].map((k) => p2.form.error(k as never)))
      .toEqual(["Can't be empty", undefined, "Can't be empty", "Can't be empty", "Can't be empty", undefined]);
    for (const k of ['address1', 'city', 'state', 'postalCode'] as const) p2.type(k, 'x');
    void p2._loginBtn(stub.t.context);
    expect(stub.t.nav.names()).toEqual(['SignUpForm3']);
    expect(recordOnTop().address2).toBe('');
  });
});

describe('page 3', () => {
  // The comparison is exact: another case, a trailing blank or a missing country all hide the
  // field.
  it.each([
    ['India', true],
    ['india', false],
    ['India ', false],
    ['Nepal', false],
    [undefined, false],
  ])('with the business country %j shows GSTIN: %s', (country, shown) => {
    const r = RegisterFormPojo.fresh();
    r.country = country;
    expect(new _SignUpForm3({ registerFormPojo: r }).showsGstin).toBe(shown);
  });

  it('marks every empty field on Next, the form fields by the form and the choices by their flags', async () => {
    const p3 = new _SignUpForm3({ registerFormPojo: page3Record() });
    await p3._loginBtn(stub.t.context);
    // GSTIN has no form error although it is empty, because its check is reported through
    // gstinError below. The other application is optional.
    expect(['establishYear', 'noOfBranches', 'businessActivity', 'gstin', 'otherApplication'].map((k) => p3.form.error(k as never)))
      .toEqual(["Can't be empty", "Can't be empty", "Can't be empty", undefined, undefined]);
    // All eight flags are raised in one pass, so Next does not stop at the first missing choice.
    // GSTIN is among them only because the record says "India".
    expect([p3.businessTypeError, p3.gstinError, p3.industryError, p3.primaryApplicationError, p3.secondaryApplicationError,
      p3.whereCountryError, p3.whereStateError, p3.whereCityError]).toEqual(Array(8).fill(true));
    expect(p3.autoValidate).toBe(true);
  });

  it('stops at a missing choice without turning autoValidate on; GSTIN counts only for India', async () => {
    const p3 = filledPage3();
    // The form fields are complete and only a choice is missing. autoValidate therefore stays off,
    // unlike in the test above, where form fields fail too.
    p3.form.set('whereCity', '');
    await p3._loginBtn(stub.t.context);
    expect([p3.whereCityError, p3.autoValidate, stub.t.nav.names()]).toEqual([true, false, []]);

    const other = new _SignUpForm3({ registerFormPojo: page3Record('Nepal') });
    // The list leaves out gstin. With "Nepal" as the business country the empty field raises no
    // flag and page 4 opens.
    for (const k of ['establishYear', 'noOfBranches', 'businessActivity', 'businessType', 'industry', 'primaryApplication',
      'secondaryApplication', 'whereCountry', 'whereState', 'whereCity'] as const) other.form.set(k, 'x');
    void other._loginBtn(stub.t.context);
    expect([other.gstinError, stub.t.nav.names()]).toEqual([false, ['SignUpForm4']]);
  });

  it('asks for the country before the states and for the states before the towns', () => {
    const p3 = new _SignUpForm3({ registerFormPojo: page3Record() });
    // Without a country the state tap opens no picker and marks the country instead. The city tap
    // likewise marks the missing states.
    p3.tap('state');
    p3.tap('city');
    expect([p3.whereCountryError, p3.whereStateError, stub.t.nav.names()]).toEqual([true, true, []]);
  });

  it('takes the pickers\' results and empties the fields that depend on them', async () => {
    const p3 = new _SignUpForm3({ registerFormPojo: page3Record() });
    // The tap pushes the picker, the pop closes it with the given result, and the flush lets the
    // page store that result. A tap that pushed nothing would leave no picker to pop, so the
    // country must be picked before the states and the states before the cities.
    const pick = async (kind: Parameters<_SignUpForm3['tap']>[0], result: unknown) => {
      p3.tap(kind);
      stub.t.nav.pop(result);
      await flush();
    };
    await pick('country', new GetidAndName('101', 'India'));
    await pick('state', new GetTwoList(['22', '12'], ['Maharashtra', 'Gujarat']));
    await pick('city', new GetTwoList(['2707'], ['Mumbai']));
    // Names keep the order in which they were picked, 22 before 12, with no sorting.
    expect([p3.form.text('whereState'), p3.form.text('whereCity'), p3.whereCityIds]).toEqual(['Maharashtra, Gujarat', 'Mumbai', ['2707']]);
    expect([p3.whereCountryError, p3.whereStateError]).toEqual([false, false]);

    // Picking the very same states again still empties the cities, so a result counts as a change
    // without being compared.
    await pick('state', new GetTwoList(['22', '12'], ['Maharashtra', 'Gujarat']));
    expect([p3.form.text('whereCity'), p3.whereCityIds, p3.whereCityNames]).toEqual(['', [], []]);
    await pick('city', new GetTwoList(['2707'], ['Mumbai']));
    // A new country empties both levels below it, texts as well as lists.
    await pick('country', new GetidAndName('229', 'United Arab Emirates'));
    expect([p3.whereCountryId, p3.form.text('whereState'), p3.whereStateIds, p3.form.text('whereCity'), p3.whereCityNames])
      .toEqual(['229', '', [], '', []]);

    await pick('industry', new GetTwoList(['3', '1'], ['Food & Beverage', 'Hospitality']));
    await pick('application', new GetidAndName('5', 'Laundry'));
    await pick('multiapplication', new GetTwoList(['2'], ['Swimming Pool']));
    // An undefined result stands for Back, and the earlier industries must remain.
    await pick('industry', undefined);
    expect([p3.form.text('industry'), p3.industryIds, p3.form.text('primaryApplication'), p3.primaryApplicationId,
      p3.form.text('secondaryApplication')]).toEqual(['Food & Beverage, Hospitality', ['3', '1'], 'Laundry', '5', 'Swimming Pool']);
  });

  it('picks a type in the "Select Type" sheet and clears its red line', async () => {
    const p3 = new _SignUpForm3({ registerFormPojo: page3Record() });
    // The failed Next raises the flags first, so the test can show that picking a type clears its
    // own flag and leaves the industry's standing.
    await p3._loginBtn(stub.t.context);
    p3.tap('business');
    expect(p3.typeSheet).toEqual(['Private Ltd Company', 'Public Ltd Company', 'Unlimited Company', 'Sole Proprietorship',
      'Partnership', 'Trading', 'Other']);
    p3.pickType('Trading');
    expect([p3.form.text('businessType'), p3.typeSheet, p3.businessTypeError, p3.industryError]).toEqual(['Trading', undefined, false, true]);
  });
});

describe('page 4 and the submission', () => {
  it('starts from the record: empty turnover, "0" head counts and INR, or the currency left by its chevron', () => {
    const p4 = new _SignUpForm4({ registerFormPojo: RegisterFormPojo.fresh() });
    expect(['lastYear', 'previousYear', 'briefAction', 'admin', 'account', 'sales', 'service', 'others'].map((k) => p4.form.text(k as never)))
      .toEqual(['', '', '', '0', '0', '0', '0', '0']);
    expect([p4.currencyList, p4.selectedCurrency]).toEqual([['INR', 'USD'], 'INR']);
    p4.selectCurrency('USD');
    // The currency travels in the record: pageCopy stores "USD" and the new page prefers it to the
    // default. A fresh record has none, which gives "INR".
    expect(new _SignUpForm4({ registerFormPojo: p4.pageCopy() }).selectedCurrency).toBe('USD');
  });

  it('checks the form first and the last-year amount only once the form passes', async () => {
    const p4 = new _SignUpForm4({ registerFormPojo: RegisterFormPojo.fresh() });
    // The head count starts as "0", which counts as filled, so it has to be emptied to fail.
    p4.type('sales', '');
    await p4._loginBtn(stub.t.context);
    // lastYear is empty too, but its flag is still false: the form has no rule for it, and Done
    // returns before the separate check when the form fails.
    expect([p4.form.error('previousYear'), p4.form.error('briefAction'), p4.form.error('sales'), p4.lastYearError])
      .toEqual(["Can't be empty", "Can't be empty", "Can't be empty", false]);
    p4.type('previousYear', '10');
    p4.type('briefAction', 'Service network');
    p4.type('sales', '0');
    await p4._loginBtn(stub.t.context);
    expect(p4.lastYearError).toBe(true);
    // Typing does not clear this flag. It is worked out again only by the next Done that gets past
    // the form check.
    p4.type('lastYear', '12 lakh');
    expect(p4.lastYearError).toBe(true);
    expect(stub.server.requests).toEqual([]);
  });

  // Pages 1 to 3 are skipped by writing their values straight into the record. The address is a
  // parameter because the stubbed server's answer depends on it. Account, sales, service and
  // others keep their "0".
  async function completedPage4(email: string): Promise<_SignUpForm4> {
    const r = RegisterFormPojo.fresh();
    Object.assign(r, {
      company: 'Acme', contact: 'Ann', designation: 'CEO', email, phone: '99', website: '', address1: 'Plot 7',
      address2: '', city: 'Pune', state: 'MH', postalCode: '411001', country: 'India', establishYear: '1999',
      noOfBranches: '3', businessActivity: 'Plants', businessType: 'Trading', gstin: 'G1', industryIds: ['1', '3'],
      industryNames: ['Hospitality', 'Food & Beverage'], primaryApplication: 'Laundry', primaryApplicationId: '5',
      secondaryApplicationIds: ['2'], secondaryApplicationNames: ['Swimming Pool'], whereCountry: 'India',
      whereCountryId: '101', whereStateIds: ['22'], whereStateNames: ['Maharashtra'], whereCityIds: [], whereCityNames: [],
      otherApplication: 'Ozone',
    });
    const p4 = new _SignUpForm4({ registerFormPojo: r });
    p4.type('lastYear', '12');
    p4.selectCurrency('USD');
    p4.type('previousYear', '10');
    p4.type('briefAction', 'Service');
    p4.type('admin', '2');
    return p4;
  }

  it('sends the 33 fields in order and shows "Thanks !" with the server\'s message', async () => {
    const p4 = await completedPage4('new.partner@example.com');
    // The state was built by hand, so its page is put on the stack here to give the login screen
    // something to lie over. Its render result is not used.
    stub.t.nav.push({ name: 'SignUpForm4', render: () => null as never });
    // The handler settles while the dialog is still open. Otherwise this await would hang.
    await p4._loginBtn(stub.t.context);
    const sent = stub.server.requests.filter((q) => q.path === 'Rest/registration');
    // The outer list has one entry, so exactly one request was sent, and the order of the pairs
    // counts. Industries and applications go as JSON arrays of ids and the primary application as
    // a plain id, but states and cities go as names. An empty selection is sent as [], not left
    // out.
    expect(sent.map((q) => q.fields)).toEqual([[
      ['company_name', 'Acme'], ['contact', 'Ann'], ['designation', 'CEO'], ['email', 'new.partner@example.com'],
      ['phone', '99'], ['address1', 'Plot 7'], ['address2', ''], ['city', 'Pune'], ['state', 'MH'],
      ['postal_code', '411001'], ['country', 'India'], ['website', ''], ['established_year', '1999'],
      ['no_locations', '3'], ['describe_bus', 'Plants'], ['type', 'Trading'], ['gstin', 'G1'], ['industry', '["1","3"]'],
      ['primary_application', '5'], ['applications', '["2"]'], ['where_country', 'India'],
      ['where_state', '["Maharashtra"]'], ['where_city', '[]'], ['last_year', '12'], ['previous_year', '10'],
      ['action_plan', 'Service'], ['admin_count', '2'], ['accounts_count', '0'], ['sales_count', '0'],
      ['service_count', '0'], ['others_count', '0'], ['previous_revenue_currency', 'USD'], ['other_application', 'Ozone'],
    ]]);

    const [dialog] = stub.t.overlays.openAlerts();
    expect([dialog.options.title, dialog.options.message]).toEqual([
      'Thanks !', 'Thank you for registering with Tolvane. Our team will review your details and contact you shortly.',
    ]);
    // The dialog is not dismissible, so a tap beside it leaves it open.
    dialog.tapOutside();
    expect(dialog.open).toBe(true);
    dialog.tap('OK');
    expect(stub.t.nav.names()).toEqual(['SignUpForm4', 'LoginView']);
    // Back from the login screen finds the dialog over page 4 again.
    stub.t.nav.back();
    // The dialog is shown again only after the pending callbacks of the Back have run.
    await flush();
    expect(stub.t.overlays.openAlerts().map((a) => a.options.title)).toEqual(['Thanks !']);
  });

  it('never sends an accepted registration again: Done after Back from "Thanks !" shows the dialog again, also from a new page 4', async () => {
    const p4 = await completedPage4('new.partner@example.com');
    stub.t.nav.push({ name: 'SignUpForm4', render: () => null as never });
    await p4._loginBtn(stub.t.context);
    // Both counters are functions, so each check sees the current requests and dialogs.
    const sends = () => stub.server.requests.filter((q) => q.path === 'Rest/registration').length;
    const thanksOpen = () => stub.t.overlays.openAlerts().filter((a) => a.options.title === 'Thanks !').length;
    expect([sends(), thanksOpen()]).toEqual([1, 1]);
    // The system Back closes the dialog; the page beneath stays.
    expect(stub.t.overlays.closeTop()).toBe(true);
    await flush();
    // This Done finds the stored reply and returns before checking or sending. The count of one
    // open dialog below is therefore a new one, as the first was closed above.
    await p4._loginBtn(stub.t.context);
    expect([sends(), thanksOpen()]).toEqual([1, 1]);
    expect(stub.t.overlays.openAlerts()[0].options.message).toBe(
      'Thank you for registering with Tolvane. Our team will review your details and contact you shortly.',
    );
    stub.t.overlays.closeTop();
    await flush();
    // Page 4 left by its chevron and opened again from page 3 with the record it handed back.
    const again = new _SignUpForm4({ registerFormPojo: new _SignUpForm4({ registerFormPojo: p4.pageCopy() }).pageCopy() });
    // This page's record has been through pageCopy twice. The acceptance must still be found from
    // such a copy, otherwise the registration would go out a second time.
    await again._loginBtn(stub.t.context);
    expect([sends(), thanksOpen()]).toEqual([1, 1]);
  });

  it('shows a refusal as a toast, keeps the entries and lets Done be pressed again', async () => {
    const p4 = await completedPage4('refused@tolvane.test');
    await p4._loginBtn(stub.t.context);
    expect(stub.t.overlays.toasts).toEqual([
      'We are unable to accept a registration for this email id. Please contact Tolvane support.',
    ]);
    expect([stub.t.overlays.openAlerts(), p4.form.text('lastYear')]).toEqual([[], '12']);
    // A refusal is not stored as accepted, so this Done goes through the whole path again and
    // makes the second request.
    await p4._loginBtn(stub.t.context);
    expect(stub.server.requests.filter((q) => q.path === 'Rest/registration')).toHaveLength(2);
  });

  it('ignores a second Done while the registration is under way', async () => {
    // The delay keeps the first registration pending long enough for the second Done to fall
    // within it.
    stub.server.control.next('Rest/registration', { delayMs: 100 });
    const p4 = await completedPage4('new.partner@example.com');
    const first = p4._loginBtn(stub.t.context);
    // Closes the first sheet if there is one. The registration is still running, so the second
    // Done has to be stopped by the guard and not by something lying over the page.
    stub.t.overlays.sheets[0]?.dismiss();
    await p4._loginBtn(stub.t.context);
    // The first call is awaited before counting, so the number of requests is final.
    await first;
    expect(stub.server.requests.filter((q) => q.path === 'Rest/registration')).toHaveLength(1);
  });
});
