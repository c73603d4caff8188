/*
 * Exercises the shipping address operations through signed-in calls to a test server and checks
 * the replies as well as what is stored. The cases build on seeded data: the signed-in partner
 * owns 7101 (the default), 7102 and 7103, while 7104 belongs to another partner. Most changes are
 * read back through the list operation, so they are seen as a client would see them. Each test
 * counts on starting from that seed.
 */
import { describe, expect, it } from 'vitest';
import { allTexts, opsTest, PENDING, rows } from './testing';

const t = opsTest();

const KEYS = ['id', 'address_name', 'address1', 'address2', 'city', 'state', 'postal_code', 'country', 'type'];

/**
 * A complete, valid form; address2 may be empty. Passing an empty city gives the form that must be
 * refused.
 */
const form = (name: string, city = 'Nashik'): [string, string][] => [
  ['address_name', name], ['address1', '7 College Road'], ['address2', ''], ['city', city],
  ['state', 'Maharashtra'], ['postal_code', '422005'], ['country', 'India'],
];

const addresses = async (token: string) => rows(await t.call('Rest/shipAddress', token), 'shipAddress');
/**
 * Returns a list rather than a single id, so that no default or two defaults at once would fail
 * the comparison.
 */
const defaults = async (token: string) => (await addresses(token)).filter((a) => a.type === 'Default').map((a) => a.id);

describe('shipping addresses', () => {
  it('lists the partner\'s own addresses, all members texts, one of them the default', async () => {
    const list = await addresses(await t.signIn());
    expect(list.map((a) => a.id)).toEqual(['7101', '7102', '7103']);
    expect(list.every((a) => allTexts(a, KEYS))).toBe(true);
    expect(list.filter((a) => a.type === 'Default').map((a) => a.id)).toEqual(['7101']);
  });

  it('adds an address; the first one of a partner becomes the default', async () => {
    const token = await t.signIn(PENDING);
    // Removes the pending partner's addresses so that the next one added is the partner's first.
    t.server.state.addresses = t.server.state.addresses.filter((a) => a.partner_id !== '102');
    expect(await t.call('Rest/addShipAddress', token, form('Showroom'))).toMatchObject({ statusCode: '200' });
    expect(await t.call('Rest/addShipAddress', token, form('Godown', 'Pune'))).toMatchObject({ statusCode: '200' });
    const list = await addresses(token);
    expect(list.map((a) => [a.address_name, a.type])).toEqual([['Showroom', 'Default'], ['Godown', '']]);
  });

  it('updates an address; sending "Default" moves the default to it', async () => {
    const token = await t.signIn();
    // Sends the whole form each time, because an update replaces all address fields and refuses an
    // empty required one.
    const edit = (id: string, type: string) => t.call('Rest/shipAddressUpdate', token, [...form('Pune Warehouse', 'Pune'), ['id', id], ['type', type]]);
    expect(await edit('7102', '')).toMatchObject({ statusCode: '200' });
    expect((await addresses(token)).find((a) => a.id === '7102')).toMatchObject({ address1: '7 College Road', type: '' });
    expect(await defaults(token)).toEqual(['7101']);

    expect(await edit('7102', 'Default')).toMatchObject({ statusCode: '200' });
    // A single id here also proves that 7101 lost the default.
    expect(await defaults(token)).toEqual(['7102']);
    // the default stays the default when its edit sends the type back unchanged, or not at all
    expect(await edit('7102', '')).toMatchObject({ statusCode: '200' });
    expect(await defaults(token)).toEqual(['7102']);
  });

  it('deletes an ordinary address but never the default', async () => {
    const token = await t.signIn();
    expect(await t.call('Rest/deleteShipAddress', token, [['id', '7103']])).toMatchObject({ statusCode: '200' });
    const refused = await t.call('Rest/deleteShipAddress', token, [['id', '7101']]);
    expect(refused.statusCode).not.toBe('200');
    expect(refused.statusMessage).toMatch(/default/i);
    expect((await addresses(token)).map((a) => a.id)).toEqual(['7101', '7102']);
  });

  it.each([
    ['add without a city', 'Rest/addShipAddress', [...form('X', '')]],
    ['update of another partner\'s address', 'Rest/shipAddressUpdate', [...form('X'), ['id', '7104'], ['type', '']]],
    ['delete of another partner\'s address', 'Rest/deleteShipAddress', [['id', '7104']]],
  ] as [string, string, [string, string][]][])('refuses the %s', async (_name, path, fields) => {
    const token = await t.signIn();
    const reply = await t.call(path, token, fields);
    expect(reply.statusCode).not.toBe('200');
    expect(reply.statusMessage).toEqual(expect.any(String));
    // Read straight from the state, since the list hides other partners' addresses. An accepted
    // update would have renamed it to "X", and an accepted delete would have given undefined.
    expect(t.server.state.addresses.find((a) => a.id === '7104')?.address_name).toBe('Main Office');
    // Still three: the refused add stored nothing.
    expect(await addresses(token)).toHaveLength(3);
  });
});
