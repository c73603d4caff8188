/*
 * Exercises the state classes of the account screens without rendering them, against a stub server
 * and in-memory device doubles. A test takes its doubles from stub.fresh() or signedInAs(), builds
 * a state, calls the same handlers a tap would, then reads the state, the page stack, the toasts,
 * the alerts and the requests the server recorded. The stub server is shared by the whole file and
 * its data is reset before each test. Where a test counts reloads, it compares with a count taken
 * earlier in the same test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestServices } from '../platform/memory';
import { AddressPojo } from '../pojo/addresspojo';
import { RegisterFormPojo } from '../pojo/registerformpojo';
import { UsersPojo } from '../pojo/usersPojo';
import { withStubBackend } from '../utils/api/testTable';
import { acceptMsg, genericErrorText } from '../utils/constant';
import { _Account, shownIdentity } from './Account';
import { AddUserState, EditUserState } from './AddUser';
import { _AddressInfo, addressMenu } from './AddressInfo';
import { _ChangePassword } from './ChangePassword';
import { _CompanyInfo, companyRows } from './ContactInfo';
import { UserChangePasswordState } from './UserChangePassword';
import { statusMenuLabel, statusPill, UsersState } from './Users';

const stub = withStubBackend();

beforeEach(() => {
  stub.server.state.reset();
  // Set after the reset, so the stub's own token belongs to user 1001 whatever the reset does to
  // the sessions.
  stub.server.state.sessions.set(stub.token, { userId: '1001' });
});

/** Fresh device doubles signed in as the stub user with this id. */
function signedInAs(userId: string): TestServices {
  const t = stub.fresh();
  const token = `test-${userId}`;
  stub.server.state.sessions.set(token, { userId });
  // The token must be in both places: the device sends it as tokenId, and the server looks up the
  // user by it in its sessions.
  t.secure.values.set('tokenId', token);
  return t;
}

/**
 * Filters the log anew on each call, so a polling check has to call it again rather than hold on
 * to an earlier result.
 */
const requestsTo = (path: string) => stub.server.requests.filter((r) => r.path === path);
/**
 * Fields are name and value pairs in sending order, so the comparisons below also fix the order of
 * the fields. The result is undefined when nothing was sent to the path.
 */
const lastFields = (path: string) => requestsTo(path).at(-1)?.fields;

describe('account menu', () => {
  // The nested user map counts only for the exact text "Executive", and only when it is there.
  // Once chosen, it is not topped up from the outer record: the last row lacks an e-mail in the
  // map and gives '', not 'a@x'.
  it.each([
    ['a partner', { designation: 'Director', first_name: 'Asha', email: 'a@x', user: { first_name: 'Ravi', email: 'r@x' } }, 'Asha', 'a@x'],
    ['an Executive', { designation: 'Executive', first_name: 'Asha', email: 'a@x', user: { first_name: 'Ravi', email: 'r@x' } }, 'Ravi', 'r@x'],
    ['an Executive whose reply has no user map', { designation: 'Executive', first_name: 'Asha', email: 'a@x' }, 'Asha', 'a@x'],
    ['an "executive" in lower case', { designation: 'executive', first_name: 'Asha', email: 'a@x', user: { first_name: 'Ravi' } }, 'Asha', 'a@x'],
    ['an Executive whose map lacks the e-mail', { designation: 'Executive', first_name: 'Asha', email: 'a@x', user: { first_name: 'Ravi' } }, 'Ravi', ''],
  ])('shows the name and e-mail of %s', (_who, map, name, email) => {
    expect(shownIdentity(RegisterFormPojo.fromMap(map))).toEqual({ name, email });
  });

  it('reloads the record once a page of it has closed, keeping the menu meanwhile, and not after the users list', async () => {
    const { nav } = stub.fresh();
    const state = new _Account({});
    // Attaching starts the first load, which is why isLoading is already true on the next line.
    state.attach(() => {});
    expect(state.isLoading).toBe(true);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // Counted after the first load has ended, so that only reloads add to it.
    const before = requestsTo('Rest/myAccount').length;

    // The page is pushed at once, but the promise settles only when that page closes. It is
    // therefore kept here and awaited after nav.back().
    const contact = state._contactInfo();
    expect(nav.names()).toEqual(['ContactInfo']);
    // Changed on the server while the page is open, so the new name can reach the record only
    // through a reload.
    stub.server.state.users[0].first_name = 'Asha M.';
    nav.back();
    await contact;
    await vi.waitFor(() => expect(state.accountRecord?.contact).toBe('Asha M.'));
    expect(state.isLoading).toBe(false);
    expect(requestsTo('Rest/myAccount').length).toBe(before + 1);

    const users = state._users();
    nav.back();
    await users;
    state._changePassword();
    expect(nav.names()).toEqual(['ChangePassword']);
    expect(nav.top()?.render().props).toEqual({ designation: 'Director' });
    // Still one reload in total: closing the contact page caused it, while closing the users list
    // added none.
    expect(requestsTo('Rest/myAccount').length).toBe(before + 1);
  });

  it('sends nothing more once it has gone with the page it opened (logout, expired login)', async () => {
    const { nav } = stub.fresh();
    const state = new _Account({});
    state.attach(() => {});
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const before = requestsTo('Rest/myAccount').length;
    const keys = state._keyInfo();
    // The state goes before its opened page settles, so the code that follows the closed page runs
    // on a detached state.
    state.detach();
    nav.replaceAll({ name: 'LoginView', render: () => null as never });
    await keys;
    // A reload sent by mistake would need a moment to reach the log; without this pause the count
    // could be read too early and pass wrongly.
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('Rest/myAccount').length).toBe(before);
  });

  it('keeps the reply of the latest load when two loads cross, and the record after a failed reload', async () => {
    stub.fresh();
    const state = new _Account({});
    // Only the next request is held back for 400 ms. The second load is sent later but answered
    // sooner, so the first reply arrives last.
    stub.server.control.next('Rest/myAccount', { delayMs: 400 });
    const first = state.LoadData();
    stub.server.state.users[0].first_name = 'Latest';
    await state.LoadData();
    // The late reply must have come in before the check, otherwise the test would not show that it
    // is ignored.
    await first;
    expect(state.accountRecord?.contact).toBe('Latest');

    // New doubles give an empty toast list, while the state made earlier keeps its record and
    // reports into the new ones.
    const t = stub.fresh();
    stub.reply('Rest/myAccount', {}, '500', 'Try later');
    await state.LoadData();
    expect(state.accountRecord?.contact).toBe('Latest');
    expect(t.overlays.toasts).toEqual(['Try later']);
  });
});

describe('company profile', () => {
  // Only the GSTIN varies between the rows of the table; the other values feed the turnover and
  // product checks further down.
  const profile = (gstin: unknown) =>
    RegisterFormPojo.fromMap({ gstin, type_firm: 'LLP', previous_revenue_currency: 'INR', last_year: '4850', primary_application: 6 });

  it.each([
    ['a number', '27AAF', true],
    ['the empty text', '', false],
    ['the text "null"', 'null', false],
    ['nothing', null, false],
  ])('shows the GSTIN row for %s: %s', (_what, gstin, shown) => {
    const rows = companyRows(profile(gstin))[0].rows.map((r) => r.label);
    // A shown row must come directly after "Type of Business". When it is hidden, indexOf finds
    // nothing and gives -1.
    expect(rows.indexOf('GSTIN')).toBe(shown ? rows.indexOf('Type of Business') + 1 : -1);
  });

  it('joins the turnover with its currency, shows a number as digits, and leaves out the dividers after "Your Applications" and "City"', () => {
    const sections = companyRows(profile('27AAF'));
    const rows = sections.flatMap((s) => s.rows);
    // The currency "INR" and the amount "4850" share one row as "INR : 4850", and the numeric
    // product 6 becomes the text "6".
    expect(rows.find((r) => r.label === 'Last Year Sales Turnover')?.value).toBe('INR : 4850');
    expect(rows.find((r) => r.label === 'Primary Required Product')?.value).toBe('6');
    expect(rows.filter((r) => !r.divider).map((r) => r.label)).toEqual(['Your Applications', 'City']);
    expect(sections.map((s) => s.heading)).toEqual([
      'ORGANIZATION PROFILE', 'DEALERSHIP SOUGHT FOR', 'SALES TURNOVER FOR LAST 2 YEARS', 'EMPLOYEE STRENGTH',
    ]);
  });

  it('shows the record handed in until its reload succeeds, and keeps it when the reload fails', async () => {
    const handed = RegisterFormPojo.fromMap({ company_name: 'Handed in' });
    const t = stub.fresh();
    // This refusal is used up by the first load, so the second state below gets the stub's normal
    // record.
    stub.reply('Rest/myAccount', {}, '500', 'Try later');
    const failed = new _CompanyInfo({ record: handed });
    // Compared by identity: until a reload succeeds the screen holds the very object it was given,
    // not a copy.
    expect(failed._registerFormPojo).toBe(handed);
    await failed.LoadData();
    expect(failed._registerFormPojo).toBe(handed);
    expect(t.overlays.toasts).toEqual(['Try later']);

    const fresh = new _CompanyInfo({ record: handed });
    await fresh.LoadData();
    expect(fresh._registerFormPojo.company).toBe('Aquarius Water Systems Pvt Ltd');
    // A successful reload puts a new record in place and leaves the caller's object unchanged.
    expect(handed.company).toBe('Handed in');
  });
});

describe('shipping addresses', () => {
  // Gives a screen whose first load has ended, so the tests start with a filled list and an empty
  // toast list of their own.
  async function opened() {
    const t = stub.fresh();
    const state = new _AddressInfo({});
    state.attach(() => {});
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    return { t, state };
  }

  it('offers no removal for the address typed exactly "Default"', () => {
    const menu = (type: string) => addressMenu(Object.assign(new AddressPojo(), { type })).map((e) => e.label);
    // Only the exact spelling "Default" protects an address; "default" and an empty type can both
    // be removed.
    expect([menu('Default'), menu('default'), menu('')]).toEqual([['Edit'], ['Edit', 'Remove'], ['Edit', 'Remove']]);
  });

  it('removes an address after "YES", shows the message and reloads; "NO" and a refusal keep it', async () => {
    const { t, state } = await opened();
    expect(state.addressList?.map((a) => a.id)).toEqual(['7101', '7102', '7103']);

    state._showRemoveDialog('7102');
    t.overlays.alerts[0].tap('NO');
    expect(requestsTo('Rest/deleteShipAddress')).toHaveLength(0);

    stub.reply('Rest/deleteShipAddress', {}, '500', 'Address is in use');
    // Called directly, past the dialog, so no alert is added and the next dialog is alerts[1].
    await state.removeAddress('7102');
    expect(state.addressList?.map((a) => a.id)).toEqual(['7101', '7102', '7103']);

    state._showRemoveDialog('7102');
    expect(t.overlays.alerts[1].options).toMatchObject({ title: 'Remove', message: 'Are you sure do you want to remove this address?' });
    t.overlays.alerts[1].tap('YES');
    // The tap hands back no promise to await, so the test polls until the removal and the reload
    // after it have both finished.
    await vi.waitFor(() => expect(state.addressList?.map((a) => a.id)).toEqual(['7101', '7103']));
    expect(lastFields('Rest/deleteShipAddress')).toEqual([['tokenId', stub.token], ['id', '7102']]);
    // One toast for the refusal and one for the removal, in that order; the "NO" left none.
    expect(t.overlays.toasts).toEqual(['Address is in use', 'Address deleted successfully']);
  });

  it('reloads on every return from a form, keeping the cards meanwhile', async () => {
    const { t, state } = await opened();
    const loads = requestsTo('Rest/shipAddress').length;
    // The promise lasts as long as the form is open, so the server's data can be changed before
    // the form closes.
    const edit = state.editAddress(state.addressList![1]);
    expect(t.nav.names()).toEqual(['EditAddress']);
    stub.server.state.addresses[1].city = 'Pimpri';
    t.nav.back();
    await edit;
    // The old city is still there just after the return, because the reload has only begun and the
    // cards are not emptied for it.
    expect(state.addressList?.[1].city).toBe('Pune');
    await vi.waitFor(() => expect(state.addressList?.[1].city).toBe('Pimpri'));
    const add = state.addAddress();
    expect(t.nav.names()).toEqual(['AddAddress']);
    t.nav.back();
    await add;
    // Two forms were closed, neither with a result, and each return caused one load.
    await vi.waitFor(() => expect(requestsTo('Rest/shipAddress')).toHaveLength(loads + 2));
  });

  it('says so and keeps the cards when an entry of the reply is not an address', async () => {
    const { t, state } = await opened();
    // One valid entry and one that is not a map: the whole reply is turned down, so the valid one
    // does not appear either and the three earlier cards stay.
    stub.reply('Rest/shipAddress', { shipAddress: [{ id: '1', address_name: 'A' }, 'junk'] });
    await state.loadAddress();
    expect(state.addressList).toHaveLength(3);
    expect(t.overlays.toasts).toEqual([genericErrorText]);
  });
});

describe('change of the own password', () => {
  // Each row gives the three entries, the one field that must show a message, and that message.
  // Checks run in screen order, so with "old" typed and both others empty only newPassword
  // complains. The confirmation is compared exactly: "secret1 " does not match "secret1".
  const cases: [string, [string, string, string], string | undefined, string | undefined][] = [
    ['all empty', ['', '', ''], 'oldPassword', "Can't be empty"],
    ['the new one empty', ['old', '', ''], 'newPassword', "Can't be empty"],
    ['the confirmation empty', ['old', 'secret1', ''], 'confirmPassword', "Can't be empty"],
    ['a confirmation in another case', ['old', 'secret1', 'SECRET1'], 'confirmPassword', "Password doesn't match"],
    ['a confirmation with a trailing blank', ['old', 'secret1', 'secret1 '], 'confirmPassword', "Password doesn't match"],
  ];

  it.each(cases)('with %s shows one message and sends nothing', async (_what, [o, n, c], field, message) => {
    const t = stub.fresh();
    const state = new _ChangePassword({ designation: 'Director' });
    state.type('oldPassword', o);
    state.type('newPassword', n);
    state.type('confirmPassword', c);
    await state._changePassword();
    // Collects every field that has a message, so comparing it with a single field also proves
    // that the other two are silent.
    const shown = (['oldPassword', 'newPassword', 'confirmPassword'] as const).filter((k) => state.form.error(k) !== undefined);
    expect(shown).toEqual([field]);
    expect(state.form.error(field as 'oldPassword')).toBe(message);
    expect(t.overlays.sheets).toHaveLength(0);
  });

  // Only the exact "Executive" goes to the contact path; lower case and a missing designation take
  // the ordinary one. The user id has to fit the password in the row, since the server checks the
  // old password of the signed-in user.
  it.each([
    ['Executive', 'Rest/changeContactPassword', ['executive@tolvane.test', 'exec1234'], '1002'],
    ['executive', 'Rest/changePassword', ['demo@tolvane.test', 'demo1234'], '1001'],
    [undefined, 'Rest/changePassword', ['demo@tolvane.test', 'demo1234'], '1001'],
  ] as const)('for the designation %s sends to %s, clears the old message, and closes after "OK" on an accepted change', async (designation, path, [, password], userId) => {
    const t = signedInAs(userId);
    const state = new _ChangePassword({ designation });
    state.type('oldPassword', password);
    // The blanks around the text are deliberate: the request further down must carry the password
    // exactly as typed.
    state.type('newPassword', ' new pass ');
    // This first try leaves the confirmation empty to raise a message, which the second, complete
    // try then has to clear.
    await state._changePassword();
    expect(state.form.error('confirmPassword')).toBe("Can't be empty");
    state.type('confirmPassword', ' new pass ');
    await state._changePassword();
    expect(state.form.error('confirmPassword')).toBeUndefined();
    // The confirmation is checked on the device only and is not among the fields sent.
    expect(lastFields(path)).toEqual([['tokenId', `test-${userId}`], ['old_password', password], ['new_password', ' new pass ']]);
    const dialog = t.overlays.alerts[0];
    expect(dialog.options).toMatchObject({ title: '', message: 'Password changed successfully' });
    // Stands in for the open screen, so that "OK" has a page to close. Its promise settles only on
    // closing and is not needed.
    void t.nav.push({ name: 'ChangePassword', render: () => null as never });
    dialog.tap('OK');
    expect(t.nav.names()).toEqual([]);
  });

  it('keeps the screen and its entries after "OK" on a refusal, and empties them once the screen has gone', async () => {
    const t = stub.fresh();
    const state = new _ChangePassword({ designation: 'Director' });
    // The same text in all three entries passes the form's own checks, so the refusal has to come
    // from the server.
    for (const k of ['oldPassword', 'newPassword', 'confirmPassword'] as const) state.type(k, 'wrong-old');
    await state._changePassword();
    void t.nav.push({ name: 'ChangePassword', render: () => null as never });
    t.overlays.alerts[0].tap('OK');
    expect(t.overlays.alerts[0].options.message).toBe('Old password is incorrect');
    // After a refusal "OK" closes only the dialog: the page is still on the stack and the entries
    // can be corrected.
    expect([t.nav.names(), state.form.text('oldPassword')]).toEqual([['ChangePassword'], 'wrong-old']);
    state.dispose();
    expect(state.form.text('oldPassword')).toBe('');
  });
});

describe('users', () => {
  // Waits for the user list alone; the dashboard may still be on its way when this returns.
  async function listed(userId = '1001') {
    const t = signedInAs(userId);
    const state = new UsersState({});
    state.attach(() => {});
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    return { t, state };
  }

  // An empty status is treated as active. The menu offers the opposite of the pill, as it names
  // the state to switch to.
  it.each([
    ['active', 'Active', 'In Active'],
    ['inactive', 'In Active', 'Active'],
    ['', 'Active', 'In Active'],
  ])('shows a user "%s" with the pill "%s" and offers "%s"', (contact_status, pill, offered) => {
    const user = Object.assign(new UsersPojo(), { contact_status });
    expect([statusPill(user), statusMenuLabel(user)]).toEqual([pill, offered]);
  });

  it('loads the list without waiting for the dashboard, and the add button waits for its answer', async () => {
    // Longer than the list takes, so the empty accountId below shows that the list did not wait
    // for the dashboard.
    stub.server.control.next('Rest/dashboardNew', { delayMs: 600 });
    const { t, state } = await listed();
    expect(state.userList.map((u) => u.contact_id)).toEqual(['1002', '1003', '1005']);
    expect(state.accountId).toBe('');
    void state.addButton();
    // The time limit is raised above waitFor's default of one second to leave ample room for the
    // 600 ms delay.
    await vi.waitFor(() => expect(t.nav.names()).toEqual(['AddUser']), { timeout: 2000 });
    expect(state.accountId).toBe('5001');
    expect(t.overlays.alerts).toHaveLength(0);
  });

  it.each([
    ['a dealership under review', '1004', undefined],
    ['a dashboard that failed', '1001', '{"statusCode":"500","statusMessage":"Try later"}'],
  ])('answers the add button with the alert for %s', async (_what, userId, dashboard) => {
    // Queued before the screen is opened, because the dashboard is asked for while the screen
    // loads. The row without a body uses the stub's own answer for user 1004.
    if (dashboard) stub.server.control.next('Rest/dashboardNew', { body: dashboard });
    const { t, state } = await listed(userId);
    await state.addButton();
    expect(t.overlays.alerts[0].options).toMatchObject({ title: 'Alert', message: acceptMsg });
    expect(t.nav.names()).toEqual([]);
  });

  it('reloads after an accepted form, not after Back or a new password', async () => {
    const { t, state } = await listed();
    const count = () => requestsTo('Rest/contactsList').length;
    const before = count();
    const edit = state.editusers(state.userList[0]);
    t.nav.back();
    await edit;
    const pw = state.changePassword(state.userList[0]);
    // The password page closes with "200" as well, yet nothing in the list has changed, so no
    // reload is due.
    t.nav.pop('200');
    await pw;
    expect(count()).toBe(before);
    const again = state.editusers(state.userList[0]);
    // The same page as before, now closed with "200": it is the result, not the closing, that
    // triggers the reload.
    t.nav.pop('200');
    await again;
    await vi.waitFor(() => expect(count()).toBe(before + 1));
  });

  it('switches a status after its confirmation and reloads; a refusal changes nothing', async () => {
    const { t, state } = await listed();
    // User 1003 is inactive, so the question names "Active" and the request sends the status
    // "active".
    state.status(state.userList[1]);
    expect(t.overlays.alerts[0].options).toMatchObject({ title: '', message: 'Are you sure do you want to Active this user?' });
    t.overlays.alerts[0].tap('YES');
    await vi.waitFor(() => expect(state.userList[1].contact_status).toBe('active'));
    expect(lastFields('Rest/contactStatusChange')).toEqual([['tokenId', 'test-1001'], ['status', 'active'], ['contact_id', '1003']]);

    const vikram = state.userList[2];
    await state.changeStatus(vikram);
    expect(t.overlays.toasts.at(-1)).toBe('Vikram Joshi is a key contact of the company and cannot be deactivated');
    // The identical object shows that the refused change neither edited a copy into the list nor
    // reloaded it.
    expect(state.userList[2]).toBe(vikram);
  });

  it('deletes a user by its id and removes that user\'s card, even after the list has changed', async () => {
    const { t, state } = await listed();
    // Taken from the first list, where this user stands at index 1.
    const neha = state.userList[1];
    // Another user disappears on the server, so after the reload the same person stands at index
    // 0. Removing by the old position 1 would take away Vikram Joshi's card instead.
    stub.server.state.users.splice(1, 1);
    await state.loadData();
    expect(state.userList.map((u) => u.first_name)).toEqual(['Neha Shah', 'Vikram Joshi']);
    await state.deleteUser(neha);
    expect(lastFields('Rest/deleteContact')).toEqual([['tokenId', 'test-1001'], ['contact_id', '1003']]);
    expect(state.userList.map((u) => u.first_name)).toEqual(['Vikram Joshi']);

    // A refused deletion leaves the card in place and shows the server's message.
    await state.deleteUser(state.userList[0]);
    expect(t.overlays.toasts.at(-1)).toBe('Vikram Joshi is a key contact of the company and cannot be deleted');
    expect(state.userList).toHaveLength(1);
  });
});

describe('user forms', () => {
  it('checks all four entries on the tap only, and sends them trimmed', async () => {
    const t = stub.fresh();
    const state = new AddUserState({});
    // Only the outer blanks are trimmed; the two blanks between the names are sent as they are.
    state.type('name', '  Imran  Sheikh ');
    state.type('phone', ' ');
    await state.submitMethod();
    // Unlike the password forms, this one shows all failing checks at once. A blank phone is
    // accepted and goes out as ''.
    expect([state.form.error('email'), state.form.error('designation'), state.form.error('phone')]).toEqual([
      "Can't be empty", "Can't be empty", undefined,
    ]);
    state.type('email', ' imran@aquariuswater.example ');
    // Typing a valid value does not clear the message; only the next submit checks again.
    expect(state.form.error('email')).toBe("Can't be empty");
    state.type('designation', 'Engineer');
    void t.nav.push({ name: 'AddUser', render: () => null as never });
    stub.reply('Rest/addContact', {});
    await state.submitMethod();
    expect(lastFields('Rest/addContact')).toEqual([
      ['tokenId', stub.token], ['first_name', 'Imran  Sheikh'], ['designation', 'Engineer'], ['mobile', ''], ['email', 'imran@aquariuswater.example'],
    ]);
    expect(t.nav.names()).toEqual([]);
  });

  it('edits from the record, sends its contact_id, and stays open on a refusal', async () => {
    const t = stub.fresh();
    const user = UsersPojo.fromMap({ contact_id: '1002', first_name: 'Ravi', email: 'executive@tolvane.test', mobile: '98', designation: 'Executive' });
    const state = new EditUserState({ user });
    // This address already belongs to another user, so the form's checks pass and the server
    // refuses.
    state.type('email', 'demo@tolvane.test');
    void t.nav.push({ name: 'EditUser', render: () => null as never });
    await state.submitMethod();
    // The entries that were not touched are sent too, filled from the record, with contact_id last
    // to say which user is meant.
    expect(lastFields('Rest/editContact')).toEqual([
      ['tokenId', stub.token], ['first_name', 'Ravi'], ['designation', 'Executive'], ['mobile', '98'], ['email', 'demo@tolvane.test'], ['contact_id', '1002'],
    ]);
    expect(t.overlays.toasts).toEqual(['This email id is already registered']);
    expect(t.nav.names()).toEqual(['EditUser']);
  });

  it('sets a user\'s new password after its checks and closes with "200"', async () => {
    const t = stub.fresh();
    const state = new UserChangePasswordState({ user: UsersPojo.fromMap({ contact_id: '1002' }) });
    await state._changePassword();
    // Both entries are empty, but the checks stop at the first failure and leave the confirmation
    // without a message.
    expect([state.form.error('newPassword'), state.form.error('confirmPassword')]).toEqual(["Can't be empty", undefined]);
    state.type('newPassword', 'fresh-pass');
    state.type('confirmPassword', 'Fresh-pass');
    await state._changePassword();
    expect([state.form.error('newPassword'), state.form.error('confirmPassword')]).toEqual([undefined, "Password doesn't match"]);
    state.type('confirmPassword', 'fresh-pass');
    let result: unknown = 'none';
    // Keeps the value the page closes with; the starting text "none" tells a page still open from
    // one closed without a result.
    void t.nav.push({ name: 'UserChangePassword', render: () => null as never }).then((r) => (result = r));
    await state._changePassword();
    expect(state.form.error('confirmPassword')).toBeUndefined();
    // Here the confirmation is sent along, and contact_id names the user; no old password is asked
    // for.
    expect(lastFields('Rest/changePasswordContact')).toEqual([
      ['tokenId', stub.token], ['password', 'fresh-pass'], ['confirm_password', 'fresh-pass'], ['contact_id', '1002'],
    ]);
    // The callback runs only after the closing promise has settled, which may be later than the
    // awaited call, hence the polling.
    await vi.waitFor(() => expect(result).toBe('200'));
  });
});
