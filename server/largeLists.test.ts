// The lists partner of the large stub: long lists behind an ordinary sign-in, and nowhere else.
import { describe, expect, it } from 'vitest';
import { LARGE_CART_SIZE, LARGE_COMPLAINT_COUNT, LARGE_ORDER_COUNT, LARGE_TICKET_COUNT, LISTS_EMAIL, LISTS_PASSWORD } from './largeLists';
import { member, opsTest, rows } from './ops/testing';
import { StubState } from './state';

// One stub backend serves the sign-in test, while the second test builds its states directly and
// never contacts that server.
describe('the lists partner of the large stub', () => {
  // This has to run in the describe body because opsTest registers its start, reset and stop hooks
  // here; the server itself exists only once those hooks run.
  const large = opsTest({ large: true });

  it('signs in and gets its long cart, orders, tickets and complaints, each entry in the protocol\'s shape', async () => {
    const token = await large.signIn([LISTS_EMAIL, LISTS_PASSWORD]);
    // The cart's products sit one level down, under "carts", so member unwraps that object before
    // rows checks the list.
    const cart = rows(member(await large.call('Rest/viewCart', token), 'carts'), 'product');
    const orders = rows(await large.call('Rest/orders', token), 'orders');
    const tickets = rows(await large.call('Rest/supportTickets', token), 'tickets');
    const complaints = rows(await large.call('Rest/placeComplaintsList', token), 'complaints');
    expect([cart.length, orders.length, tickets.length, complaints.length]).toEqual([
      LARGE_CART_SIZE, LARGE_ORDER_COUNT, LARGE_TICKET_COUNT, LARGE_COMPLAINT_COUNT,
    ]);
    // A set drops repeated ids, so its size equals the cart's length only when no two lines share
    // one.
    expect(new Set(cart.map((l) => l.id)).size).toBe(LARGE_CART_SIZE);
    expect(Object.values(cart[0]).every((v) => typeof v === 'string')).toBe(true);
    expect(orders.every((o) => Array.isArray(o.products) && o.products.length > 0)).toBe(true);
    const address = rows(await large.call('Rest/shipAddress', token), 'shipAddress');
    expect(address.map((a) => a.type)).toEqual(['Default']);
  });

  // Two separately built states must be deeply equal, which a random or clock-based value in the
  // records would break.
  it('is the same in every large stub and absent from the ordinary one', () => {
    const a = new StubState({ large: true });
    const b = new StubState({ large: true });
    expect(b.orders).toEqual(a.orders);
    expect(b.carts).toEqual(a.carts);
    expect(new StubState().userByEmail(LISTS_EMAIL)).toBeUndefined();
  });
});
