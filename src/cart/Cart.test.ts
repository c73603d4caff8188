/*
 * Drives CartState and its step functions against a stub server without drawing the cart: tests
 * call the state's methods, then read its fields, the requests the server logged, and the toasts,
 * dialogs and pages the stub services recorded. openCart queues replies before the first load
 * starts and returns once the spinner is off; the tests of failed loads build the state
 * themselves, because there the spinner stays. One stub backend serves the whole file, so carts
 * and orders are put back after each test, and several tests compare request counts with a count
 * taken earlier.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StubState } from '../../server/state';
import { AddressPojo } from '../pojo/addresspojo';
import { pages } from '../pages';
import { withStubBackend } from '../utils/api/testTable';
import { genericErrorText } from '../utils/constant';
import { showQuantityDialog } from '../views/quantityDialog';
import { _Dashboard1 } from '../dashboard/Dashboard1';
import { ProductDetailsPojo } from '../pojo/productDetailsPojo';
import { PlaceOrderNewState } from '../products/PlaceOrderNew';
import { CartState, stepDown, stepUp } from './Cart';

// Vitest hoists this above the imports, so the cart module gets the mock too. A test queues the
// dialog's answer with mockResolvedValueOnce before it calls the method that asks.
vi.mock('../views/quantityDialog', () => ({ showQuantityDialog: vi.fn() }));

const stub = withStubBackend();
// The stub's own cart and orders as every test finds them (the sign-in must outlive the tests).
afterEach(() => {
  // Order tests empty the cart and add an order on the server; without new copies, tests that
  // count on the stub's own two lines would depend on the run order.
  const fresh = new StubState();
  stub.server.state.carts = fresh.carts;
  stub.server.state.orders = fresh.orders;
});

/**
 * A whole cart line as the server sends it, with numbers as text. The defaults give price 100,
 * quantity 1 and no named tax, so a case lists just the members it is about; mrp stays out of the
 * totals.
 */
const line = (members: Record<string, string | undefined>) => ({
  id: '1', product_id: '1103', quantity: '1', mrp: '80000', moq: '1', tax_type1: '', tax_pas1: '', tax_pas1_amt: '0',
  tax_type2: '', tax_pas2: '', tax_pas2_amt: '0', product_name: 'Generator', model_no: 'AZ10', product_img: '',
  price: '100', currency: '', multiples_moq: '1', account_type: 'dealer', ...members,
});

/**
 * An address with an empty type, which is not preselected; a test that needs a shipping address
 * from the start passes type "Default".
 */
const place = (members: Record<string, string>) => ({
  id: '1', address_name: 'Site', address1: 'Plot 1', address2: '', city: 'Pune', state: 'MH', postal_code: '411001',
  country: 'India', type: '', ...members,
});

/** Opens the cart over the given reply members (the stub's own data when none) and waits for its first load. */
async function openCart(options: { lines?: Record<string, string | undefined>[]; addresses?: Record<string, string>[] } = {}) {
  const t = stub.fresh();
  if (options.lines) stub.reply('Rest/viewCart', { carts: { term_conditions: '<p>Terms</p>', product: options.lines.map(line) } });
  // An empty array is truthy, so addresses: [] queues a reply without addresses, while leaving the
  // option out keeps the stub's own.
  if (options.addresses) stub.reply('Rest/shipAddress', { shipAddress: options.addresses.map(place) });
  const state = new CartState({});
  // Attaching starts the first load, so the replies have to be queued by now. The callback does
  // nothing because the tests read the state directly.
  state.attach(() => {});
  await vi.waitFor(() => expect(state.loading).toBe(false));
  return { t, state };
}

const shown = (state: CartState) => ({
  symbol: state.symbol,
  rows: state.priceRows().map((r) => `${r.label}=${r.value}`),
  total: state.total,
});

const requests = (path: string) => stub.server.requests.filter((r) => r.path === path);

describe('cart totals', () => {
  it.each([
    ['two taxes of 9 % on 250 × 4', [{ price: '250', quantity: '4', tax_type1: 'CGST', tax_pas1: '9', tax_type2: 'SGST', tax_pas2: '9', currency: 'INR' }],
      { symbol: '₹', rows: ['Sub Total=1000', 'CGST 9%=90', 'SGST 9%=90'], total: 1180 }],
    ['29 % of 100, cut toward zero', [{ tax_type1: 'Cess', tax_pas1: '29', currency: 'usd' }],
      { symbol: '$', rows: ['Sub Total=100', 'Cess 29%=28'], total: 128 }],
    ['18.5 % of 1000 and 0.5 % of it', [{ price: '1000', tax_type1: 'A', tax_pas1: '18.5', tax_type2: 'B', tax_pas2: '0.5', currency: 'Euro' }],
      { symbol: '€', rows: ['Sub Total=1000', 'A 18.5%=185', 'B 0.5%=5'], total: 1190 }],
    ['no second tax name, whatever its percentage', [{ tax_type1: 'IGST', tax_pas1: '18', tax_pas2: '9', currency: 'eur' }],
      { symbol: '₹', rows: ['Sub Total=100', 'IGST 18%=18'], total: 118 }],
    ['line 0\'s taxes and currency over every line', [
      { price: '1000', tax_type1: 'IGST', tax_pas1: '18', currency: 'USD' },
      { id: '2', price: '500', quantity: '2', tax_type1: 'CGST', tax_pas1: '6', tax_type2: 'SGST', tax_pas2: '6', currency: 'euro' },
    ], { symbol: '$', rows: ['Sub Total=2000', 'IGST 18%=360'], total: 2360 }],
    ['a price or quantity that does not parse counting as 0', [
      { price: '12abc', quantity: '3' }, { id: '2', price: '50', quantity: '2.5' }, { id: '3', price: '40', quantity: '2' },
    ], { symbol: '₹', rows: ['Sub Total=80'], total: 80 }],
  ])('%s', async (_what, lines, expected) => {
    const { state } = await openCart({ lines, addresses: [] });
    // The symbol is matched without regard to case for "usd" and "USD", and "Euro" gives €; "eur"
    // is not recognised and falls back to ₹, as an empty currency does.
    expect(shown(state)).toEqual(expected);
  });

  it('hides the prices for "no price" in any case and still works the amounts out', async () => {
    const { state } = await openCart({ lines: [{ account_type: 'No Price', tax_type1: 'IGST', tax_pas1: '18' }], addresses: [] });
    expect([state.hidesPrices, state.total]).toEqual([true, 118]);
  });
});

describe('cart quantities', () => {
  // Plus adds the multiple, except that a quantity of 1 goes straight to a larger multiple: 1 by
  // 10 gives 10, not 11, while 5 by 10 gives 15. Minus subtracts it and stops at 1, so 15 gives 5,
  // and 10 or 5 gives 1. A multiple that is empty, not a number, zero or negative counts as 10,
  // and an unreadable quantity counts as 0.
  it.each([
    // quantity, multiple, plus, minus
    ['1', '10', '10', '1'],
    ['10', '10', '20', '1'],
    ['20', '10', '30', '10'],
    ['15', '10', '25', '5'],
    ['5', '10', '15', '1'],
    ['0', '10', '10', '1'],
    ['1', '1', '2', '1'],
    ['3', '1', '4', '2'],
    ['20', '', '30', '10'],
    ['20', 'abc', '30', '10'],
    ['20', '0', '30', '10'],
    ['20', '-5', '30', '10'],
    ['x', '5', '5', '1'],
  ])('%s stepping by %s: plus %s, minus %s', (quantity, multiple, up, down) => {
    expect([stepUp(quantity, multiple), stepDown(quantity, multiple)]).toEqual([up, down]);
  });

  it('changes the line and the totals on the device only; a refused dialog changes nothing', async () => {
    const { state } = await openCart({ lines: [{ quantity: '1', multiples_moq: '10', tax_type1: 'IGST', tax_pas1: '18' }], addresses: [] });
    const before = stub.server.requests.length;
    // The step takes 1 to 10, so the subtotal is 1000 and 18 % adds 180.
    state.plus(0);
    expect([state.lines[0].quantity, state.total]).toEqual(['10', 1180]);
    // The typed text is kept as it is, leading zeros included, and read as 7 for the amounts: 7 ×
    // 100 = 700.
    vi.mocked(showQuantityDialog).mockResolvedValueOnce('007');
    await state.showMoreQtyDialog(0, '10');
    expect([state.lines[0].quantity, state.subtotal]).toEqual(['007', 700]);
    vi.mocked(showQuantityDialog).mockResolvedValueOnce(undefined);
    await state.showMoreQtyDialog(0, '007');
    expect(state.lines[0].quantity).toBe('007');
    expect(stub.server.requests.length).toBe(before);
  });
});

describe('cart removal', () => {
  it('asks first, removes the line by its id, keeps the symbol of the old line 0 and ends in the empty cart', async () => {
    const { t, state } = await openCart({ lines: [{ currency: 'USD' }, { id: '2', price: '50' }], addresses: [] });
    state._showDeleteDialog(0, '1');
    const dialog = t.overlays.alerts[0];
    expect([dialog.options.title, dialog.options.message, dialog.options.buttons.map((b) => b.text)]).toEqual([
      'Remove', 'Are you sure do you want to remove?', ['NO', 'YES'],
    ]);
    dialog.tap('NO');
    expect(requests('Rest/deleteCart')).toHaveLength(0);

    stub.reply('Rest/deleteCart', {}, '200', 'Product removed from your cart');
    // Calls the removal directly with the line's index and id instead of tapping "YES".
    await state.removeProduct(0, '1');
    expect(requests('Rest/deleteCart').at(-1)?.fields).toEqual([['tokenId', stub.token], ['id', '1']]);
    expect(state.lines.map((l) => l.id)).toEqual(['2']);
    // The remaining line has an empty currency, which would show ₹ after a new load; the $ shows
    // that the symbol is not worked out again on removal.
    expect(shown(state)).toEqual({ symbol: '$', rows: ['Sub Total=50'], total: 50 });

    stub.reply('Rest/deleteCart', {}, '200', 'Product removed from your cart');
    await state.removeProduct(0, '2');
    expect(state.lines).toEqual([]);
    expect(t.overlays.toasts).toEqual(['Product removed from your cart', 'Product removed from your cart']);
  });

  it('removes the confirmed line even when the lines moved before the reply, and keeps it on a refusal', async () => {
    const { state } = await openCart({ lines: [{ id: 'a' }, { id: 'b' }, { id: 'c' }], addresses: [] });
    stub.server.control.next('Rest/deleteCart', {
      body: JSON.stringify({ statusCode: '200', statusMessage: 'Removed' }), delayMs: 50,
    });
    const removal = state.removeProduct(1, 'b');
    state.lines.reverse();
    await removal;
    expect(state.lines.map((l) => l.id)).toEqual(['c', 'a']);

    // The refusal is the statusCode inside the JSON body; the line goes only after a "200" there.
    stub.reply('Rest/deleteCart', {}, '500', 'This product is no longer in your cart');
    await state.removeProduct(0, 'c');
    expect(state.lines.map((l) => l.id)).toEqual(['c', 'a']);
  });
});

describe('cart addresses', () => {
  it('preselects the last address typed exactly "Default"', async () => {
    const { state } = await openCart({
      lines: [{}],
      addresses: [{ id: '1', type: 'Default' }, { id: '2', type: 'default' }, { id: '3', type: 'Default' }, { id: '4' }],
    });
    // Ids 1 and 3 match, while "default" and the empty type do not, so 3 is neither the first
    // match nor simply the last address.
    expect(state.selected?.id).toBe('3');
  });

  it('takes the address chosen in the address choice; Back keeps the old one', async () => {
    const { t, state } = await openCart({ lines: [{}], addresses: [{ id: '1', type: 'Default' }] });
    // Not awaited yet, because the promise settles when the pushed page closes, which is the
    // test's next move.
    const change = state.changeAddress();
    expect(t.nav.names()).toEqual(['AddressChange']);
    t.nav.back();
    await change;
    expect(state.selected?.id).toBe('1');
    const again = state.changeAddress();
    // Popping an address record is what a tapped card does in the address choice; Back closes the
    // page without a record.
    t.nav.pop(Object.assign(new AddressPojo(), { id: '9', address1: 'New' }));
    await again;
    expect(state.selected?.id).toBe('9');
  });
});

describe('placing the order', () => {
  it('without a mode of transport, or without an address, only tells why', async () => {
    const { t, state } = await openCart({ lines: [{}], addresses: [] });
    const before = requests('Rest/addOrder').length;
    await state.submitPlaceOrder();
    state.setMode('sea', true);
    await state.submitPlaceOrder();
    // The order of the toasts shows the order of the checks: the mode of transport first, then the
    // address.
    expect(t.overlays.toasts).toEqual(['Please Select Preferred Mode of Transport !', 'Please select shipping address']);
    expect(t.overlays.sheets).toHaveLength(0);
    expect(requests('Rest/addOrder').length).toBe(before);
  });

  it('sends no line whose quantity is below 1', async () => {
    // The first line is orderable, yet a single line at 0 holds back the whole order.
    const { t, state } = await openCart({ lines: [{}, { id: '2', quantity: '0' }], addresses: [{ type: 'Default' }] });
    state.setMode('air', true);
    const before = requests('Rest/addOrder').length;
    await state.submitPlaceOrder();
    expect(t.overlays.toasts).toEqual(['Please add quantity']);
    expect(requests('Rest/addOrder')).toHaveLength(before);
  });

  it('moves the tick between modes and never unticks the ticked one', async () => {
    const { state } = await openCart({ lines: [{}], addresses: [] });
    state.setMode('air', true);
    state.setMode('air', false);
    expect(state.modeText).toBe('By Air');
    state.setMode('road', true);
    expect([state.byAir, state.bySea, state.byRoad, state.modeText]).toEqual([false, false, true, 'By Road']);
  });

  it('sends the whole order once, shows the thank-you dialog, reloads the cart and opens the new order', async () => {
    const { t, state } = await openCart();
    // The second line goes from 20 to 30 by its multiple of 10, so its amount becomes 30 × 320 =
    // 9600.
    state.plus(1);
    state.setMode('road', true);
    // Two calls in the same turn act as a double tap; the second must find the order already
    // pending.
    await Promise.all([state.submitPlaceOrder(), state.submitPlaceOrder()]);
    const sent = requests('Rest/addOrder');
    expect(sent).toHaveLength(1);
    // The products travel as one JSON text and are compared as such, so the order of the keys and
    // the quotes around numbers are part of what is checked. A line's sub_total and total are the
    // same amount, before tax.
    const lineJson = (id: string, productId: string, quantity: string, mrp: string, moq: string, taxes: string[], amount: string, multiple: string) =>
      `{"id":"${id}","product_id":"${productId}","quantity":"${quantity}","mrp":"${mrp}","moq":"${moq}",` +
      `"tax_type1":"CGST","tax_pas1":"${taxes[0]}","tax_pas1_amt":"${taxes[1]}","tax_type2":"SGST","tax_pas2":"${taxes[0]}",` +
      `"tax_pas2_amt":"${taxes[1]}","sub_total":"${amount}","multiples_moq":"${multiple}","total":"${amount}"}`;
    expect(sent[0].fields).toEqual([
      ['tokenId', stub.token], ['mode', 'By Road'], ['total_tax_type1', 'CGST'], ['total_tax_pas1', '9'],
      ['total_tax_pas1_amt', '7344'], ['total_tax_type2', 'SGST'], ['total_tax_pas2', '9'], ['total_tax_pas2_amt', '7344'],
      ['sub_total', '81600'], ['total', '96288'],
      ['products', `[${lineJson('8101', '1103', '1', '87900', '1', ['9', '6480'], '72000', '1')},${lineJson('8102', '1146', '30', '395', '10', ['6', '384'], '9600', '10')}]`],
      ['ship_addr', 'Aquarius House, 14 Hill Road'], ['ship_addr2', 'Bandra West'], ['ship_city', 'Mumbai'],
      ['ship_state', 'Maharashtra'], ['ship_pcode', '400050'], ['ship_country', 'India'],
      ['term_conditions', stub.server.state.content.cart_terms],
    ]);
    const thanks = t.overlays.alerts.at(-1)!;
    expect([thanks.options.title, thanks.options.dismissible]).toEqual(['Thank You !', false]);
    // The class attributes are stripped, so the check covers the wording and tags but not the
    // style names.
    expect(renderToStaticMarkup(thanks.options.message as ReactElement).replace(/ class="[^"]*"/g, '')).toBe(
      '<span>Your order has been placed successfully, we will review and do the needful. <br/><br/>' +
        'You can check order status in <b>My Orders </b>menu.</span>',
    );
    // The submission settles before the cart has been read again, so the emptied list has to be
    // waited for.
    await vi.waitFor(() => expect(state.lines).toEqual([]));
    expect(state.byRoad).toBe(true);
    // Locked until the dialog has closed, also once the emptied cart has been read.
    await state.submitPlaceOrder();
    expect([requests('Rest/addOrder').length, state.isPending('order')]).toEqual([1, true]);
    thanks.tap('OK');
    await vi.waitFor(() => expect(state.isPending('order')).toBe(false));
    const opened = t.nav.history.at(-1)! as ReturnType<typeof pages.OrderDetailsNew>;
    expect(opened.name).toBe('OrderDetailsNew');
    // The page's code is loaded before render is called; the props then carry the id of the order
    // the stub server has just added.
    await opened.load();
    expect(opened.render().props).toEqual({ id: stub.server.state.orders.at(-1)!.id });
  });

  it('after a refusal stays as it was, with no dialog, and reads nothing again', async () => {
    const { t, state } = await openCart({ lines: [{ quantity: '2' }], addresses: [{ type: 'Default' }] });
    state.setMode('air', true);
    const reads = requests('Rest/viewCart').length;
    stub.server.control.next('Rest/addOrder', { body: JSON.stringify({ statusCode: '500', statusMessage: 'Your order has no valid products' }) });
    await state.submitPlaceOrder();
    expect(t.overlays.toasts).toEqual(['Your order has no valid products']);
    expect(t.overlays.alerts).toHaveLength(0);
    // A clear refusal means that no order was placed, so the lines, the total of 2 × 100 and the
    // mode stay, and the number of cart reads is unchanged.
    expect([state.lines.length, state.total, state.modeText, requests('Rest/viewCart').length]).toEqual([1, 200, 'By Air', reads]);
  });

  // The server placed the order (its cart is empty now), but the client never heard so.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a reply that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['an HTTP status other than 200', { status: 502, body: '{}' }],
    ['an order reply without its id', { body: JSON.stringify({ statusCode: '200', statusMessage: 'Placed' }) }],
  ])('after %s reads the cart again behind the toast, with no spinner, keeping the chosen address; no second order meanwhile', async (_what, fault) => {
    const { t, state } = await openCart();
    state.setMode('air', true);
    // An address other than the default one, because a reload that preselected again would
    // otherwise go unnoticed.
    const chosen = state.addresses!.find((a) => a.type !== 'Default')!;
    state.setState(() => (state.selected = chosen));
    stub.server.state.carts = [];
    stub.server.control.next('Rest/addOrder', fault);
    // The delay keeps the second cart read under way while the test taps again; with an immediate
    // reply the lock could be gone by then.
    stub.server.control.next('Rest/viewCart', { delayMs: 200 });
    const orders = requests('Rest/addOrder').length;
    await state.submitPlaceOrder();
    expect(t.overlays.toasts).toEqual([genericErrorText]);
    expect(state.loading).toBe(false);
    // The toast is on screen but the cart still shows its lines: a second tap sends nothing.
    await state.submitPlaceOrder();
    expect([requests('Rest/addOrder').length - orders, state.lines.length, state.isPending('order')]).toEqual([1, 2, true]);
    await vi.waitFor(() => expect(state.lines).toEqual([]));
    // The lock ends with the cart read, not with the failed order request, so a new order can
    // start only from what the server now holds.
    await vi.waitFor(() => expect(state.isPending('order')).toBe(false));
    expect(t.overlays.alerts).toHaveLength(0);
    expect([state.loading, state.selected, state.modeText]).toEqual([false, chosen, 'By Air']);
  });
});

describe('cart loading', () => {
  it.each([
    ['the cart', 'Rest/viewCart'],
    ['the addresses', 'Rest/shipAddress'],
  ])('keeps its spinner when %s cannot be read', async (_what, path) => {
    const t = stub.fresh();
    // Either read failing is enough: the load needs both replies before it takes the spinner away.
    stub.server.control.next(path, { status: 500, body: '{}' });
    const state = new CartState({});
    state.attach(() => {});
    await vi.waitFor(() => expect(t.overlays.toasts).toEqual([genericErrorText]));
    expect(state.loading).toBe(true);
  });

  it('keeps its spinner and says so when an address holds a value that is not text', async () => {
    const t = stub.fresh();
    // The postal code is a number here, and the address reader accepts text only, so the whole
    // load fails as it does for an unreadable reply.
    stub.reply('Rest/shipAddress', { shipAddress: [{ ...place({}), postal_code: 411001 }] });
    const state = new CartState({});
    state.attach(() => {});
    await vi.waitFor(() => expect(requests('Rest/shipAddress').length).toBeGreaterThan(0));
    // Gives the reply time to be handled; checked at once, the spinner would be on in any case and
    // the toast might not be there yet.
    await new Promise((r) => setTimeout(r, 20));
    expect([state.loading, t.overlays.toasts]).toEqual([true, [genericErrorText]]);
  });
});

describe('an order accepted after the cart was left', () => {
  // The table holds functions because it is built while the tests are collected, before
  // stub.fresh() has set up the services for the test.
  it.each([
    ['the add-to-cart screen', () => new PlaceOrderNewState({ product: Object.assign(new ProductDetailsPojo(), { product_id: '1103' }) })],
    ['the home screen', () => new _Dashboard1({})],
  ])('makes %s that opened the cart count it again', async (_what, make) => {
    const t = stub.fresh();
    const opener = make();
    await opener.loadCartData();
    expect(opener.cartCount).toBe(2);
    // Not awaited, since the cart has to stay open while the order is sent.
    void opener.CartPage();
    const cart = new CartState({});
    // Ties this state to the page the opener has just pushed, a link made by hand because no
    // navigation stack draws the page here.
    cart.pageEntry = { id: 1, page: t.nav.top()!, resolve: () => {} };
    cart.attach(() => {});
    await vi.waitFor(() => expect(cart.loading).toBe(false));
    cart.setMode('air', true);
    // At 300 ms the reply comes after Back, and after the opener's own count.
    stub.server.control.next('Rest/addOrder', { delayMs: 300 });
    const order = cart.submitPlaceOrder();
    // Back while the order is on its way: the count read then still finds both lines.
    const reads = requests('Rest/viewCart').length;
    t.nav.back();
    // Back alone only changes the recorded stack; detaching plays the part of the screen being
    // removed.
    cart.detach();
    // Closing the cart makes the opener read it once. That read comes too early to see the order,
    // so the 0 below needs another read after the order is accepted.
    await vi.waitFor(() => expect(requests('Rest/viewCart').length).toBe(reads + 1));
    await order;
    await vi.waitFor(() => expect(opener.cartCount).toBe(0));
    // With the cart gone, the accepted order shows no thank-you dialog and opens no order page.
    expect([t.overlays.alerts.length, t.nav.names()]).toEqual([0, []]);
  });
});
