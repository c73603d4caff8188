import { fail, ok } from '../reply';
import type { Address } from '../records';
import type { Routes, StubRequest } from '../types';
import { signedIn, trimmed } from './common';

export const DEFAULT_TYPE = 'Default';

const FIELDS = ['address_name', 'address1', 'address2', 'city', 'state', 'postal_code', 'country'] as const;
/** The fields that must not be empty, with the words of their message. */
const REQUIRED: [(typeof FIELDS)[number], string][] = [
  ['address_name', 'a name for the address'], ['address1', 'the address'], ['city', 'the city'], ['state', 'the state'],
  ['postal_code', 'the postal code'], ['country', 'the country'],
];

type AddressFields = Pick<Address, (typeof FIELDS)[number]>;

/** The address fields of a request, or the message for the first required one left empty. */
function addressFields(req: StubRequest): AddressFields | string {
  const fields = Object.fromEntries(FIELDS.map((name) => [name, trimmed(req, name)])) as unknown as AddressFields;
  const missing = REQUIRED.find(([name]) => fields[name] === '');
  return missing ? `Please enter ${missing[1]}` : fields;
}

function entry(a: Address) {
  const { id, address_name, address1, address2, city, state, postal_code, country, type } = a;
  return { id, address_name, address1, address2, city, state, postal_code, country, type };
}

/**
 * The partner's shipping addresses. Exactly one is the default once there is any: the first
 * address becomes it, an update can make another one the default, and the default cannot
 * be deleted.
 */
export const addressOps: Routes = {
  'Rest/shipAddress': signedIn((_req, { state, who }) => ok({
    shipAddress: state.addresses.filter((a) => a.partner_id === who.partner.id).map(entry),
  })),

  'Rest/addShipAddress': signedIn((req, { state, who }) => {
    const fields = addressFields(req);
    if (typeof fields === 'string') return fail('500', fields);
    const first = !state.addresses.some((a) => a.partner_id === who.partner.id);
    const id = state.nextId(state.addresses.map((a) => a.id), 7101);
    state.addresses.push({ id, partner_id: who.partner.id, ...fields, type: first ? DEFAULT_TYPE : '' });
    return ok({}, 'Address added successfully');
  }),

  'Rest/shipAddressUpdate': signedIn((req, { state, who }) => {
    const address = state.addresses.find((a) => a.id === req.field('id') && a.partner_id === who.partner.id);
    if (!address) return fail('500', 'Address not found');
    const fields = addressFields(req);
    if (typeof fields === 'string') return fail('500', fields);
    Object.assign(address, fields);
    if (req.field('type') === DEFAULT_TYPE && address.type !== DEFAULT_TYPE) {
      for (const other of state.addresses) {
        if (other.partner_id === who.partner.id && other.type === DEFAULT_TYPE) other.type = '';
      }
      address.type = DEFAULT_TYPE;
    }
    return ok({}, 'Address updated successfully');
  }),

  'Rest/deleteShipAddress': signedIn((req, { state, who }) => {
    const index = state.addresses.findIndex((a) => a.id === req.field('id') && a.partner_id === who.partner.id);
    if (index < 0) return fail('500', 'Address not found');
    if (state.addresses[index].type === DEFAULT_TYPE) return fail('500', 'The default address cannot be deleted');
    state.addresses.splice(index, 1);
    return ok({}, 'Address deleted successfully');
  }),
};
