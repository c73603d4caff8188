/*
 * Drives the state classes of the warranty screens directly, without rendering the screens,
 * against a stub server, page stack and toast record. A typical case signs in, attaches a state,
 * lets the replies arrive, and then compares the state's fields with the requests sent, the pages
 * on the stack and the toasts. Faults are queued before the call that should meet them, since
 * attaching a state already sends its first request. Pages that a state expects below it are
 * pushed by hand as placeholders.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { genericErrorText } from '../utils/constant';
import { ResponsePojo } from '../pojo/responsePojo';
import { WarrantyDetailsPojo } from '../pojo/warrantyDetailsPojo';
import { stubBackend } from '../test/stubBackend';
import { _AddWarranty } from './AddWarranty';
import { _AddWarranty1, type AddWarranty1Props } from './AddWarranty1';
import { _Warranty, warrantyBadge } from './Warranty';
import { _WarrantyDetails, warrantyBanner } from './WarrantyDetails';
import { emptyRegistration } from './warrantyForm';

/**
 * Shared by the whole file. The exact request and toast counts below hold only if its records
 * start empty for each test.
 */
const stub = stubBackend();
// The fixture's running warranty stays in warranty whenever the tests run.
beforeEach(() => {
  // The list test expects status "1" for this entry. If the fixture loses it, the assertion
  // operator hides that from the compiler and every test fails here.
  stub.server.state.warranties.find((w) => w.id === '5201')!.warranty_end = '19-07-2099';
});

/**
 * A timer turn, not just a resolved promise: promise callbacks already queued run before it ends.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Waits a fixed number of turns, not a length of time. A reply with a real delay may need longer,
 * so the delayed case below awaits the operation itself.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

/**
 * Signing in again overwrites the stored token, which is how a test changes to another partner
 * halfway. The email must belong to a fixture user.
 */
async function signIn(email = 'demo@tolvane.test'): Promise<void> {
  const token = `t-${email}`;
  const user = stub.server.state.users.find((u) => u.email === email)!;
  // The server must know the token as well as the two stores; the expired-login test leaves out
  // just this step.
  stub.server.state.sessions.set(token, { userId: user.id });
  await stub.t.secure.set('tokenId', token);
  await stub.t.prefs.set('tokenId', token);
}

/** A state shown on screen: attached, its first load started. */
function shown<S extends { attach(rebuild: () => void): void }>(state: S): S {
  // The rebuild callback does nothing, so setState changes the fields but draws nothing.
  state.attach(() => {});
  return state;
}

/**
 * The path must match in full: counting "Rest/warranty" leaves out "Rest/warrantySubmit" and
 * "Rest/warrantyDetails".
 */
const requestsTo = (path: string) => stub.server.requests.filter((r) => r.path === path);
/**
 * The given members are spread last and may replace the defaults. With none given this is a
 * successful reply that lacks its data.
 */
const reply = (members: Record<string, unknown>) => ({ body: JSON.stringify({ statusCode: '200', statusMessage: 'OK', ...members }) });

/**
 * Calls the top page's render only to get its element and read the props; the component itself
 * does not run. The type P is taken on trust from the caller.
 */
function topProps<P>(): P {
  const top = stub.t.nav.top();
  if (!top) throw new Error('empty stack');
  return (top.render() as ReactElement<P>).props;
}

describe('warranty list', () => {
  it('shows the registrations once the first list arrives, and an empty list as such', async () => {
    await signIn();
    const list = shown(new _Warranty({}));
    // Read before any waiting: the flag must be up as soon as the state is attached.
    expect(list.isLoading).toBe(true);
    await settle();
    expect(list.isLoading).toBe(false);
    // The order counts too; the details test below relies on 5201 being the second entry.
    expect(list.warrantyList?.map((w) => [w.id, w.serial_no, w.status])).toEqual([
      ['5202', 'OC5-2510-0009', '0'],
      ['5201', 'AZ5-2607-0118', '1'],
    ]);

    await signIn('pending@tolvane.test');
    const empty = shown(new _Warranty({}));
    await settle();
    // An empty array means a list arrived with no entries, whereas undefined would mean that none
    // has arrived.
    expect([empty.isLoading, empty.warrantyList]).toEqual([false, []]);
  });

  // The comparison is with the exact text "1", so an unknown, empty or absent status falls to the
  // other side.
  it.each([
    ['1', 'In Warranty', true],
    ['0', 'Out of Warranty', false],
    ['2', 'Out of Warranty', false],
    ['', 'Out of Warranty', false],
    [undefined, 'Out of Warranty', false],
  ])('badge for status %j', (status, text, inWarranty) => {
    expect(warrantyBadge(status)).toEqual({ text, inWarranty });
  });

  // The first fault is well-formed JSON with a success code, but its id is a number. It must be
  // turned down like a lost connection, while a refusal shows the server's own text.
  it.each([
    ['an entry whose value is not a text', reply({ warranty: [{ id: 5, serial_no: 'X', product_name: 'P', status: '1' }] }), genericErrorText],
    ['a refusal', { body: JSON.stringify({ statusCode: '500', statusMessage: 'Not now' }) }, 'Not now'],
    ['a dropped connection', { drop: true }, genericErrorText],
  ])('keeps the spinner after %s', async (_name, fault, toast) => {
    await signIn();
    stub.server.control.next('Rest/warranty', fault);
    const list = shown(new _Warranty({}));
    await settle();
    // The view is told only of a completed list, so after a failure nothing lowers the flag or
    // sets the entries.
    expect([list.isLoading, list.warrantyList]).toEqual([true, undefined]);
    expect(stub.t.overlays.toasts).toEqual([toast]);
  });

  it('leaves for the login screen after an expired login', async () => {
    // A token is stored, but no session is registered for it on the server.
    await stub.t.prefs.set('tokenId', 'expired');
    await stub.t.secure.set('tokenId', 'expired');
    shown(new _Warranty({}));
    await settle();
    expect(stub.t.nav.names()).toEqual(['LoginView']);
  });

  it('reloads in place whenever the registration closes, and keeps its cards when the reload fails', async () => {
    await signIn();
    const list = shown(new _Warranty({}));
    await settle();
    const before = list.warrantyList;

    void list.addWarranty();
    // The guard swallows this second call while the first is pending, so one page is stacked and
    // one reload follows.
    void list.addWarranty();
    expect(stub.t.nav.names()).toEqual(['AddWarranty']);
    // Queued while the registration is open, so it hits the reload that closing sets off, not the
    // first load.
    stub.server.control.next('Rest/warranty', { status: 500, body: '' });
    stub.t.nav.back();
    await settle();
    expect(requestsTo('Rest/warranty')).toHaveLength(2);
    // The reload never raises the loading flag, and its failure leaves the old entries in place.
    expect([list.isLoading, list.warrantyList]).toEqual([false, before]);

    stub.server.control.next('Rest/warranty', reply({ warranty: [{ id: '9', serial_no: 'S', product_name: 'P', status: '1' }] }));
    // This call gets through because settle let the earlier one finish, its reload included; until
    // then the guard would have dropped it.
    void list.addWarranty();
    stub.t.nav.pop();
    await settle();
    expect(list.warrantyList?.map((w) => w.id)).toEqual(['9']);
  });

  it('opens the details of a card without reloading on their return', async () => {
    await signIn();
    const list = shown(new _Warranty({}));
    await settle();
    list.openDetails(list.warrantyList![1]);
    expect(topProps<{ id: string }>()).toEqual({ id: '5201' });
    stub.t.nav.back();
    await settle();
    // The one request is the first load: openDetails neither waits for the page nor reloads after
    // it.
    expect(requestsTo('Rest/warranty')).toHaveLength(1);
  });
});

describe('first registration step', () => {
  // The expected error lists below are positional and follow this order.
  const fields = ['serial_no', 'product_name', 'installation_date', 'company_name', 'contact_name', 'phone', 'email'] as const;
  const errors = (p: _AddWarranty) => fields.map((k) => p.form.error(k) ?? '');

  // Waits for the serial entries, so the tests can pick rows from serialList straight away.
  async function opened(): Promise<_AddWarranty> {
    await signIn();
    const p = shown(new _AddWarranty({}));
    await settle();
    return p;
  }

  // Row 1 is the entry with id 6101, and the date ends up as "05-03-2024". The odd phone and email
  // are deliberate: only emptiness is checked, so they must pass.
  function fill(p: _AddWarranty): void {
    p._showBottomSheetView('Serial No');
    p.pickSerial(p.serialList![1]);
    p.pickDate('2024-03-05');
    p.type('company_name', 'Hotel Panchavati');
    p.type('contact_name', 'Meera');
    p.type('phone', 'abc');
    p.type('email', 'no at sign');
  }

  it('shows every empty field at once on Next, and each message goes as its field is filled', async () => {
    const p = await opened();
    await p.addWarranty();
    expect(errors(p)).toEqual(Array(7).fill("Can't be empty"));
    // The failed check turns on automatic validation, which makes the messages below follow each
    // change without another Next.
    expect([p.autoValidate, stub.t.nav.names()]).toEqual([true, []]);

    p._showBottomSheetView('Product');
    p.pickSerial(p.serialList![0]);
    // One picked row fills two fields, so the first two messages go and five stay.
    expect(errors(p)).toEqual(['', '', ...Array(5).fill("Can't be empty")]);
    p.pickDate('2025-01-31');
    // A single space counts as filled; the text is not trimmed before the check.
    p.type('company_name', ' ');
    expect(errors(p)).toEqual(['', '', '', '', ...Array(3).fill("Can't be empty")]);
    p.type('company_name', '');
    expect(p.form.error('company_name')).toBe("Can't be empty");
  });

  it('takes serial number, product and id together from a row of the sheet', async () => {
    const p = await opened();
    p._showBottomSheetView('Product');
    expect(p.sheetTitle).toBe('Product');
    p.pickSerial(p.serialList![0]);
    p._showBottomSheetView('Serial No');
    // The second pick comes through the other title and must replace all three values; a leftover
    // id would send the wrong unit.
    p.pickSerial(p.serialList![2]);
    expect([p.form.text('serial_no'), p.form.text('product_name'), p.serialId, p.sheetTitle]).toEqual([
      'UV6-2608-0311', 'ClearUV Water Steriliser 6 m³/h', '6103', undefined,
    ]);
  });

  it('offers an empty sheet to a partner whose orders have no serial numbers', async () => {
    await signIn('pending@tolvane.test');
    const p = shown(new _AddWarranty({}));
    await settle();
    p._showBottomSheetView('Serial No');
    // An empty list counts as loaded, so opening the sheet does not request it again and shows no
    // toast.
    expect([p.serialList, p.sheetTitle, stub.t.overlays.toasts]).toEqual([[], 'Serial No', []]);
  });

  it.each([
    ['a dropped connection', { drop: true }, genericErrorText],
    ['a reply without the list', reply({}), genericErrorText],
    ['a refusal', { body: JSON.stringify({ statusCode: '400', statusMessage: 'Try later' }) }, 'Try later'],
  ])('after %s tells the user, and opening the sheet loads again', async (_name, fault, toast) => {
    await signIn();
    stub.server.control.next('Rest/orderSerialNoList', fault);
    const p = shown(new _AddWarranty({}));
    await settle();
    // Exactly one toast, whichever side shows it: the operation for its own failures, the page
    // when the reply held no list.
    expect([p.serialList, stub.t.overlays.toasts]).toEqual([undefined, [toast]]);
    expect(stub.t.nav.names()).toEqual([]);

    // A queued fault serves one request, so the second load needs its own.
    stub.server.control.next('Rest/orderSerialNoList', fault);
    p._showBottomSheetView('Serial No');
    expect(p.sheetTitle).toBe('Serial No');
    await settle();
    // a failed load closes the waiting sheet
    expect([p.serialList, p.sheetTitle]).toEqual([undefined, undefined]);

    p._showBottomSheetView('Serial No');
    await settle();
    expect(p.serialList).toHaveLength(5);
    expect(p.sheetTitle).toBe('Serial No');
    // The load on attaching, then one for each of the two openings that found no list.
    expect(requestsTo('Rest/orderSerialNoList')).toHaveLength(3);
  });

  it('offers the days from 1 January 2019 to the day it opened, and writes the pick as dd-MM-yyyy', async () => {
    const p = await opened();
    const today = p.currentDate;
    // Built from local date parts without the code's own formatter. toISOString would give the UTC
    // day, which can differ from the local one near midnight.
    const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(p.dateRange).toEqual({ min: '2019-01-01', max: iso(today), initial: iso(today) });
    p._selectDate();
    expect(p.datePicking).toBe(true);
    p.pickDate('2019-01-01');
    expect([p.form.text('installation_date'), p.datePicking]).toEqual(['01-01-2019', false]);
    // This and the next two picks must leave the first one standing: one lacks the two-digit month
    // and day, one lies a day before the range, one a day after it.
    p.pickDate('2026-7-4');
    p.pickDate('2018-12-31');
    // Date carries an overflowing day into the next month, so this also works on the last day of a
    // month.
    p.pickDate(iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)));
    expect(p.form.text('installation_date')).toBe('01-01-2019');
    // The time is cut off before the comparison, so even a late hour today counts as today's
    // midnight and is in range.
    p.pickDate(`${iso(today)}T23:59:00`);
    expect(p.form.text('installation_date')).toBe(
      `${String(today.getDate()).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`,
    );
    p._selectDate();
    p.closeDatePicker();
    expect(p.datePicking).toBe(false);
  });

  it('hands the second step a new record, and keeps the address the second step gives back', async () => {
    const p = await opened();
    fill(p);
    void p.addWarranty();
    // Dropped by the guard, so a double tap on Next stacks one address step.
    void p.addWarranty();
    expect(stub.t.nav.names()).toEqual(['AddWarranty1']);
    const sent = topProps<AddWarranty1Props>().warrantyDetailsPojo;
    expect(sent).toEqual(Object.assign(emptyRegistration(), {
      serial_no: 'AZ5-2607-0117', id: '6101', product_name: 'AquaZone Water Ozone Generator 5 g/h', installation_date: '05-03-2024',
      company_name: 'Hotel Panchavati', contact_name: 'Meera', phone: 'abc', email: 'no at sign',
    }));
    // The page keeps its own record apart from the one handed over, so changes to one cannot show
    // in the other.
    expect(sent).not.toBe(p._warrantyDetailsPojo);

    const back = Object.assign(new WarrantyDetailsPojo(), { ...sent, address: 'Old Agra Road', city: 'Nashik' });
    stub.t.nav.pop(back);
    await settle();
    // The very object given back is kept, not a copy, and the next hand-over starts from it.
    expect(p._warrantyDetailsPojo).toBe(back);

    p.type('company_name', 'Panchavati Hotels');
    void p.addWarranty();
    // The next record joins both sources: the company name from the form, the address and city
    // from the record given back.
    expect(topProps<AddWarranty1Props>().warrantyDetailsPojo).toMatchObject({ company_name: 'Panchavati Hotels', address: 'Old Agra Road', city: 'Nashik', state: '' });
    stub.t.nav.back();
    await settle();
    // Closing without a record leaves the kept one untouched.
    expect(p._warrantyDetailsPojo).toBe(back);
  });

  it('closes itself when the second step reports an accepted registration', async () => {
    const p = await opened();
    fill(p);
    // A state built directly has no page on the stack. These placeholders give closeScreen
    // something to close and show that it stops at the list.
    for (const name of ['Warranty', 'AddWarranty']) stub.t.nav.entries.push({ page: { name, render: () => null as never }, resolve: () => {} });
    void p.addWarranty();
    expect(stub.t.nav.names()).toEqual(['Warranty', 'AddWarranty', 'AddWarranty1']);
    stub.t.nav.pop(new ResponsePojo('200', 'Done'));
    await settle();
    expect(stub.t.nav.names()).toEqual(['Warranty']);
  });
});

describe('second registration step', () => {
  // Only the address is filled in among the address fields; the other four are left for the tests.
  const first = () =>
    Object.assign(emptyRegistration(), {
      serial_no: 'UV6-2608-0311', id: '6103', product_name: 'UltraPure UV-6', installation_date: '05-03-2024',
      company_name: 'Hotel Panchavati', contact_name: 'Meera Rao', phone: '9876500011', email: 'meera@panchavati.example',
      address: 'Old Agra Road',
    });

  async function opened(record = first()): Promise<_AddWarranty1> {
    await signIn();
    // the list and the first step below it
    for (const name of ['Warranty', 'AddWarranty', 'AddWarranty1']) stub.t.nav.entries.push({ page: { name, render: () => null as never }, resolve: () => {} });
    return shown(new _AddWarranty1({ warrantyDetailsPojo: record }));
  }

  function fill(p: _AddWarranty1): void {
    // The postal code has a space in it and is sent as typed.
    for (const [k, v] of [['city', 'Nashik'], ['state', 'Maharashtra'], ['postal_code', '4220 02'], ['country', 'India']] as const) p.type(k, v);
  }

  it('fills its fields from the record, and shows every empty one on Submit, sending nothing', async () => {
    const p = await opened();
    expect(p.form.text('address')).toBe('Old Agra Road');
    p.type('address', '');
    await p._submitBtn();
    const keys = ['address', 'city', 'state', 'postal_code', 'country'] as const;
    expect(keys.map((k) => p.form.error(k))).toEqual(Array(5).fill("Can't be empty"));
    expect(requestsTo('Rest/warrantySubmit')).toEqual([]);
    p.type('city', 'x');
    // Typing in one field clears that field's message and leaves the other four.
    expect(keys.map((k) => p.form.error(k) ?? '')).toEqual(["Can't be empty", '', "Can't be empty", "Can't be empty", "Can't be empty"]);
  });

  it('hands back a new record with the address as it stands, unchecked, by the chevron or the system Back, once', async () => {
    const record = first();
    const p = await opened(record);
    p.type('city', 'Nash');
    const results: unknown[] = [];
    // Takes the place of the opener: whatever the top page closes with lands in results.
    stub.t.nav.entries.at(-1)!.resolve = (r) => results.push(r);
    await p._back();
    // The second call must not close the first step's page below, nor give a second result.
    await p._back();
    expect(stub.t.nav.names()).toEqual(['Warranty', 'AddWarranty']);
    expect(results).toHaveLength(1);
    expect(results[0]).toEqual(Object.assign(first(), { city: 'Nash' }));
    expect(results[0]).not.toBe(record);
    // State is still empty, yet has no message: going back runs no validation.
    expect(p.form.error('state')).toBeUndefined();
  });

  it('sends the whole registration once; on acceptance closes and shows the server text', async () => {
    const p = await opened();
    fill(p);
    const results: unknown[] = [];
    stub.t.nav.entries.at(-1)!.resolve = (r) => results.push(r);
    const a = p._submitBtn();
    // Started before the first is awaited, so it meets the guard and sends nothing.
    const b = p._submitBtn();
    await Promise.all([a, b]);
    const sent = requestsTo('Rest/warrantySubmit');
    expect(sent).toHaveLength(1);
    // The names and their order are both fixed here. The serial number and product name are not
    // sent; the id stands for the picked entry.
    expect(sent[0].fields.map(([k]) => k)).toEqual([
      'tokenId', 'installation_date', 'company_name', 'contact_name', 'phone', 'email', 'address', 'city', 'state',
      'postal_code', 'country', 'img', 'id',
    ]);
    expect(sent[0].fields.slice(1)).toEqual([
      ['installation_date', '05-03-2024'], ['company_name', 'Hotel Panchavati'], ['contact_name', 'Meera Rao'],
      ['phone', '9876500011'], ['email', 'meera@panchavati.example'], ['address', 'Old Agra Road'], ['city', 'Nashik'],
      ['state', 'Maharashtra'], ['postal_code', '4220 02'], ['country', 'India'], ['img', ''], ['id', '6103'],
    ]);
    expect(results).toEqual([expect.any(ResponsePojo)]);
    // Only this step's page goes. The first step would close itself on the result, but here it is
    // a placeholder.
    expect(stub.t.nav.names()).toEqual(['Warranty', 'AddWarranty']);
    expect(stub.t.overlays.toasts).toEqual(['Warranty registered successfully']);
    // One sheet was opened while sending, and it must be closed again by the end.
    expect(stub.t.overlays.sheets.map((s) => s.open)).toEqual([false]);
  });

  it('stays with its entries after a refusal, and sends them again', async () => {
    const p = await opened();
    fill(p);
    // A space is enough to pass the check, here as in the first step.
    p.type('country', ' ');
    stub.server.control.next('Rest/warrantySubmit', { body: JSON.stringify({ statusCode: '400', statusMessage: 'Refused' }) });
    await p._submitBtn();
    expect([stub.t.nav.names().length, p.form.text('city'), stub.t.overlays.toasts]).toEqual([3, 'Nashik', ['Refused']]);
    // The refusal was queued for one request, so the same entries are accepted now; the guard has
    // to let this second try through.
    await p._submitBtn();
    expect(requestsTo('Rest/warrantySubmit')).toHaveLength(2);
    expect(stub.t.nav.names()).toHaveLength(2);
  });

  it('closes nothing when it was left before the acceptance arrived', async () => {
    const p = await opened();
    fill(p);
    stub.server.control.next('Rest/warrantySubmit', { delayMs: 50 });
    const submitting = p._submitBtn();
    // Lets the submission get under way before the page is left.
    await flush();
    await p._back();
    await submitting;
    // The late acceptance calls closeScreen a second time, which must not take the first step's
    // page with it.
    expect(stub.t.nav.names()).toEqual(['Warranty', 'AddWarranty']);
    expect(stub.t.overlays.toasts).toEqual([]);
  });
});

describe('warranty details', () => {
  it('loads once and shows the record', async () => {
    await signIn();
    const d = shown(new _WarrantyDetails({ id: '5201' }));
    expect(d.isLoading).toBe(true);
    await settle();
    expect(d.isLoading).toBe(false);
    expect(d.warrantyDetails).toMatchObject({ serial_no: 'AZ5-2607-0118', company_name: 'Seaview Resort', status: '1' });
    // Compares the whole request list, so a second load or an extra field would fail here too.
    expect(requestsTo('Rest/warrantyDetails').map((r) => r.fields)).toEqual([[['tokenId', 't-demo@tolvane.test'], ['id', '5201']]]);
  });

  it.each([
    [{ status: '1', warranty_start: '20-07-2026', warranty_end: '19-07-2027' }, 'InWarranty', '(20-07-2026 - 19-07-2027)'],
    [{ status: '0', warranty_start: 'a', warranty_end: 'b' }, 'Out of Warranty', '(a - b)'],
    [{ status: '' }, 'Out of Warranty', '( - )'],
  ])('banner of %j', (members, title, text) => {
    // The dates are passed through as texts, so even "a" and "b" appear unchanged, and absent ones
    // leave just the dash.
    expect(warrantyBanner(Object.assign(new WarrantyDetailsPojo(), members))).toEqual({ title, text });
  });

  it('keeps its spinner after a "400", on the stack, with the message shown', async () => {
    await signIn();
    // The page is put on the stack so that the test can show it stays there.
    stub.t.nav.entries.push({ page: { name: 'WarrantyDetails', render: () => null as never }, resolve: () => {} });
    stub.server.control.next('Rest/warrantyDetails', { body: JSON.stringify({ statusCode: '400', statusMessage: 'Session ended' }) });
    const d = shown(new _WarrantyDetails({ id: '5201' }));
    await settle();
    // Whatever its message says, a "400" does not lead to the login screen; the spinner stays
    // because no record came.
    expect([d.isLoading, stub.t.nav.names(), stub.t.overlays.toasts]).toEqual([true, ['WarrantyDetails'], ['Session ended']]);
  });
});
