/*
 * Runs the four shipping address operations through the shared row table, with one backend stub
 * for the whole file. A row pairs a call with the path and the ordered fields it should post,
 * names the reply rule it follows and checks the value it resolves to. The lookup row also
 * supplies a reply and malformed variants of it.
 */
import { describe, expect } from 'vitest';
import { AddressPojo } from '../../pojo/addresspojo';
import { ResponsePojo } from '../../pojo/responsePojo';
import { addShippingAddress, deleteShippingAddress, getShippingAddress, updateShippingAddress } from './addresses';
import { runRows, withStubBackend } from './testTable';

const stub = withStubBackend();

/**
 * Builds a new record on every call, because rows write id, type or an unset address2 onto it with
 * Object.assign; a shared object would carry those changes into other rows.
 */
const fields = (): AddressPojo =>
  Object.assign(new AddressPojo(), {
    address_name: 'Works', address1: 'Plot 4', address2: 'MIDC', city: 'Pune', state: 'MH', postal_code: '411001',
    country: 'India',
  });
/**
 * The pairs that addressFields makes from fields(), in its order; the add and update rows both
 * build on them.
 */
const sent: [string, string][] = [
  ['address_name', 'Works'], ['address1', 'Plot 4'], ['address2', 'MIDC'], ['city', 'Pune'], ['state', 'MH'],
  ['postal_code', '411001'], ['country', 'India'],
];
const done = (r: unknown) => expect(r).toEqual(new ResponsePojo('200', 'Done', undefined));

describe('shipping address operations', () => {
  runRows(stub, [
    {
      name: 'getShippingAddress',
      call: () => getShippingAddress(),
      path: 'Rest/shipAddress',
      fields: [],
      rule: 'lookup',
      reply: { shipAddress: [{ id: '8', type: 'Default' }] },
      // toEqual compares members and ignores the class, so a plain object can stand for the
      // AddressPojo.
      gives: (r) => expect(r).toEqual([{ id: '8', type: 'Default' }]),
      missing: 'shipAddress',
      wrongKinds: [{ shipAddress: {} }],
    },
    {
      name: 'addShippingAddress (a new address goes without id and type)',
      call: (c) => addShippingAddress(c, fields()),
      path: 'Rest/addShipAddress',
      fields: sent,
      rule: 'submission',
      gives: done,
    },
    {
      name: 'addShippingAddress with a field left unset',
      // An unset value is expected as empty text in its usual place, so seven pairs are still sent
      // and address2 is not dropped.
      call: (c) => addShippingAddress(c, Object.assign(fields(), { address2: undefined })),
      path: 'Rest/addShipAddress',
      fields: sent.map(([n, v]) => [n, n === 'address2' ? '' : v]),
      rule: 'submission',
      gives: done,
    },
    {
      name: 'updateShippingAddress (the default address keeps its type)',
      call: (c) => updateShippingAddress(c, Object.assign(fields(), { id: '8', type: 'Default' })),
      path: 'Rest/shipAddressUpdate',
      fields: [...sent, ['id', '8'], ['type', 'Default']],
      rule: 'submission',
      gives: done,
    },
    {
      name: 'deleteShippingAddress',
      call: (c) => deleteShippingAddress(c, '8'),
      path: 'Rest/deleteShipAddress',
      fields: [['id', '8']],
      rule: 'submission',
      gives: done,
    },
  ]);
});
