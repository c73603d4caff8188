/*
 * Exercises the account, user and password operations through real requests, reading many replies
 * with the client's own record classes, so a reply the client could not read fails here. Expected
 * values name fixture users by id. Several cases change those users, so each case depends on
 * starting from the original state. Refusals are checked twice: by the reply's status code and by
 * the state or a sign-in afterwards.
 */
import { describe, expect, it } from 'vitest';
import { RegisterFormPojo } from '../../src/pojo/registerformpojo';
import { UsersPojo } from '../../src/pojo/usersPojo';
import { post } from '../testClient';
import { DEMO, EXECUTIVE, member, opsTest, PENDING, rows } from './testing';

const t = opsTest();

const account = async (token: string) => RegisterFormPojo.fromMap(member(await t.call('Rest/myAccount', token), 'myAccount'));
const users = async (token: string) => rows(await t.call('Rest/contactsList', token), 'contacts').map(UsersPojo.fromMap);
/**
 * Posts directly and returns the status code, so refused sign-ins can be compared as well as
 * accepted ones.
 */
const loginCode = async (email: string, password: string) =>
  (await post(t.server, 'Rest/login', [['email', email], ['password', password], ['android_id', 'test']])).json?.statusCode;

describe('my account', () => {
  // The executive's row tells two people apart: the contact stays the partner's main contact, Asha
  // Menon, while the user map names the person signed in, Ravi Kulkarni.
  it.each([
    ['the partner', DEMO, { company: 'Aquarius Water Systems Pvt Ltd', designation: 'Director', contact: 'Asha Menon', gstin: '27AAFCA1234B1Z5' }, 'Asha Menon'],
    ['an executive', EXECUTIVE, { company: 'Aquarius Water Systems Pvt Ltd', designation: 'Executive', contact: 'Asha Menon' }, 'Ravi Kulkarni'],
    ['the pending partner', PENDING, { company: 'Bluewave Traders', businessType: 'Partnership', primaryApplication: 'Bottled Water' }, 'Karan Patel'],
  ])('reads as the account record for %s, with the signed-in user', async (_name, login, fields, userName) => {
    const reply = await t.call('Rest/myAccount', await t.signIn(login));
    const record = RegisterFormPojo.fromMap(member(reply, 'myAccount'));
    expect(record).toMatchObject(fields);
    expect(record.admin).toMatch(/^\d+$/);
    expect((record.user as { first_name: string }).first_name).toBe(userName);
    expect(member(reply, 'myAccount').key_contacts).toHaveLength(2);
  });

  it.each([
    ['a GSTIN left empty', ['coastline@tolvane.test', 'coast1234'], '', 'Ruwan Silva'],
    ['the GSTIN "null" and no user map', ['evergreen@tolvane.test', 'green1234'], 'null', undefined],
  ] as const)('answers for a partner with %s', async (_name, login, gstin, otherUser) => {
    // Reads the raw reply, because the test must tell an absent "user" key from an empty one and
    // the text "null" from a missing GSTIN.
    const reply = member(await t.call('Rest/myAccount', await t.signIn(login)), 'myAccount');
    expect(reply.gstin).toBe(gstin);
    expect('user' in reply).toBe(otherUser !== undefined);
    expect(reply.designation).not.toBe('Executive');
  });

  it('answers an executive of a partner without user maps with the contact person only', async () => {
    const reply = member(await t.call('Rest/myAccount', await t.signIn(['sunil@evergreenair.example', 'sunil1234'])), 'myAccount');
    expect([reply.designation, reply.first_name, 'user' in reply, reply.primary_application]).toEqual(['Executive', 'Meera Iyer', false, 6]);
  });
});

describe('users', () => {
  it('lists the other users of the partner, one of them an executive', async () => {
    const list = await users(await t.signIn());
    // User 1001, who is signed in, is not in the list. The reply says "active" or "inactive" where
    // the state keeps "1" or "0".
    expect(list.map((u) => [u.contact_id, u.designation, u.contact_status])).toEqual([
      ['1002', 'Executive', 'active'],
      ['1003', 'Executive', 'inactive'],
      ['1005', 'Service Manager', 'active'],
    ]);
  });

  it('adds a user who can sign in once a password is set, and edits and deletes users', async () => {
    const token = await t.signIn();
    const fields: [string, string][] = [['first_name', 'Imran Sheikh'], ['designation', 'Service Engineer'], ['mobile', '9820000020'], ['email', 'imran@aquariuswater.example']];
    expect(await t.call('Rest/addContact', token, fields)).toMatchObject({ statusCode: '200', statusMessage: expect.any(String) });
    const added = (await users(token)).find((u) => u.email === 'imran@aquariuswater.example');
    expect(added).toMatchObject({ first_name: 'Imran Sheikh', mobile: '9820000020', contact_status: 'active' });
    // A new user has no password yet, and an empty one sent at sign-in must not count as a match.
    expect(await loginCode('imran@aquariuswater.example', '')).not.toBe('200');

    const id = added?.contact_id ?? '';
    expect(await t.call('Rest/changePasswordContact', token, [['password', 'imran123'], ['confirm_password', 'imran123'], ['contact_id', id]])).toMatchObject({ statusCode: '200' });
    expect(await loginCode('imran@aquariuswater.example', 'imran123')).toBe('200');

    // The e-mail stays the same, so the check for registered addresses must not count the edited
    // user's own.
    const edited: [string, string][] = [['first_name', 'Imran S.'], ['designation', 'Executive'], ['mobile', '9820000021'], ['email', 'imran@aquariuswater.example'], ['contact_id', id]];
    expect(await t.call('Rest/editContact', token, edited)).toMatchObject({ statusCode: '200' });
    expect((await users(token)).find((u) => u.contact_id === id)).toMatchObject({ first_name: 'Imran S.', designation: 'Executive', mobile: '9820000021' });

    expect(await t.call('Rest/deleteContact', token, [['contact_id', id]])).toMatchObject({ statusCode: '200' });
    expect((await users(token)).map((u) => u.contact_id)).not.toContain(id);
  });

  it('deactivates a user, which ends the user\'s sign-ins, and activates one', async () => {
    const token = await t.signIn();
    // The executive signs in before the deactivation. The dashboard call below then shows that a
    // token already handed out stops working, not only that new sign-ins fail.
    const executive = await t.signIn(EXECUTIVE);
    expect(await t.call('Rest/contactStatusChange', token, [['status', 'inactive'], ['contact_id', '1002']])).toMatchObject({ statusCode: '200' });
    expect((await t.call('Rest/dashboardNew', executive)).statusCode).toBe('400');
    expect(await loginCode(...EXECUTIVE)).not.toBe('200');

    expect(await t.call('Rest/contactStatusChange', token, [['status', 'active'], ['contact_id', '1003']])).toMatchObject({ statusCode: '200' });
    expect(await loginCode('inactive@tolvane.test', 'inactive1234')).toBe('200');
  });

  // User 1001 is the one signed in, 1004 belongs to another partner and 1005 is a key contact, so
  // these rows fail because of who the target is. The others fail because of the values sent.
  it.each([
    ['a user with a registered e-mail', 'Rest/addContact', [['first_name', 'A'], ['designation', 'B'], ['mobile', '1'], ['email', 'executive@tolvane.test']]],
    ['a user without a name', 'Rest/addContact', [['first_name', ' '], ['designation', 'B'], ['mobile', '1'], ['email', 'new@example.com']]],
    ['the signed-in user\'s own deletion', 'Rest/deleteContact', [['contact_id', '1001']]],
    ['another partner\'s user', 'Rest/deleteContact', [['contact_id', '1004']]],
    ['an unknown status', 'Rest/contactStatusChange', [['status', '1'], ['contact_id', '1002']]],
    ['passwords that differ', 'Rest/changePasswordContact', [['password', 'abcdef'], ['confirm_password', 'abcdeg'], ['contact_id', '1002']]],
    ['a key contact\'s deletion', 'Rest/deleteContact', [['contact_id', '1005']]],
    ['a key contact\'s deactivation', 'Rest/contactStatusChange', [['status', 'inactive'], ['contact_id', '1005']]],
  ] as [string, string, [string, string][]][])('refuses %s', async (_name, path, fields) => {
    const reply = await t.call(path, await t.signIn(), fields);
    expect(reply.statusCode).not.toBe('200');
    expect(reply.statusMessage).toEqual(expect.any(String));
    // Compares the full list of ids and statuses of both partners, so a refused call that still
    // added, deleted or deactivated one of their users is caught.
    expect(t.server.state.users.filter((u) => u.partner_id === '101' || u.partner_id === '102').map((u) => [u.id, u.status])).toEqual([
      ['1001', '1'], ['1002', '1'], ['1003', '0'], ['1004', '1'], ['1005', '1'],
    ]);
    // Shows that the refused password change for user 1002 left the old password working.
    expect(await loginCode(...EXECUTIVE)).toBe('200');
  });
});

describe('rights the server keeps', () => {
  it.each([
    ['an Executive', EXECUTIVE, 'Rest/contactsList', []],
    ['an Executive', EXECUTIVE, 'Rest/changePasswordContact', [['password', 'abcdef'], ['confirm_password', 'abcdef'], ['contact_id', '1003']]],
    ['a dealership under review', PENDING, 'Rest/addContact', [['first_name', 'A'], ['designation', 'B'], ['mobile', '1'], ['email', 'new@example.com']]],
  ] as [string, readonly [string, string], string, [string, string][]][])('refuses %s %s', async (_who, login, path, fields) => {
    // The snapshot is taken before the sign-in, so the comparison also requires that signing in
    // leaves the user records untouched.
    const before = JSON.stringify(t.server.state.users);
    const reply = await t.call(path, await t.signIn(login), fields);
    expect(reply.statusCode).not.toBe('200');
    expect(JSON.stringify(t.server.state.users)).toBe(before);
  });
});

describe('own password', () => {
  // Partner and executive change their own password through different paths, but both must follow
  // the same rules.
  it.each([
    ['the partner', 'Rest/changePassword', DEMO],
    ['an executive', 'Rest/changeContactPassword', EXECUTIVE],
  ])('changes the password of %s through %s', async (_name, path, [email, password]) => {
    const token = await t.signIn([email, password]);
    const wrong = await t.call(path, token, [['old_password', 'not-it'], ['new_password', 'fresh-pass']]);
    expect(wrong.statusCode).not.toBe('200');
    // Succeeds with the original password, which also proves that the refused attempt above
    // changed nothing.
    expect(await t.call(path, token, [['old_password', password], ['new_password', 'fresh-pass']])).toMatchObject({ statusCode: '200', statusMessage: expect.any(String) });
    expect(await loginCode(email, password)).not.toBe('200');
    expect(await loginCode(email, 'fresh-pass')).toBe('200');
    // The token from before the change must still work, so changing one's own password does not
    // end the current sign-in.
    expect((await account(token)).company).toBe('Aquarius Water Systems Pvt Ltd');
  });
});
