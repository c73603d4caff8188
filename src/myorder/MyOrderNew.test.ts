/*
 * Drives the order list's state object directly, without rendering it, against a stub backend. The
 * tests load the list through a shared helper, then call the handlers a user's taps would reach
 * and read back the resulting state, page stack and alerts. They cover filtering by status, the
 * account check before a new order, replies that cannot be used, and the currency symbol of a row.
 */
import { describe, expect, it, vi } from 'vitest';
import { withStubBackend } from '../utils/api/testTable';
import { acceptMsg } from '../utils/constant';
import { MyOrderNewState, rowSymbol } from './MyOrderNew';

const stub = withStubBackend();

/**
 * Attaches the state with an empty redraw callback and waits until both the orders and the
 * statuses have loaded. Without `orders` the stub's own list is used.
 */
async function openList(orders?: Record<string, unknown>[]) {
  const t = stub.fresh();
  if (orders) stub.reply('Rest/orders', { orders });
  const state = new MyOrderNewState({});
  state.attach(() => {});
  await vi.waitFor(() => expect([state.loading, state.statusLoading]).toEqual([false, false]));
  return { t, state };
}

const entry = (id: string, status: string) => ({
  id, order_no: `ORD/${id}`, product_name: '', status, product_img: '', modify_date: '', product_id: '', create_date: '',
  products: [],
});

describe('order list', () => {
  it('filters by the ticked statuses exactly, and Clear All shows every order again', async () => {
    const { state } = await openList([entry('1', 'Pending'), entry('2', 'Delivered'), entry('3', 'Delivered')]);
    expect(state.statuses).toEqual(['Pending', 'Confirmed', 'Dispatched', 'Delivered', 'Cancelled']);
    state._onSelected(true, 'Delivered', state.selected);
    // Ticking a status alone changes nothing; the list narrows only on apply.
    expect(state.shownOrders!.map((o) => o.id)).toEqual(['1', '2', '3']);
    state.apply();
    expect([state.shownOrders!.map((o) => o.id), state.filterActive]).toEqual([['2', '3'], true]);
    state._onSelected(false, 'Delivered', state.selected);
    // The match is case-sensitive: 'delivered' fits none of the three orders, so the list is empty
    // while the filter still counts as active.
    state._onSelected(true, 'delivered', state.selected);
    state.apply();
    expect([state.shownOrders, state.filterActive]).toEqual([[], true]);
    state.clearAll();
    expect([state.shownOrders!.length, state.filterActive, state.selected]).toEqual([3, false, []]);
  });

  it('refuses a new order until the dashboard has given an approved account, then opens the picker and reloads', async () => {
    // The dashboard answers late, and first with an account under review.
    stub.server.control.next('Rest/dashboardNew', { body: JSON.stringify({ statusCode: '200', statusMessage: 'ok', account_id: '0' }), delayMs: 100 });
    // openList does not wait for the dashboard, whose reply is held back 100 ms, so the first tap
    // comes before any account id is known.
    const { t, state } = await openList();
    state.addTapped();
    await vi.waitFor(() => expect(state.account_id).toBe('0'));
    state.addTapped();
    // The text 'null' is refused as well, which makes three alerts with '0' and the missing id.
    state.account_id = 'null';
    state.addTapped();
    expect(t.overlays.alerts.map((a) => [a.options.title, a.options.message])).toEqual(Array(3).fill(['Alert', acceptMsg]));
    expect(t.nav.names()).toEqual([]);
    await state._loadDash();
    expect(state.account_id).toBe('5001');
    state._onSelected(true, 'Pending', state.selected);
    state.apply();
    // Opening the list has already requested orders, so the reload is measured as one request more
    // than this count.
    const before = stub.server.requests.filter((r) => r.path === 'Rest/orders').length;
    state.addTapped();
    expect(t.nav.names()).toEqual(['SelectProduct']);
    t.nav.back();
    await vi.waitFor(() => expect(stub.server.requests.filter((r) => r.path === 'Rest/orders').length).toBe(before + 1));
    await vi.waitFor(() => expect(state.shownOrders).toHaveLength(8));
    expect(state.filterActive).toBe(true);
  });

  it.each([
    ['a reply without its list', JSON.stringify({ statusCode: '200', statusMessage: 'ok' })],
    ['an entry that is not an order', JSON.stringify({ statusCode: '200', statusMessage: 'ok', orders: [{ id: 5 }] })],
  ])('keeps its spinner after %s', async (_what, body) => {
    stub.fresh();
    stub.server.control.next('Rest/orders', { body });
    const state = new MyOrderNewState({});
    state.attach(() => {});
    await vi.waitFor(() => expect(state.statusLoading).toBe(false));
    // `loading` is already true, so a waitFor on it would pass at once; the pause gives a wrong
    // late change time to show.
    await new Promise((r) => setTimeout(r, 30));
    expect(state.loading).toBe(true);
  });

  // Codes without a symbol of their own, here '' and 'gbp', fall back to ₹.
  it.each([['USD', '$'], ['Euro', '€'], ['', '₹'], ['gbp', '₹']])('shows a product of code "%s" with %s', (code, symbol) => {
    expect(rowSymbol(code)).toBe(symbol);
  });
});
