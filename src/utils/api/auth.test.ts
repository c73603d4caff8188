/*
 * Checks the sign-in, registration and lookup operations at two levels: the request that leaves
 * the app, and the result, toasts and stored values that follow a reply. Replies come either from
 * the stub backend's own behaviour or from a body queued with serve for a path. An earlier sign-in
 * is put into both stores before every test, so a test can tell an untouched store from a
 * rewritten one. After every test the count of open sheets must be back at zero, which covers the
 * failing exchanges too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterFormPojo } from '../../pojo/registerformpojo';
import { ResponsePojo } from '../../pojo/responsePojo';
import { stubBackend } from '../../test/stubBackend';
import { loginURL } from '../apiURL';
import { api_error, api_success, genericErrorText } from '../constant';
import {
  ApplicationApi, CheckEmailApi, CityApi, CountryApi, IndustryApi, loginApi, registerApi, ResetPasswordApi,
  sendEmailActiveAccountApi, StateApi,
} from './auth';

const stub = stubBackend();
// Seeds an old token and old switches, the same pair that unchanged holds. With empty stores, a
// failed sign-in that wiped the user's earlier session would look the same as one that left it
// alone.
beforeEach(() => {
  stub.t.secure.values.set('tokenId', 'old-token');
  stub.t.prefs.values.set('settings', '{"home":"1"}');
});
afterEach(() => {
  expect(stub.t.overlays.openSheets()).toBe(0);
});

/**
 * Queues a JSON body as the reply for a path, in place of what the stub would answer by itself; it
 * has to run before the call under test.
 */
const serve = (path: string, body: unknown) => stub.server.control.next(path, { body: JSON.stringify(body) });
/**
 * The latest request the stub received. It is read after the call has been awaited, since the
 * non-null assertion hides an empty request list.
 */
const last = () => stub.server.requests.at(-1)!;
/**
 * Reads the token from the secure store and the switches from preferences as one pair, so that a
 * single comparison with unchanged covers both places.
 */
const stored = () => [stub.t.secure.values.get('tokenId'), stub.t.prefs.values.get('settings')];
const unchanged = ['old-token', '{"home":"1"}'];

// The 33 registration fields in the order sent, with the record field each one carries.
const registrationFields: [string, keyof RegisterFormPojo][] = [
  ['company_name', 'company'], ['contact', 'contact'], ['designation', 'designation'], ['email', 'email'],
  ['phone', 'phone'], ['address1', 'address1'], ['address2', 'address2'], ['city', 'city'], ['state', 'state'],
  ['postal_code', 'postalCode'], ['country', 'country'], ['website', 'website'],
  ['established_year', 'establishYear'], ['no_locations', 'noOfBranches'], ['describe_bus', 'businessActivity'],
  ['type', 'businessType'], ['gstin', 'gstin'], ['industry', 'industryIds'],
  ['primary_application', 'primaryApplicationId'], ['applications', 'secondaryApplicationIds'],
  ['where_country', 'whereCountry'], ['where_state', 'whereStateNames'], ['where_city', 'whereCityNames'],
  ['last_year', 'lastYear'], ['previous_year', 'previousYear'], ['action_plan', 'briefAction'],
  ['admin_count', 'admin'], ['accounts_count', 'account'], ['sales_count', 'sales'], ['service_count', 'service'],
  ['others_count', 'others'], ['previous_revenue_currency', 'lastYearCurrency'],
  ['other_application', 'otherApplication'],
];
/**
 * The wire names whose record fields hold arrays. They go out as JSON text in one form field, so
 * the tests below build and expect their values differently from the plain ones.
 */
const listFields = new Set(['industry', 'applications', 'where_state', 'where_city']);

describe('requests of the ten operations', () => {
  // Each row holds a title, the call, the path and the expected fields. Null fields mean a post
  // with no body at all, which is different from a body with an empty field list. The password
  // with a space, an ampersand and an equals sign must survive form encoding, and the leading
  // space in the reset address must arrive untrimmed.
  it.each([
    ['loginApi', () => loginApi(stub.t.context, 'demo@tolvane.test', 'pa ss&=1'), 'Rest/login',
      [['email', 'demo@tolvane.test'], ['password', 'pa ss&=1'], ['android_id', '12345']]],
    ['CheckEmailApi', () => CheckEmailApi(stub.t.context, 'new.partner@example.com'), 'Rest/emailCheck',
      [['email', 'new.partner@example.com']]],
    ['sendEmailActiveAccountApi', () => sendEmailActiveAccountApi(stub.t.context, '203'), 'Rest/sendEmailActiveAccount',
      [['id', '203']]],
    ['ResetPasswordApi', () => ResetPasswordApi(stub.t.context, ' demo@tolvane.test'), 'Rest/reset',
      [['email', ' demo@tolvane.test']]],
    ['CountryApi', () => CountryApi(), 'AdminRest/countries', null],
    ['StateApi', () => StateApi('101'), 'AdminRest/states', [['country', '101']]],
    ['CityApi', () => CityApi(['12', '17']), 'AdminRest/cities', [['state', '["12","17"]']]],
    ['CityApi of no states', () => CityApi([]), 'AdminRest/cities', [['state', '[]']]],
    ['IndustryApi', () => IndustryApi(), 'AdminRest/applications', null],
    ['ApplicationApi', () => ApplicationApi(), 'AdminRest/applications', null],
  ])('%s posts its fields in order, without the token', async (_, call, path, fields) => {
    await call();
    // For a null row hasBody must be false and the parsed fields an empty list; the content type
    // is then expected to be absent as well.
    expect(last()).toMatchObject({ path, method: 'POST', hasBody: fields !== null, fields: fields ?? [] });
    if (fields) expect(last().contentType).toMatch(/^application\/x-www-form-urlencoded/);
    else expect(last().contentType).toBeUndefined();
  });

  it('registerApi posts the 33 fields in order, lists as compact JSON, without the token', async () => {
    const r = new RegisterFormPojo();
    for (const [name, field] of registrationFields) {
      // Gives every field a value made from its wire name, so two swapped fields cannot pass
      // unnoticed. Under industry the record gets the entries "industry 1" and a text with a
      // non-ASCII letter, an ampersand and quotes; under city it gets "city = ½".
      Object.assign(r, { [field]: listFields.has(name) ? [`${name} 1`, 'Tamil Nādu & "Puducherry"'] : `${name} = ½` });
    }
    // These members are filled in although they have no place in the request. The comparison below
    // covers the complete field list, so sending one of them would fail the test.
    Object.assign(r, {
      industryNames: ['Dairy'], primaryApplication: 'RO', secondaryApplicationNames: ['Softener'],
      whereCountryId: '101', whereStateIds: ['35'], whereCityIds: ['9'], user: { first_name: 'Asha' }, str_industry: 'x',
    });
    await registerApi(r, stub.t.context);
    // The order counts as well as the values. The expected list text has no space after the comma
    // and has its inner quotes escaped, while the non-ASCII letter stays as it is.
    expect(last().fields).toEqual(
      registrationFields.map(([name]) => [
        name,
        listFields.has(name) ? `["${name} 1","Tamil Nādu & \\"Puducherry\\""]` : `${name} = ½`,
      ]),
    );
  });

  // The third column computes the expected plain value from the field name. A fresh record sends
  // "0" for names ending in _count and empty text for the rest; a bare record sends empty text for
  // those too. In both cases the lists are unset and go out as the word null.
  it.each([
    ['a fresh record', RegisterFormPojo.fresh(), (field: string) => (field.endsWith('_count') ? '0' : '')],
    ['a record with nothing set', new RegisterFormPojo(), () => ''],
  ])('registerApi sends %s with its lists as "null"', async (_, record, value) => {
    await registerApi(record, stub.t.context);
    expect(last().fields).toEqual(registrationFields.map(([name]) => [name, listFields.has(name) ? 'null' : value(name)]));
  });

  // An empty list and an unset list are different on the wire: "[]" here against "null" in the
  // test above. Code that turns one into the other changes the request.
  it('registerApi sends lists set empty as "[]"', async () => {
    const r = Object.assign(RegisterFormPojo.fresh(), {
      industryIds: [], secondaryApplicationIds: [], whereStateNames: [], whereCityNames: [],
    });
    await registerApi(r, stub.t.context);
    expect(last().fields.filter(([name]) => listFields.has(name)).map(([, v]) => v)).toEqual(['[]', '[]', '[]', '[]']);
  });
});

describe('results against the stub backend', () => {
  const twoAccounts = [
    { companyId: '201', company_name: 'Northstar Aqua Solutions' },
    { companyId: '202', company_name: 'Northstar Air Care' },
  ];
  // Rows give the call, its result and the toasts it must leave, against the stub's own answers.
  // Result and toasts are checked apart because operations differ here: a wrong password is both
  // returned and toasted, while the message for a signed-up address is only returned, for the
  // caller to show.
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['a wrong password', () => loginApi(stub.t.context, 'demo@tolvane.test', 'wrong'),
      'Invalid email or password', ['Invalid email or password']],
    ['the e-mail check of two companies', () => CheckEmailApi(stub.t.context, 'twoaccounts@tolvane.test'), twoAccounts, []],
    ['the e-mail check of an unused address', () => CheckEmailApi(stub.t.context, 'new.partner@example.com'), [], []],
    ['the e-mail check of a signed-up address', () => CheckEmailApi(stub.t.context, 'demo@tolvane.test'),
      expect.stringContaining('already registered'), []],
    ['the e-mail check of no address', () => CheckEmailApi(stub.t.context, ''), undefined, ['Please enter your email id']],
    ['an activation mail', () => sendEmailActiveAccountApi(stub.t.context, '203'), '200', []],
    ['a password reset', () => ResetPasswordApi(stub.t.context, 'demo@tolvane.test'),
      new ResponsePojo('200', 'Password reset link has been sent to your email id.'), []],
    ['a password reset of an unknown address', () => ResetPasswordApi(stub.t.context, 'nobody@example.com'),
      new ResponsePojo('400', 'This email id is not registered with us.'), []],
    ['the countries', () => CountryApi(), expect.arrayContaining([{ id: '101', name: 'India' }]), []],
    ['the states of a country without states', () => StateApi('153'), [], []],
    ['the states of an unknown country', () => StateApi('9999'), 'Invalid country', ['Invalid country']],
    ['the industries', () => IndustryApi(), expect.arrayContaining([{ id: '1', name: 'Hospitality' }]), []],
    ['the applications', () => ApplicationApi(),
      expect.arrayContaining([expect.objectContaining({ id: '1', application_name: 'Bottled Water' })]), []],
    ['a registration', () => registerApi(Object.assign(RegisterFormPojo.fresh(), { email: 'new.partner@example.com' }), stub.t.context),
      expect.any(ResponsePojo), []],
    ['a refused registration', () => registerApi(Object.assign(RegisterFormPojo.fresh(), { email: 'refused@tolvane.test' }), stub.t.context),
      expect.any(String), [expect.any(String)]],
  ])('%s', async (_, call, result, toasts) => {
    expect(await call()).toEqual(result);
    expect(stub.t.overlays.toasts).toEqual(toasts);
    // None of these rows is a successful sign-in, so both stores must still hold the seeded
    // values, even after registration or the wrong password.
    expect(stored()).toEqual(unchanged);
  });

  it('signs in: the token into the secure store, the switches into preferences as compact JSON', async () => {
    expect(await loginApi(stub.t.context, 'demo@tolvane.test', 'demo1234')).toBe(api_success);
    const token = stub.t.secure.values.get('tokenId');
    expect(token).toMatch(/.+/);
    // The seeded token also matches the pattern above, so this line is what proves that a new one
    // was written.
    expect(token).not.toBe('old-token');
    expect(stub.t.prefs.values.has('tokenId')).toBe(false);
    const settings = stub.t.prefs.values.get('settings')!;
    expect(JSON.parse(settings)).toMatchObject({ home: '1', orders: '1' });
    // Parsing and writing the text again gives the same string only if it was stored without extra
    // whitespace.
    expect(settings).toBe(JSON.stringify(JSON.parse(settings)));
    expect(stub.t.overlays.toasts).toEqual([]);
    // One sheet was opened for the exchange; the check after each test sees that it was closed
    // again.
    expect(stub.t.overlays.sheets.length).toBe(1);
  });
});

describe('rules of their own', () => {
  const message = 'Told by the server';
  const accounts = [{ companyId: '7', company_name: 'Seven' }];
  // The same codes lead to different outcomes here. Code 400 toasts for login and the e-mail check
  // but gives a quiet ResponsePojo for reset, and code 500 gives the e-mail check a message
  // without a toast. A reply with no code is treated like an unexpected one. An accounts list
  // missing from a "200" counts as a failed exchange, with the generic error text.
  it.each<[string, () => Promise<unknown>, object, unknown, string[]]>([
    ['login, code 400', () => loginApi(stub.t.context, 'a', 'b'), { statusCode: '400' }, message, [message]],
    ['login, code 300', () => loginApi(stub.t.context, 'a', 'b'), { statusCode: '300' }, message, [message]],
    ['login, no code', () => loginApi(stub.t.context, 'a', 'b'), {}, message, [message]],
    ['e-mail check, code 200', () => CheckEmailApi(stub.t.context, 'a'), { statusCode: '200', accounts }, accounts, []],
    ['e-mail check, code 200 without accounts', () => CheckEmailApi(stub.t.context, 'a'), { statusCode: '200' }, api_error, [genericErrorText]],
    ['e-mail check, code 500', () => CheckEmailApi(stub.t.context, 'a'), { statusCode: '500' }, message, []],
    ['e-mail check, code 400', () => CheckEmailApi(stub.t.context, 'a'), { statusCode: '400' }, undefined, [message]],
    ['e-mail check, code 300', () => CheckEmailApi(stub.t.context, 'a'), { statusCode: '300' }, undefined, [message]],
    ['e-mail check, no code', () => CheckEmailApi(stub.t.context, 'a'), {}, undefined, [message]],
    ['reset, code 200', () => ResetPasswordApi(stub.t.context, 'a'), { statusCode: '200' }, new ResponsePojo('200', message), []],
    ['reset, code 400', () => ResetPasswordApi(stub.t.context, 'a'), { statusCode: '400' }, new ResponsePojo('400', message), []],
    ['reset, code 300', () => ResetPasswordApi(stub.t.context, 'a'), { statusCode: '300' }, message, [message]],
    ['reset, no code', () => ResetPasswordApi(stub.t.context, 'a'), {}, message, [message]],
  ])('%s', async (_, call, body, result, toasts) => {
    // A row does not say which path it calls, so the body is queued for the three of them and only
    // the called one uses it.
    for (const path of ['Rest/login', 'Rest/emailCheck', 'Rest/reset']) serve(path, { statusMessage: message, ...body });
    expect(await call()).toEqual(result);
    expect(stub.t.overlays.toasts).toEqual(toasts);
    expect(stub.t.overlays.sheets.length).toBe(1);
    expect(stored()).toEqual(unchanged);
  });
});

describe('sign-in replies', () => {
  // Queues a "200" login reply with the given members added, so a row states only what matters to
  // it, such as a missing tokenId.
  const signedIn = (members: object) =>
    serve(loginURL.path, { statusCode: '200', statusMessage: 'Login successfully', ...members });
  const partnerInfo = { settings: { home: '1', orders: '0' } };

  // Missing or null switches do not stop a sign-in: the token is stored and the preference becomes
  // the text null. Only partnerInfo itself has to be a map.
  it.each([
    ['{ "home": "1", "orders": "0" }', partnerInfo, '{"home":"1","orders":"0"}'],
    ['null', { settings: null }, 'null'],
    ['missing', {}, 'null'],
  ])('stores the token and the switches %s', async (_, info, settings) => {
    signedIn({ tokenId: 'tok-9', partnerInfo: info });
    expect(await loginApi(stub.t.context, 'a', 'b')).toBe(api_success);
    expect(stored()).toEqual(['tok-9', settings]);
    expect(stub.t.overlays.toasts).toEqual([]);
  });

  // Token and partnerInfo are both needed, and in the right kind: the number 42 is not accepted as
  // a token, nor is a text as partnerInfo. A "200" alone therefore does not make a sign-in, and
  // the earlier session stays in place.
  it.each<[string, object]>([
    ['without tokenId', { partnerInfo }],
    ['with tokenId ""', { tokenId: '', partnerInfo }],
    ['with tokenId null', { tokenId: null, partnerInfo }],
    ['with a number as tokenId', { tokenId: 42, partnerInfo }],
    ['without partnerInfo', { tokenId: 'tok-9' }],
    ['with partnerInfo null', { tokenId: 'tok-9', partnerInfo: null }],
    ['with partnerInfo a text', { tokenId: 'tok-9', partnerInfo: 'dealer' }],
  ])('"200" %s stores nothing and gives api_error', async (_, members) => {
    signedIn(members);
    expect(await loginApi(stub.t.context, 'a', 'b')).toBe(api_error);
    expect(stub.t.overlays.toasts).toEqual([genericErrorText]);
    expect(stored()).toEqual(unchanged);
  });

  // Whichever of the two writes fails, the pair must end up as it was. This guards against a half
  // sign-in, for example a new token beside the old switches.
  it.each(['secure', 'prefs'] as const)('gives api_error when the write to %s fails', async (store) => {
    signedIn({ tokenId: 'tok-9', partnerInfo });
    stub.t[store].failWith = new Error('disk full');
    expect(await loginApi(stub.t.context, 'a', 'b')).toBe(api_error);
    expect(stub.t.overlays.toasts).toEqual([genericErrorText]);
    expect(stub.t.overlays.openSheets()).toBe(0);
    stub.t[store].failWith = undefined;
    // Nothing of the failed sign-in is kept.
    expect(stored()).toEqual(unchanged);
  });
});

// Takes login through success, refusal, a dropped connection and a "200" without partnerInfo, then
// sends a registration, and searches what was logged for the values used. The malformed reply
// matters because its error arises while the token is at hand.
it('logs neither the password, the token nor a request body', async () => {
  const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
  // The spies silence the console and keep the arguments of each call, which are joined into one
  // text below for the search.
  const spies = methods.map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
  try {
    await loginApi(stub.t.context, 'demo@tolvane.test', 'demo1234');
    // The stub chooses this token, so it has to be read back after the first sign-in, before it
    // can be searched for.
    const issued = stub.t.secure.values.get('tokenId')!;
    await loginApi(stub.t.context, 'demo@tolvane.test', 'wrong-secret');
    stub.server.control.next(loginURL.path, { drop: true });
    await loginApi(stub.t.context, 'demo@tolvane.test', 'dropped-secret');
    serve(loginURL.path, { statusCode: '200', tokenId: 'tok-secret' });
    await loginApi(stub.t.context, 'demo@tolvane.test', 'x');
    await registerApi(Object.assign(RegisterFormPojo.fresh(), { company: 'Body Text Co' }), stub.t.context);
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    for (const secret of [issued, 'demo1234', 'wrong-secret', 'dropped-secret', 'tok-secret', 'Body Text Co']) {
      expect(logged).not.toContain(secret);
    }
  } finally {
    // Restored in finally so that a failed expectation does not leave the console muted for later
    // tests.
    for (const s of spies) s.mockRestore();
  }
});
