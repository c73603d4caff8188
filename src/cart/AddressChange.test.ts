/*
 * Checks the address choice through its state alone: which card is marked, what a tap hands back,
 * and which list stays when reads fail or overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { withStubBackend } from '../utils/api/testTable';
import { _AddressChange } from './AddressChange';

const stub = withStubBackend();

async function openChoice(id: string) {
  const t = stub.fresh();
  const state = new _AddressChange({ id });
  state.attach(() => {});
  // Attaching starts the first load, and loading turns false once a list has arrived.
  await vi.waitFor(() => expect(state.loading).toBe(false));
  return { t, state };
}

describe('shipping-address choice', () => {
  it('marks only the address in use and gives back the tapped record itself', async () => {
    const { t, state } = await openChoice('7102');
    const list = state.addresses!;
    expect(list.map((a) => [a.address_name, state.isSelected(a)])).toEqual([
      ['Head Office', false], ['Pune Warehouse', true], ['Ahmedabad Branch', false],
    ]);
    const caller = t.nav.push({ name: 'Cart', render: () => null as never });
    // The record passed to pop settles the promise of the page pushed above, so the caller gets
    // the same object, not a copy.
    state.pick(list[2]);
    expect(await caller).toBe(list[2]);
  });

  it('marks nothing for an id that no address has', async () => {
    const { state } = await openChoice('');
    expect(state.addresses!.some((a) => state.isSelected(a))).toBe(false);
  });

  it('reads the list again after either form closes, keeping the cards when that read fails', async () => {
    const { t, state } = await openChoice('7101');
    const adding = state.addAddress();
    expect(t.nav.names()).toEqual(['AddAddress']);
    // Added on the server directly, so the new name can reach the cards only through another read.
    stub.server.state.addresses.push({ ...stub.server.state.addresses[1], id: '7199', address_name: 'New Depot' });
    t.nav.back();
    await adding;
    expect(state.addresses!.map((a) => a.address_name)).toEqual(['Head Office', 'Pune Warehouse', 'Ahmedabad Branch', 'New Depot']);
    stub.server.state.addresses.pop();

    const shown = state.addresses;
    const editing = state.editAddress(shown![0]);
    expect(t.nav.names()).toEqual(['EditAddress']);
    // This read fails, and loadAddress returns before touching the state; the very same array must
    // remain.
    stub.server.control.next('Rest/shipAddress', { status: 500, body: '{}' });
    t.nav.back();
    await editing;
    expect(state.addresses).toBe(shown);
  });

  it('keeps the list of the later load when two loads cross', async () => {
    const { state } = await openChoice('7101');
    stub.server.control.next('Rest/shipAddress', {
      body: JSON.stringify({ statusCode: '200', statusMessage: 'ok', shipAddress: [] }), delayMs: 60,
    });
    // This is load 2 and the next one is load 3. When the delayed empty list arrives, its number
    // is no longer the latest and it is dropped.
    const slow = state.loadAddress();
    await state.loadAddress();
    await slow;
    expect(state.addresses).toHaveLength(3);
  });
});
