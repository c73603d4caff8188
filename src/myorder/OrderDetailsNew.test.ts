/*
 * Checks the rules behind the order details by driving OrderDetailsNewState against a stubbed
 * backend, without rendering the details screen. Most cases go through openOrder, which sets up a
 * reply, attaches the state and waits for the load to end, and then read the state's getters and
 * methods. trackSteps is tested directly, as it needs no state. The failed load has its own setup,
 * because the helper's wait would never be met there.
 */
import { describe, expect, it, vi } from 'vitest';
import { pages } from '../pages';
import { withStubBackend } from '../utils/api/testTable';
import { OrderDetailsNewState, trackSteps } from './OrderDetailsNew';

const stub = withStubBackend();

async function openOrder(id: string, order?: Record<string, unknown>) {
  const t = stub.fresh();
  // Has to be in place before attach, which sets off the load. Without an order given, the stub's
  // own record for the id answers.
  if (order) stub.reply('Rest/orderDetails', { order });
  const state = new OrderDetailsNewState({ id });
  state.attach(() => {});
  await vi.waitFor(() => expect(state.loading).toBe(false));
  return { t, state };
}

/**
 * The given members are spread last and so override the defaults. The second tax has an empty type
 * but an amount of "0", which shows that the type alone decides whether its row appears.
 */
const order = (members: Record<string, unknown>) => ({
  id: 7, order_no: 'ORD/7', status: 'Pending', product_id: '1103', product_name: 'AquaZone', currency: '', account_type: 'dealer',
  sub_total: '1000', total_tax_type1: 'CGST', total_tax_pas1: '9', total_tax_pas1_amt: '90', total_tax_type2: '',
  total_tax_pas2: '', total_tax_pas2_amt: '0', total: '1090', mode: 'By Air', term_conditions: '<p>T</p>',
  ship_addr: 'Line 1', ship_addr2: '', ship_city: 'Pune', ship_state: '', ship_pcode: '411001', ship_country: 'India',
  track: [], products: [], ...members,
});

describe('order details', () => {
  it('shows the server\'s amounts unchanged, the order\'s symbol, and only the address lines that are not empty', async () => {
    const { state } = await openOrder('7', order({ currency: 'USD' }));
    expect(state.symbol).toBe('$');
    expect(state.priceRows().map((r) => `${r.label}=${r.value}`)).toEqual(['Sub Total=1000', 'CGST 9%=90']);
    // The fixture has the postal code before the country, so this also pins the swapped order.
    expect(state.addressLines()).toEqual(['Line 1', 'Pune', 'India', '411001']);
    expect(state.showsPrices).toBe(true);
  });

  it.each([
    ['no price', false], ['No Price', true],
  ])('account type "%s" shows the price details: %s', async (type, shows) => {
    // The match depends on case: only the exact "no price" hides the prices.
    const { state } = await openOrder('7', order({ account_type: type }));
    expect(state.showsPrices).toBe(shows);
  });

  it.each([
    ['USD', '$'], ['uSd', '$'], ['EURO', '€'], ['eur', '₹'], ['inr', '₹'], ['', '₹'],
  ])('shows a product row of code "%s" with %s', async (code, symbol) => {
    const { state } = await openOrder('7', order({}));
    expect(state.currencySymbol(code)).toBe(symbol);
  });

  it('reads reached steps by the text "1" only', () => {
    const steps = trackSteps([
      { title: 'Placed', description: 'd', status: '1', day: '05 Oct 2025', createDate: '11:20 AM' },
      { title: 'Confirmed', status: 1, day: 'x' },
      'not a step',
    ]);
    // The number 1 does not count as reached, and an entry that is no map becomes a blank step
    // instead of being dropped, so positions are kept.
    expect(steps.map((s) => [s.title, s.status])).toEqual([['Placed', '1'], ['Confirmed', undefined], ['', undefined]]);
  });

  it('offers the complaint only for "Delivered", with the order\'s id, number and product', async () => {
    const { t, state } = await openOrder('2041');
    expect(state.complaintAllowed).toBe(true);
    state.Addcomplaint();
    const opened = t.nav.history.at(-1)! as ReturnType<typeof pages.AddComplaint>;
    expect(opened.name).toBe('AddComplaint');
    // The page's code loads on first use, so it must be loaded before render can be called.
    await opened.load();
    expect(JSON.stringify(opened.render().props)).toBe(
      JSON.stringify({ id: '2041', order_no: 'ORD/2026/2041', product_id: '1102', product_name: 'AquaZone Water Ozone Generator 5 g/h' }),
    );
    const { state: lower } = await openOrder('7', order({ status: 'delivered' }));
    expect(lower.complaintAllowed).toBe(false);
  });

  it('keeps its spinner when the order cannot be read', async () => {
    const t = stub.fresh();
    const state = new OrderDetailsNewState({ id: '999' });
    state.attach(() => {});
    // Waits for the toast first; checking the spinner straight away would pass before the reply
    // had even arrived.
    await vi.waitFor(() => expect(t.overlays.toasts).toEqual(['Order not found']));
    expect(state.loading).toBe(true);
  });
});
