/*
 * Runs the add and edit address forms without rendering them, against a stubbed backend that
 * records requests, toasts and open pages. Each test attaches a form state to an opened page,
 * types into it, submits, and then checks what was sent, what the user was told and whether the
 * page closed. The cases cover empty entries, accepted addresses, refused or failed requests, and
 * a form left while its request is pending.
 */
import { describe, expect, it } from 'vitest';
import { page } from '../platform/page';
import { AddressPojo } from '../pojo/addresspojo';
import { withStubBackend } from '../utils/api/testTable';
import { genericErrorText } from '../utils/constant';
import { _AddAddress, _EditAddress, addressEntries, AddAddress } from './addressForm';

/**
 * Shared by all tests here, so they read the last matching request or compare with a count taken
 * beforehand, and need no empty request log.
 */
const stub = withStubBackend();

/** A form state as its screen holds it: shown, and on top of a page that opened it. */
function shown<S extends _AddAddress | _EditAddress>(state: S) {
  const t = stub.fresh();
  // The push is kept as a promise and not awaited, because it settles only when the page closes.
  const closed = t.nav.push(page('AddAddress', AddAddress, {}));
  // Attaching runs the state's initState, which is what fills an edit form from its address.
  state.attach(() => {});
  return { t, state, closed };
}

function fill(state: _AddAddress | _EditAddress, texts: Record<string, string>) {
  // Goes through the same method as real typing. The cast is needed because Object.entries widens
  // keys to string, so the compiler won't catch a misspelt key; entries left out stay empty.
  for (const [key, text] of Object.entries(texts)) state.type(key as (typeof addressEntries)[number][0], text);
}

/**
 * The padded name and the blank second line show that nothing is trimmed and that blanks alone
 * pass the required check.
 */
const office = {
  address_name: ' Site office ', address1: 'Gate 4, Plot 9', address2: '   ', city: 'Nashik', state: 'Maharashtra',
  postal_code: '422007', country: 'India',
};

function requests(path: string) {
  return stub.server.requests.filter((r) => r.path === path);
}

describe('add and edit address forms', () => {
  it('checks every entry at once, sends nothing while one is empty, and re-checks as the user types', async () => {
    const { t, state } = shown(new _AddAddress({}));
    // Leaves out address2, state and country, so errors are expected at positions 2, 4 and 6 of
    // the entry order.
    fill(state, { address_name: 'Depot', address1: 'Road 1', city: 'Pune', postal_code: '411001' });
    const before = stub.server.requests.length;
    await state._submitBtn();
    expect(stub.server.requests.length).toBe(before);
    expect(addressEntries.map(([key]) => state.form.error(key))).toEqual([
      undefined, undefined, "Can't be empty", undefined, "Can't be empty", undefined, "Can't be empty",
    ]);
    expect(state.autoValidate).toBe(true);
    // After the failed submission each keystroke re-checks: 'MH' clears the error on state, and
    // emptying city raises one without another tap.
    state.type('state', 'MH');
    expect(state.form.error('state')).toBeUndefined();
    state.type('city', '');
    expect(state.form.error('city')).toBe("Can't be empty");
    expect(t.nav.names()).toEqual(['AddAddress']);
  });

  it('adds the address as typed (blanks kept), closes with no result, then shows the message', async () => {
    const { t, state, closed } = shown(new _AddAddress({}));
    fill(state, office);
    await state._submitBtn();
    // Compares name and value pairs as an array, so the order of the fields matters as well as
    // their values.
    expect(requests('Rest/addShipAddress').at(-1)?.fields).toEqual([
      ['tokenId', stub.token], ['address_name', ' Site office '], ['address1', 'Gate 4, Plot 9'], ['address2', '   '],
      ['city', 'Nashik'], ['state', 'Maharashtra'], ['postal_code', '422007'], ['country', 'India'],
    ]);
    expect(t.nav.names()).toEqual([]);
    expect(await closed).toBeUndefined();
    expect(t.overlays.toasts).toEqual(['Address added successfully']);
  });

  it('edits with the address\'s own id and type and leaves the given record unchanged', async () => {
    const address = Object.assign(new AddressPojo(), {
      id: '7101', address_name: 'Head Office', address1: 'Aquarius House, 14 Hill Road', address2: 'Bandra West',
      city: 'Mumbai', state: 'Maharashtra', postal_code: '400050', country: 'India', type: 'Default',
    });
    // A shallow copy is enough because the fields are plain strings; it is taken before typing so
    // that a later change to the record would show.
    const copy = { ...address };
    const { t, state } = shown(new _EditAddress({ address }));
    expect(state.form.text('city')).toBe('Mumbai');
    state.type('city', 'Thane');
    await state._submitBtn();
    // The id and type are not among the entries; they reach the request from the edited address.
    expect(requests('Rest/shipAddressUpdate').at(-1)?.fields).toEqual([
      ['tokenId', stub.token], ['address_name', 'Head Office'], ['address1', 'Aquarius House, 14 Hill Road'],
      ['address2', 'Bandra West'], ['city', 'Thane'], ['state', 'Maharashtra'], ['postal_code', '400050'],
      ['country', 'India'], ['id', '7101'], ['type', 'Default'],
    ]);
    expect({ ...address }).toEqual(copy);
    expect(t.nav.names()).toEqual([]);
    expect(t.overlays.toasts).toEqual(['Address updated successfully']);
  });

  // In the first case the exchange works but its body carries a refusal, whose own message is
  // shown; in the second the HTTP status is 502 and the generic text appears.
  it.each([
    ['a refusal', { body: JSON.stringify({ statusCode: '500', statusMessage: 'Please enter the city' }) }, 'Please enter the city'],
    ['a failed exchange', { status: 502, body: '{}' }, genericErrorText],
  ])('stays open with its entries after %s', async (_what, fault, toast) => {
    const { t, state } = shown(new _AddAddress({}));
    fill(state, office);
    stub.server.control.next('Rest/addShipAddress', fault);
    await state._submitBtn();
    expect(t.nav.names()).toEqual(['AddAddress']);
    expect(t.overlays.toasts).toEqual([toast]);
    expect(state.form.text('address2')).toBe('   ');
  });

  it('sends once on a double tap, and drops the reply once the form has been left', async () => {
    const { t, state } = shown(new _AddAddress({}));
    fill(state, office);
    const before = requests('Rest/addShipAddress').length;
    const first = state._submitBtn();
    // Started before the first is awaited, so it meets the pending 'submit' guard.
    const second = state._submitBtn();
    t.nav.back();
    // No component is mounted here to detach the state on leaving, so the test does it, before the
    // reply arrives.
    state.detach();
    await Promise.all([first, second]);
    expect(requests('Rest/addShipAddress').length).toBe(before + 1);
    expect(t.overlays.toasts).toEqual([]);
  });
});
