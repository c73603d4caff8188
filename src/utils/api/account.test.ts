/*
 * Runs the account and contact operations against the stub backend as a table. A row holds the
 * call, the path and form fields it should post, a rule name and a check of the parsed result;
 * rows that read data also carry a sample reply, the member to leave out and replies of the wrong
 * kind. The rows go to `runRows` together with the one stub made for the file, and `ownPassword`
 * builds the rows that differ only in designation and path.
 */
import { describe, expect } from 'vitest';
import { RegisterFormPojo } from '../../pojo/registerformpojo';
import { ResponsePojo } from '../../pojo/responsePojo';
import { UsersPojo } from '../../pojo/usersPojo';
import {
  addContactApi, changePAsswordApi, changePasswordContactApi, contactStatusChangeApi, deleteUserApi, editContactApi,
  getAccountInfoApi, getUserListApi,
} from './account';
import { runRows, withStubBackend, type Row } from './testTable';

const stub = withStubBackend();

/**
 * For operations that give the bare code: `toBe` is strict, so the number 200 or a `ResponsePojo`
 * would not pass.
 */
const done = (r: unknown) => expect(r).toBe('200');

/** The own password: every code is a ResponsePojo without a toast. */
function ownPassword(designation: string, path: string): Row {
  return {
    name: `changePAsswordApi as "${designation}" posts to ${path}`,
    // The designation is not among the expected fields; it goes with the path instead. Case
    // counts: "Executive" is paired with `Rest/changeContactPassword`, while "executive" and
    // "Director" are paired with `Rest/changePassword`.
    call: (c) => changePAsswordApi(c, 'old-1', 'new-2', designation),
    path,
    fields: [['old_password', 'old-1'], ['new_password', 'new-2']],
    rule: 'submission',
    gives: (r) => expect(r).toEqual(new ResponsePojo('200', 'Done', undefined)),
    // A refusal comes back as a value with its code and message, and the operation itself neither
    // shows a toast nor opens a page, so telling the user is left to the caller.
    refusal: (r, t) => {
      expect(r).toEqual(new ResponsePojo('400', 'Nope', undefined));
      expect(t.overlays.toasts).toEqual([]);
      expect(t.nav.names()).toEqual([]);
    },
  };
}

describe('account and user operations', () => {
  runRows(stub, [
    {
      name: 'getAccountInfoApi',
      call: (c) => getAccountInfoApi(c),
      path: 'Rest/myAccount',
      fields: [],
      rule: 'load',
      reply: { myAccount: { company_name: 'Aquarius', primary_application: 7, user: { first_name: 'Asha' } } },
      gives: (r) => {
        expect(r).toBeInstanceOf(RegisterFormPojo);
        const a = r as RegisterFormPojo;
        // The number 7 is read as the text "7", though a numeric `company_name` counts as a wrong
        // kind below. `user` stays a plain map, and `email`, absent from the reply, is undefined.
        expect([a.company, a.primaryApplication, a.user, a.email]).toEqual(['Aquarius', '7', { first_name: 'Asha' }, undefined]);
      },
      missing: 'myAccount',
      wrongKinds: [{ myAccount: [] }, { myAccount: { company_name: 1 } }],
    },
    {
      name: 'getUserListApi',
      call: () => getUserListApi(),
      path: 'Rest/contactsList',
      fields: [],
      rule: 'lookup',
      reply: { contacts: [{ contact_id: '9', first_name: 'Ravi', contact_status: 'active' }] },
      gives: (r) => {
        const [u] = r as UsersPojo[];
        expect(u).toBeInstanceOf(UsersPojo);
        // `mobile` is absent from the reply and stays undefined rather than becoming an empty
        // text.
        expect([u.contact_id, u.first_name, u.mobile, u.contact_status]).toEqual(['9', 'Ravi', undefined, 'active']);
      },
      missing: 'contacts',
      wrongKinds: [{ contacts: {} }, { contacts: ['x'] }, { contacts: [{ mobile: 98 }] }],
    },
    {
      name: 'addContactApi',
      call: (c) => addContactApi(c, 'Ravi', 'Executive', '98', 'r@b.test'),
      path: 'Rest/addContact',
      fields: [['first_name', 'Ravi'], ['designation', 'Executive'], ['mobile', '98'], ['email', 'r@b.test']],
      rule: 'action',
      gives: done,
    },
    {
      name: 'editContactApi',
      call: (c) => editContactApi(c, 'Ravi', 'Executive', '98', 'r@b.test', '9'),
      path: 'Rest/editContact',
      fields: [['first_name', 'Ravi'], ['designation', 'Executive'], ['mobile', '98'], ['email', 'r@b.test'], ['contact_id', '9']],
      rule: 'action',
      gives: done,
    },
    {
      name: 'deleteUserApi',
      call: (c) => deleteUserApi(c, '9'),
      path: 'Rest/deleteContact',
      fields: [['contact_id', '9']],
      rule: 'action',
      gives: done,
    },
    {
      name: 'contactStatusChangeApi',
      // Status comes before id; both are texts, so only the expected fields would show a swap.
      call: (c) => contactStatusChangeApi(c, 'inactive', '9'),
      path: 'Rest/contactStatusChange',
      fields: [['status', 'inactive'], ['contact_id', '9']],
      rule: 'action',
      gives: done,
    },
    {
      name: 'changePasswordContactApi (one password, sent twice)',
      call: (c) => changePasswordContactApi(c, 'pw-3', '9'),
      path: 'Rest/changePasswordContact',
      fields: [['password', 'pw-3'], ['confirm_password', 'pw-3'], ['contact_id', '9']],
      rule: 'action',
      gives: done,
    },
    ownPassword('Executive', 'Rest/changeContactPassword'),
    ownPassword('executive', 'Rest/changePassword'),
    ownPassword('Director', 'Rest/changePassword'),
  ]);
});
