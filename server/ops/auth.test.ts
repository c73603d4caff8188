/*
 * Checks sign-in, email check, activation, password reset, registration and the reference lists by
 * posting forms to a running stub server. One server serves all tests here, and its state and
 * controls are reset after each one. Refusals are read from statusCode in the JSON body, not from
 * the HTTP status. Several tests also look into the server's state to see what a request recorded.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StubServer } from '../app';
import { expired } from '../reply';
import { createAuth } from '../session';
import { post } from '../testClient';
import type { StubRequest } from '../types';

let server: StubServer;
// Port 0 lets the operating system pick a free port, so test files running side by side do not
// collide.
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// Tests compare recorded registrations and requests with exact lists, so entries left by an
// earlier test would make them fail.
afterEach(() => {
  server.control.reset();
  server.state.reset();
});

/**
 * The exact set of switches a sign-in must return. Both sides are sorted before comparing, so
 * order is free, but a missing or extra key fails.
 */
const FEATURE_KEYS = [
  'home', 'application', 'products', 'industry', 'orders', 'complaints', 'warranty', 'support', 'documents', 'videos',
  'testimonial', 'my_account', 'home_place_order', 'home_request_quote', 'home_complaints', 'product_request_quote',
  'product_place_order',
];

/**
 * Also sends android_id, which the login handler does not read.
 */
const login = (email: string, password: string) =>
  post(server, 'Rest/login', [['email', email], ['password', password], ['android_id', '12345']]);

/**
 * Builds a request by hand so that requireToken can be called without HTTP. As in a form lookup,
 * the first field of that name counts, and a missing one gives undefined.
 */
function requestWith(fields: [string, string][]): StubRequest {
  return { path: 'Rest/x', method: 'POST', hasBody: true, fields, field: (n) => fields.find(([k]) => k === n)?.[1] };
}

describe('Rest/login', () => {
  it('issues a token known to requireToken, with the partner and all feature switches', async () => {
    const { json } = await login('demo@tolvane.test', 'demo1234');
    expect(json).toMatchObject({ statusCode: '200', partnerInfo: { account_id: '5001', designation: 'Director' } });
    const token = json?.tokenId as string;
    expect(token).toMatch(/.{16,}/);
    const settings = (json?.partnerInfo as { settings: Record<string, string> }).settings;
    expect(Object.keys(settings).sort()).toEqual([...FEATURE_KEYS].sort());
    expect(Object.values(settings).every((v) => v === '1')).toBe(true);

    // A second auth object over the same state must accept the token the server issued, which
    // works only if tokens are kept in the state and not in the auth object.
    const auth = createAuth(server.state);
    expect(auth.requireToken(requestWith([['tokenId', token]]))?.user.email).toBe('demo@tolvane.test');
    expect(auth.requireToken(requestWith([['tokenId', 'stale']]))).toBeUndefined();
    expect(auth.requireToken(requestWith([]))).toBeUndefined();
    // toEqual allows no further fields, so the reply for an expired session is just the code 400
    // and a message.
    expect(expired()).toEqual({ statusCode: '400', statusMessage: expect.any(String) });
  });

  it('gives two sign-ins different tokens', async () => {
    const a = await login('demo@tolvane.test', 'demo1234');
    const b = await login('demo@tolvane.test', 'demo1234');
    expect(a.json?.tokenId).not.toBe(b.json?.tokenId);
  });

  it.each([
    ['the pending partner', 'pending@tolvane.test', 'pending1234', { account_id: '0' }],
    ['an executive', 'executive@tolvane.test', 'exec1234', { designation: 'Executive', account_id: '5001' }],
  ])('signs in %s', async (_name, email, password, info) => {
    const { json } = await login(email, password);
    expect(json?.statusCode).toBe('200');
    expect(json?.partnerInfo).toMatchObject(info);
  });

  it('switches some features off for the pending partner', async () => {
    const settings = ((await login('pending@tolvane.test', 'pending1234')).json?.partnerInfo as { settings: Record<string, string> }).settings;
    // Features are switched off by the value "0", not by leaving the key out, so the key set stays
    // the same as for a full partner.
    expect(Object.keys(settings).sort()).toEqual([...FEATURE_KEYS].sort());
    expect(Object.values(settings)).toContain('0');
  });

  // The wrong password is the right one plus one character, so a prefix match would be caught. The
  // trailing blank shows that login does not trim the address.
  it.each([
    ['a wrong password', 'demo@tolvane.test', 'demo12345'],
    ['an unknown address', 'nobody@tolvane.test', 'demo1234'],
    ['a deactivated user', 'inactive@tolvane.test', 'inactive1234'],
    ['an address with trailing blank', 'demo@tolvane.test ', 'demo1234'],
  ])('refuses %s without a token', async (_name, email, password) => {
    const { status, json } = await login(email, password);
    // A refused sign-in is still HTTP 200; only the body tells that it failed.
    expect(status).toBe(200);
    expect(json?.statusCode).not.toBe('200');
    expect(json?.statusMessage).toEqual(expect.any(String));
    expect(json).not.toHaveProperty('tokenId');
  });
});

describe('Rest/emailCheck', () => {
  const check = async (email: string) => (await post(server, 'Rest/emailCheck', [['email', email]])).json;

  it('gives an empty list for a new address', async () => {
    // Success with an empty list marks an address that no user, company or waiting registration
    // has.
    expect(await check('new.partner@example.com')).toMatchObject({ statusCode: '200', accounts: [] });
  });

  // The arrays must match in length and order, so a missing or additional company fails the test.
  it.each([
    ['one', 'oneaccount@tolvane.test', [{ companyId: '203', company_name: 'Riverbend Filtration' }]],
    ['two', 'twoaccounts@tolvane.test', [{ companyId: '201', company_name: 'Northstar Aqua Solutions' }, { companyId: '202', company_name: 'Northstar Air Care' }]],
  ])('lists %s companies for activation', async (_n, email, accounts) => {
    expect(await check(email)).toMatchObject({ statusCode: '200', accounts });
  });

  // The upper-case address shows that the lookup ignores letter case.
  it.each(['demo@tolvane.test', 'EXECUTIVE@tolvane.test'])('answers 500 with a message for a registered address (%s)', async (email) => {
    const json = await check(email);
    expect(json?.statusCode).toBe('500');
    expect(json?.statusMessage).toMatch(/already registered/);
  });
});

describe('Rest/sendEmailActiveAccount and Rest/reset', () => {
  it('accepts a company that can be activated and refuses others', async () => {
    expect((await post(server, 'Rest/sendEmailActiveAccount', [['id', '202']])).json?.statusCode).toBe('200');
    expect(server.state.activationRequests).toEqual(['202']);
    // Refusal is expected both for ids that no partner has, such as the empty one, and for a
    // partner that is already activated.
    for (const id of ['101', '999', '']) {
      expect((await post(server, 'Rest/sendEmailActiveAccount', [['id', id]])).json?.statusCode).not.toBe('200');
    }
  });

  it('sends a reset link to a known address only', async () => {
    expect((await post(server, 'Rest/reset', [['email', 'demo@tolvane.test']])).json?.statusCode).toBe('200');
    const unknown = (await post(server, 'Rest/reset', [['email', 'nobody@tolvane.test']])).json;
    // An unknown address answers 400 here, while most other refusals use 500.
    expect(unknown).toEqual({ statusCode: '400', statusMessage: expect.stringMatching(/not registered/) });
    expect(server.state.resetRequests).toEqual(['demo@tolvane.test']);
  });
});

describe('Rest/registration', () => {
  // The industry list and "null" are plain form texts; registration stores them without parsing.
  const form = (email: string): [string, string][] => [
    ['company_name', 'Clearflow'], ['contact', 'Meera'], ['email', email], ['industry', '["1","3"]'], ['where_state', 'null'],
  ];

  it('stores a registration in order, after which the address counts as registered', async () => {
    const { json } = await post(server, 'Rest/registration', form('fresh@example.com'));
    expect(json).toMatchObject({ statusCode: '200', statusMessage: expect.stringMatching(/^Thank you for registering/) });
    // Compares the pairs in the order sent, with '["1","3"]' still a text and not a list.
    expect(server.state.registrations).toEqual([{ email: 'fresh@example.com', fields: form('fresh@example.com') }]);

    expect((await post(server, 'Rest/emailCheck', [['email', 'fresh@example.com']])).json?.statusCode).toBe('500');
    // The first registration is still waiting, and that alone blocks a second one with the same
    // address.
    expect((await post(server, 'Rest/registration', form('fresh@example.com'))).json?.statusCode).not.toBe('200');
  });

  // Covers different reasons for refusal: the demo address belongs to a user, and twoaccounts
  // belongs to companies not yet activated.
  it.each(['refused@tolvane.test', 'demo@tolvane.test', 'twoaccounts@tolvane.test'])('refuses %s with a message', async (email) => {
    const { json } = await post(server, 'Rest/registration', form(email));
    expect(json?.statusCode).not.toBe('200');
    expect(json?.statusMessage).toEqual(expect.any(String));
    expect(server.state.registrations).toEqual([]);
  });
});

describe('reference lists', () => {
  it('lists countries with India first', async () => {
    const countries = (await post(server, 'AdminRest/countries')).json?.countries as { id: string; name: string }[];
    expect(countries[0]).toEqual({ id: '101', name: 'India' });
    expect(countries.length).toBeGreaterThan(2);
  });

  it('lists the states of a country, none for a country without states', async () => {
    const india = (await post(server, 'AdminRest/states', [['country', '101']])).json;
    expect((india?.states as unknown[]).length).toBeGreaterThan(2);
    // A known country without states is a success with an empty list; a name in place of the id is
    // refused.
    expect((await post(server, 'AdminRest/states', [['country', '153']])).json).toMatchObject({ statusCode: '200', states: [] });
    expect((await post(server, 'AdminRest/states', [['country', 'India']])).json?.statusCode).not.toBe('200');
  });

  // Ids arrive as a JSON list in one field. An empty list is valid and yields no cities.
  it.each([
    ['two states', '["22","10"]', ['Mumbai', 'Pune', 'Nagpur', 'Nashik', 'New Delhi']],
    ['no state', '[]', []],
  ])('lists the cities of %s', async (_n, state, names) => {
    const cities = (await post(server, 'AdminRest/cities', [['state', state]])).json?.cities as { name: string }[];
    expect(cities.map((c) => c.name)).toEqual(names);
  });

  it('refuses a state field that is not a JSON list', async () => {
    // "22" and "null" parse as JSON but are not lists, while "[22" does not parse at all, so both
    // ways to a refusal are covered.
    for (const state of ['22', 'null', '[22']) {
      expect((await post(server, 'AdminRest/cities', [['state', state]])).json?.statusCode).not.toBe('200');
    }
  });

  it('gives industries and applications in one reply', async () => {
    const json = (await post(server, 'AdminRest/applications')).json;
    expect(json?.industries).toContainEqual({ id: '1', name: 'Hospitality' });
    expect(json?.applications).toContainEqual(expect.objectContaining({ id: '7', application_name: 'Poultry' }));
  });
});
