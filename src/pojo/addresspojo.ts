import { text, type JsonMap } from './read';

/** One shipping address; all values are texts. */
export class AddressPojo {
  id?: string;
  /** The partner's name for the address. */
  address_name?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postal_code?: string;
  country?: string;
  /** "Default" marks the partner's default address. */
  type?: string;

  /** One entry of "shipAddress", every key read as text (the address list operation makes the records). */
  static fromEntry(map: JsonMap): AddressPojo {
    const r = new AddressPojo();
    r.id = text(map, 'id');
    r.address_name = text(map, 'address_name');
    r.address1 = text(map, 'address1');
    r.address2 = text(map, 'address2');
    r.city = text(map, 'city');
    r.state = text(map, 'state');
    r.postal_code = text(map, 'postal_code');
    r.country = text(map, 'country');
    r.type = text(map, 'type');
    return r;
  }
}

/** The default address of a list: the last one typed exactly "Default"; none when no address is. */
export function defaultAddress(addresses: readonly AddressPojo[]): AddressPojo | undefined {
  let found: AddressPojo | undefined;
  for (const a of addresses) if (a.type === 'Default') found = a;
  return found;
}

/**
 * The address chosen after the list is read again: the partner's own choice when it is
 * to be kept and there is one, else the last "Default" one (the earlier choice without one).
 */
export function addressAfterRead(
  addresses: readonly AddressPojo[],
  chosen: AddressPojo | undefined,
  keepChosen: boolean,
): AddressPojo | undefined {
  return keepChosen && chosen ? chosen : (defaultAddress(addresses) ?? chosen);
}

/**
 * The addresses that the address list operation gave, in reply order; undefined for any
 * other result (a refusal, a failed exchange, an expired login), which has been told already.
 */
export function addressesOf(result: unknown): AddressPojo[] | undefined {
  return Array.isArray(result) && result.every((a) => a instanceof AddressPojo) ? result : undefined;
}

/** The six address parts on one line, as the order screens show it (country before postal code). */
export function addressLine(a: AddressPojo): string {
  return [a.address1, a.address2, a.city, a.state, a.country, a.postal_code].map((p) => p ?? '').join(', ');
}
