// Shipping address operations. The add and update requests carry the
// address under the record's own names.
import type { BuildContext } from '../../platform/services';
import { AddressPojo } from '../../pojo/addresspojo';
import { addShipAddressURL, deleteShipAddressURL, shipAddressUpdateURL, shipAddressURL } from '../apiURL';
import { recordsUnder, send, type Fields } from './shapes';

function addressFields(a: AddressPojo): Fields {
  return [
    ['address_name', a.address_name],
    ['address1', a.address1],
    ['address2', a.address2],
    ['city', a.city],
    ['state', a.state],
    ['postal_code', a.postal_code],
    ['country', a.country],
  ];
}

/** One AddressPojo per "shipAddress" entry, in reply order; an entry that is not an address fails the exchange. */
export const getShippingAddress = () =>
  recordsUnder(undefined, shipAddressURL, 'lookup', 'shipAddress', AddressPojo.fromEntry);

export const addShippingAddress = (context: BuildContext, address: AddressPojo) =>
  send(context, addShipAddressURL, 'submission', addressFields(address));

export const updateShippingAddress = (context: BuildContext, address: AddressPojo) =>
  send(context, shipAddressUpdateURL, 'submission', [...addressFields(address), ['id', address.id], ['type', address.type]]);

export const deleteShippingAddress = (context: BuildContext, addressId: string) =>
  send(context, deleteShipAddressURL, 'submission', [['id', addressId]]);
