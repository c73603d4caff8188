/*
 * Drives the cart, order and quotation operations through calls to the stub server and reads most
 * replies with the client's own Pojo classes, so a reply the client could not read fails here. The
 * cart helper fetches the current lines, orderFields turns them into the form of an order, and the
 * tests then look at later replies or at the server state. Each test counts on the seeded data
 * being in place again, such as a cart of two lines, although an earlier test has ordered them.
 */
import { describe, expect, it } from 'vitest';
import { CartDetailsPojo } from '../../src/pojo/cartDetailsPojo';
import { OrderDetailsPojo } from '../../src/pojo/orderDetailsPojo';
import { allTexts, member, opsTest, PENDING, rows } from './testing';

const t = opsTest();

const cart = async (token: string) => {
  const carts = member(await t.call('Rest/viewCart', token), 'carts');
  // A reply without a product array makes map throw, which fails the calling test at once.
  return { terms: carts.term_conditions, lines: (carts.product as Record<string, unknown>[]).map(CartDetailsPojo.fromMap) };
};

/**
 * The mrp of "0" does not matter, because the operation does not read it; the posted moq is stored
 * with the line.
 */
const addCart = (token: string, productId: string, quantity: string) =>
  t.call('Rest/addCart', token, [['product_id', productId], ['quantity', quantity], ['mrp', '0'], ['moq', '1']]);

const SHIP: [string, string][] = [
  ['ship_addr', 'Aquarius House, 14 Hill Road'], ['ship_addr2', 'Bandra West'], ['ship_city', 'Mumbai'],
  ['ship_state', 'Maharashtra'], ['ship_pcode', '400050'], ['ship_country', 'India'],
];

/** The 18 fields of an order of the given cart lines, priced as the cart screen does. */
function orderFields(lines: CartDetailsPojo[], mode = 'By Road'): [string, string][] {
  // The totals are written into the caller's own line objects, so they are still there after this
  // function returns.
  for (const l of lines) l.sub_total = l.total = String(Number(l.quantity) * Number(l.price));
  const sub = lines.reduce((s, l) => s + Number(l.sub_total), 0);
  // The tax types and rates of the first line apply to the whole subtotal, so lines must hold at
  // least one entry; an empty list throws on the next step.
  const [first] = lines;
  // The fraction is cut off, not rounded: 9 percent of 150 is 13.5 and becomes 13.
  const tax1 = Math.trunc((Number(first.tax_pas1) / 100) * sub);
  // Without a second tax type the amount is 0, whatever rate the line carries.
  const tax2 = first.tax_type2 ? Math.trunc((Number(first.tax_pas2) / 100) * sub) : 0;
  return [
    ['mode', mode], ['total_tax_type1', first.tax_type1 ?? ''], ['total_tax_pas1', first.tax_pas1 ?? ''], ['total_tax_pas1_amt', String(tax1)],
    ['total_tax_type2', first.tax_type2 ?? ''], ['total_tax_pas2', first.tax_pas2 ?? ''], ['total_tax_pas2_amt', String(tax2)],
    ['sub_total', String(sub)], ['total', String(sub + tax1 + tax2)], ['products', JSON.stringify(lines.map((l) => l.toJson()))],
    ...SHIP, ['term_conditions', '<p>terms</p>'],
  ];
}

describe('the cart', () => {
  it('holds the seeded lines with prices and taxes, read as the client reads them', async () => {
    const { terms, lines } = await cart(await t.signIn());
    expect(terms).toMatch(/<p>/);
    expect(lines.map((l) => [l.product_id, l.quantity])).toEqual([['1103', '1'], ['1146', '20']]);
    // The tax amount follows from the line: 1 x 72000 at 9 percent is 6480.
    expect(lines[0]).toMatchObject({ tax_type1: 'CGST', tax_pas1: '9', tax_pas1_amt: '6480', tax_type2: 'SGST', price: '72000', currency: 'inr' });
  });

  it('adds a product, adds more of a product already in it, and removes a line', async () => {
    const token = await t.signIn();
    expect(await addCart(token, '1121', '2')).toMatchObject({ statusCode: '200', statusMessage: expect.any(String) });
    expect(await addCart(token, '1121', '3')).toMatchObject({ statusCode: '200' });
    let { lines } = await cart(token);
    // Filtering instead of finding shows that the second call raised the existing line to 2 + 3 =
    // 5; a separate second line would give two quantities here.
    expect(lines.filter((l) => l.product_id === '1121').map((l) => l.quantity)).toEqual(['5']);

    const line = lines.find((l) => l.product_id === '1121');
    expect((await t.call('Rest/deleteCart', token, [['id', line?.id ?? '']])).statusCode).toBe('200');
    ({ lines } = await cart(token));
    expect(lines.map((l) => l.product_id)).toEqual(['1103', '1146']);
    // The same id a second time must be refused, since the line is already gone.
    expect((await t.call('Rest/deleteCart', token, [['id', line?.id ?? '']])).statusCode).not.toBe('200');
  });

  // The first two cases fail on stock and on the product lookup, the last two on the quantity. All
  // four must leave the seeded two lines untouched.
  it.each([
    ['a product out of stock', '1105', '1'],
    ['an unknown product', '42', '1'],
    ['a quantity of 0', '1121', '0'],
    ['a quantity that is no whole number', '1121', '2.5'],
  ])('refuses %s with a message', async (_name, productId, quantity) => {
    const token = await t.signIn();
    const reply = await addCart(token, productId, quantity);
    expect(reply.statusCode).not.toBe('200');
    expect(reply.statusMessage).toEqual(expect.any(String));
    expect((await cart(token)).lines).toHaveLength(2);
  });
});

describe('orders', () => {
  it('places an order from the cart, which empties the cart and heads the order list', async () => {
    const token = await t.signIn();
    const { lines } = await cart(token);
    // Built before the order is placed, because the cart is empty afterwards and the posted values
    // are needed again for the comparison below.
    const fields = orderFields(lines);
    const placed = await t.call('Rest/addOrder', token, fields);
    expect(placed).toMatchObject({ statusCode: '200', id: expect.any(String) });
    expect((await cart(token)).lines).toEqual([]);

    const orders = rows(await t.call('Rest/orders', token), 'orders');
    expect(orders[0]).toMatchObject({ id: placed.id, status: 'Pending' });
    expect(allTexts(orders[0], ['id', 'order_no', 'product_name', 'status', 'product_img', 'modify_date', 'product_id', 'create_date'])).toBe(true);
    // Both cart lines belong to one order entry, not to two orders.
    expect(orders[0].products).toHaveLength(2);

    const order = OrderDetailsPojo.fromMap(member(await t.call('Rest/orderDetails', token, [['id', String(placed.id)]]), 'order'));
    // Gives the posted pairs by name, so the stored amounts can be compared with what was sent
    // without repeating the numbers.
    const sent = Object.fromEntries(fields);
    expect(order).toMatchObject({
      id: placed.id, status: 'Pending', mode: 'By Road', sub_total: sent.sub_total, total: sent.total,
      total_tax_pas1_amt: sent.total_tax_pas1_amt, ship_city: 'Mumbai', ship_pcode: '400050', term_conditions: '<p>terms</p>',
    });
    // A new order has reached only its first tracking step; "1" marks a step as reached.
    expect(order.track?.map((s) => (s as { status: string }).status)).toEqual(['1', '0', '0', '0']);
    expect(order.products).toHaveLength(2);
  });

  // Each function takes a complete set of fields and spoils one part of it, so the refusal can be
  // put down to that part.
  it.each([
    ['no mode of transport', (f: [string, string][]) => f.map(([n, v]): [string, string] => [n, n === 'mode' ? '' : v])],
    ['no lines', (f: [string, string][]) => f.map(([n, v]): [string, string] => [n, n === 'products' ? '[]' : v])],
    ['lines that are not JSON', (f: [string, string][]) => f.map(([n, v]): [string, string] => [n, n === 'products' ? 'null' : v])],
    ['no shipping address', (f: [string, string][]) => f.filter(([n]) => !n.startsWith('ship_'))],
  ])('refuses an order with %s and keeps the cart', async (_name, change) => {
    const token = await t.signIn();
    const reply = await t.call('Rest/addOrder', token, change(orderFields((await cart(token)).lines)));
    expect(reply.statusCode).not.toBe('200');
    expect(reply.statusMessage).toEqual(expect.any(String));
    expect((await cart(token)).lines).toHaveLength(2);
  });

  it('gives delivered orders with tracking and serial numbers, and the statuses of the filter', async () => {
    const token = await t.signIn();
    const order = OrderDetailsPojo.fromMap(member(await t.call('Rest/orderDetails', token, [['id', '2041']]), 'order'));
    // The numbers fit together: 9 percent of 100600 is 9054, and 100600 plus that tax twice is
    // 118708.
    expect(order).toMatchObject({ status: 'Delivered', sub_total: '100600', total_tax_pas1_amt: '9054', total: '118708', ship_city: 'Mumbai' });
    expect(order.serial_no).toEqual(['AZ5-2607-0117', 'AZ5-2607-0118']);
    expect(order.track).toHaveLength(4);

    const statuses = rows(await t.call('Rest/orderStatus', token), 'statusList').map((s) => s.status);
    const listed = new Set(rows(await t.call('Rest/orders', token), 'orders').map((o) => o.status));
    // Every status that occurs in the list must be offered by the filter; the filter may offer
    // more.
    for (const status of listed) expect(statuses).toContain(status);
    expect((await t.call('Rest/orderDetails', token, [['id', '9999']])).statusCode).not.toBe('200');
  });

  it('records a request for quotation', async () => {
    const token = await t.signIn();
    const reply = await t.call('Rest/requestQuote', token, [['product_id', '1124'], ['quantity', '3'], ...SHIP]);
    expect(reply).toMatchObject({ statusCode: '200', statusMessage: expect.any(String) });
    // Comparing the whole array also proves that exactly one quotation was stored.
    expect(t.server.state.quotes).toEqual([expect.objectContaining({ product_id: '1124', quantity: '3', ship_city: 'Mumbai' })]);
  });

  it.each([
    ['under review (empty account id)', ['review@tolvane.test', 'review1234'] as const],
    ['not yet approved (account id "0")', PENDING],
  ])('refuses orders and quotations from a dealership %s and records nothing', async (_what, login) => {
    // These lines come from the default login's filled cart, so the order fields are complete and
    // the account's standing is left as the reason for the refusal.
    const demoLines = (await cart(await t.signIn())).lines;
    const token = await t.signIn(login);
    // Taken after both logins and covering the three lists that orders and quotations could
    // change.
    const before = JSON.stringify([t.server.state.orders, t.server.state.quotes, t.server.state.carts]);
    for (const [path, fields] of [
      ['Rest/addOrder', orderFields(demoLines)],
      ['Rest/requestQuote', [['product_id', '1124'], ['quantity', '3'], ...SHIP]],
    ] as [string, [string, string][]][]) {
      const reply = await t.call(path, token, fields);
      // toEqual allows no further fields, so a refusal that also carried an order id would fail.
      expect(reply).toEqual({ statusCode: '500', statusMessage: 'Your dealership application is still under review' });
    }
    expect(JSON.stringify([t.server.state.orders, t.server.state.quotes, t.server.state.carts])).toBe(before);
  });
});
