/*
 * Serves the cart, orders and quotations of the signed-in partner from the shared stub state.
 * Adding to the cart fills state.carts, viewing it prices the lines from the catalogue, and
 * placing an order turns the posted lines into an Order and drops the matching cart lines. The
 * order list and details look products up again, so names and images follow the current catalogue
 * while quantities and line totals stay as ordered. Handlers that change data make all their
 * checks first, so a refused request adds or removes nothing.
 */
import { taxAmount } from '../catalogue';
import { fail, ok } from '../reply';
import type { Order, OrderLine, ShipTo } from '../records';
import type { Partner, StubState } from '../state';
import type { Routes, StubRequest } from '../types';
import { approved, jsonField, mediaURL, positiveWhole, signedIn, stamp, trimmed, underReview } from './common';

/**
 * These names are both the request fields that are read and the keys of the resulting address. The
 * cast in shipTo hides a missing one from the type checker, so a field added to ShipTo must be
 * added here too.
 */
const SHIP_FIELDS = ['ship_addr', 'ship_addr2', 'ship_city', 'ship_state', 'ship_pcode', 'ship_country'] as const;

/** The six shipping fields of an order or quotation request; absent when the address is missing. */
function shipTo(req: StubRequest): ShipTo | undefined {
  const ship = Object.fromEntries(SHIP_FIELDS.map((name) => [name, trimmed(req, name)])) as unknown as ShipTo;
  // Only the address line, city and country are required; the second line, state and postcode may
  // be empty.
  return ship.ship_addr === '' || ship.ship_city === '' || ship.ship_country === '' ? undefined : ship;
}

/**
 * Returns a new array that holds the same line objects. Changing a found line therefore changes
 * the cart, but adding or removing lines must be done on state.carts.
 */
function cartOf(state: StubState, partnerId: string) {
  return state.carts.filter((line) => line.partner_id === partnerId);
}

/**
 * Keeps one entry for each order line. A product no longer in the catalogue gets empty texts
 * instead of being dropped, while its quantity and total still come from the order.
 */
function orderProducts(req: StubRequest, state: StubState, order: Order, partner: Partner) {
  return order.lines.map((line) => {
    const product = state.productById(line.product_id);
    return {
      product_img: mediaURL(req, product?.images[0] ?? ''),
      product_name: product?.product_name ?? '',
      moq: product?.moq_no ?? '',
      quantity: line.quantity,
      account_type: partner.account_type,
      currency: product?.currency ?? '',
      total: line.total,
    };
  });
}

/**
 * The first line stands for the whole order in the name, image and product id; an order without
 * lines gives empty texts there.
 */
function orderEntry(req: StubRequest, state: StubState, order: Order, partner: Partner) {
  const first = state.productById(order.lines[0]?.product_id ?? '');
  return {
    id: order.id,
    order_no: order.order_no,
    product_name: first?.product_name ?? '',
    status: order.status,
    product_img: mediaURL(req, first?.images[0] ?? ''),
    modify_date: order.modify_date,
    product_id: first?.product_id ?? '',
    create_date: order.create_date,
    products: orderProducts(req, state, order, partner),
  };
}

/**
 * The top-level quantity and price are those of the first line only, and the address fields lie
 * flat beside them. The track steps are copied, so changing the reply does not touch the stored
 * order. The products leave out moq, which the order list includes.
 */
function orderDetails(req: StubRequest, state: StubState, order: Order, partner: Partner) {
  const line = order.lines[0];
  const first = state.productById(line?.product_id ?? '');
  return {
    id: order.id,
    order_no: order.order_no,
    product_img: mediaURL(req, first?.images[0] ?? ''),
    product_name: first?.product_name ?? '',
    quantity: line?.quantity ?? '',
    price: line?.price ?? '',
    total_tax_type1: order.amounts.total_tax_type1,
    total_tax_pas1: order.amounts.total_tax_pas1,
    total_tax_pas1_amt: order.amounts.total_tax_pas1_amt,
    total_tax_type2: order.amounts.total_tax_type2,
    total_tax_pas2: order.amounts.total_tax_pas2,
    total_tax_pas2_amt: order.amounts.total_tax_pas2_amt,
    tot: order.amounts.total,
    total: order.amounts.total,
    ...order.ship,
    status: order.status,
    product_id: first?.product_id ?? '',
    track: order.track.map((step) => ({ ...step })),
    serial_no: order.serials.map((s) => s.serial_no),
    products: orderProducts(req, state, order, partner).map(({ moq: _moq, ...rest }) => rest),
    rating: order.rating,
    rating_comments: order.rating_comments,
    currency: first?.currency ?? '',
    account_type: partner.account_type,
    sub_total: order.amounts.sub_total,
    mode: order.mode,
    term_conditions: order.term_conditions,
  };
}

/** The order lines of an order request: objects with a known "product_id" and a whole "quantity". */
function orderLines(req: StubRequest, state: StubState): { lines: OrderLine[]; cartIds: string[] } | undefined {
  // It is all or nothing: a single bad item refuses the whole request, so an order is never placed
  // with some of its lines silently missing.
  const posted = jsonField(req, 'products');
  if (!Array.isArray(posted) || posted.length === 0) return undefined;
  const lines: OrderLine[] = [];
  const cartIds: string[] = [];
  for (const item of posted) {
    // null and arrays also have the type "object", and destructuring null would throw, so both are
    // ruled out first.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    const { id, product_id, quantity } = item as Record<string, unknown>;
    // Only texts are accepted: a quantity of "2" can pass, the JSON number 2 cannot.
    const product = typeof product_id === 'string' ? state.productById(product_id) : undefined;
    const count = typeof quantity === 'string' ? positiveWhole(quantity) : undefined;
    if (!product || count === undefined) return undefined;
    // The price is taken from the catalogue and not from the posted item; 2 pieces at "72000" give
    // a total of "144000".
    lines.push({ product_id: product.product_id, quantity: String(count), price: product.price, total: String(count * Number(product.price)) });
    // The id is optional. A line without one is still ordered, but no cart line is removed for it.
    if (typeof id === 'string') cartIds.push(id);
  }
  return { lines, cartIds };
}

/**
 * Title and description of each tracking step, in order. A new order marks the entry at index 0 as
 * reached, so that entry must stay the placing of the order.
 */
const NEW_ORDER_STEPS = [
  ['Order Placed', 'We have received your order.'],
  ['Order Confirmed', 'Your order is being reviewed.'],
  ['Dispatched', 'Your order will be dispatched soon.'],
  ['Delivered', 'Your order will be delivered soon.'],
];

/** Cart, quotation and orders of the signed-in partner. */
export const orderOps: Routes = {
  'Rest/addCart': signedIn((req, { state, who }) => {
    const product = state.productById(req.field('product_id') ?? '');
    if (!product) return fail('500', 'Product not found');
    const quantity = positiveWhole(req.field('quantity'));
    if (quantity === undefined) return fail('500', 'Please enter a valid quantity');
    // Stock is a text, and both an empty one and "0" mean that the product cannot be ordered.
    if (product.stock === '' || product.stock === '0') {
      return fail('500', 'This product cannot be ordered online. Please contact sales.');
    }
    // || is needed here instead of ??, so that an empty text also falls through to the product's
    // own value and then to "1".
    const moq = trimmed(req, 'moq') || product.moq_no || '1';
    const line = cartOf(state, who.partner.id).find((l) => l.product_id === product.product_id);
    if (line) {
      // Quantities are stored as texts, so the conversion matters: "2" and 3 make "5", where a
      // plain + would make "23". Growing the line in place keeps a product from appearing twice in
      // one cart.
      line.quantity = String(Number(line.quantity) + quantity);
      line.moq = moq;
    } else {
      const id = state.nextId(state.carts.map((l) => l.id), 8101);
      state.carts.push({ id, partner_id: who.partner.id, product_id: product.product_id, quantity: String(quantity), moq });
    }
    return ok({}, 'Product added to your cart successfully');
  }),

  'Rest/viewCart': signedIn((req, { state, who }) => {
    // A line whose product is no longer found is left out of the reply but stays in state.carts.
    const product = cartOf(state, who.partner.id).flatMap((line) => {
      const p = state.productById(line.product_id);
      if (!p) return [];
      const tax = state.taxesOf(p);
      // Both factors are texts. For 1 piece at "72000" the amount is 72000, and a 9 percent tax on
      // it gives "6480"; an empty tax type gives "0" whatever the rate.
      const amount = Number(p.price) * Number(line.quantity);
      return [{
        id: line.id,
        product_id: p.product_id,
        quantity: line.quantity,
        mrp: p.mrp,
        moq: line.moq,
        tax_type1: tax.tax_type1,
        tax_pas1: tax.tax_pas1,
        tax_pas1_amt: tax.tax_type1 === '' ? '0' : String(taxAmount(tax.tax_pas1, amount)),
        tax_type2: tax.tax_type2,
        tax_pas2: tax.tax_pas2,
        tax_pas2_amt: tax.tax_type2 === '' ? '0' : String(taxAmount(tax.tax_pas2, amount)),
        product_name: p.product_name,
        model_no: p.model_no,
        product_img: mediaURL(req, p.images[0] ?? ''),
        price: p.price,
        currency: p.currency,
        multiples_moq: p.multiples_moq,
        account_type: who.partner.account_type,
      }];
    });
    return ok({ carts: { term_conditions: state.content.cart_terms, product } });
  }),

  'Rest/deleteCart': signedIn((req, { state, who }) => {
    // Searches the full list and not the result of cartOf, because splice needs the position in
    // state.carts. Another partner's line counts as not found.
    const index = state.carts.findIndex((l) => l.id === req.field('id') && l.partner_id === who.partner.id);
    if (index < 0) return fail('500', 'This product is no longer in your cart');
    state.carts.splice(index, 1);
    return ok({}, 'Product removed from your cart');
  }),

  'Rest/addOrder': signedIn((req, { state, who }) => {
    // Comes before the other checks, so a dealership that is not approved gets the same answer
    // whatever it sends.
    if (!approved(who.partner)) return underReview();
    const mode = trimmed(req, 'mode');
    if (mode === '') return fail('500', 'Please select the preferred mode of transport');
    const posted = orderLines(req, state);
    if (!posted) return fail('500', 'Your order has no valid products');
    const ship = shipTo(req);
    if (!ship) return fail('500', 'Please select a shipping address');

    const id = state.nextId(state.orders.map((o) => o.id), 2041);
    // One stamp serves both dates and the first tracking step, so a new order has equal creation
    // and modification dates.
    const { day, time, dateTime } = stamp();
    const amount = (name: string) => req.field(name) ?? '';
    const order: Order = {
      id,
      order_no: `ORD/${new Date().getFullYear()}/${id}`,
      partner_id: who.partner.id,
      create_date: dateTime,
      modify_date: dateTime,
      status: 'Pending',
      mode,
      ship,
      lines: posted.lines,
      amounts: {
        sub_total: amount('sub_total'),
        total_tax_type1: amount('total_tax_type1'),
        total_tax_pas1: amount('total_tax_pas1'),
        total_tax_pas1_amt: amount('total_tax_pas1_amt'),
        total_tax_type2: amount('total_tax_type2'),
        total_tax_pas2: amount('total_tax_pas2'),
        total_tax_pas2_amt: amount('total_tax_pas2_amt'),
        total: amount('total'),
      },
      term_conditions: req.field('term_conditions') ?? '',
      serials: [],
      track: NEW_ORDER_STEPS.map(([title, description], i) => (
        i === 0 ? { title, description, status: '1', day, createDate: time } : { title, description, status: '0', day: '', createDate: '' }
      )),
      rating: '',
      rating_comments: '',
    };
    state.orders.push(order);
    // Only the posted cart lines are removed. If the cart holds lines A and B and the order names
    // A, then B stays, as do the lines of other partners. state.carts becomes a new array here, so
    // a reference taken earlier is out of date.
    const ordered = new Set(posted.cartIds);
    state.carts = state.carts.filter((l) => l.partner_id !== who.partner.id || !ordered.has(l.id));
    return ok({ id }, 'Your order has been placed successfully');
  }),

  'Rest/requestQuote': signedIn((req, { state, who }) => {
    if (!approved(who.partner)) return underReview();
    const product = state.productById(req.field('product_id') ?? '');
    if (!product) return fail('500', 'Product not found');
    const quantity = positiveWhole(req.field('quantity'));
    if (quantity === undefined) return fail('500', 'Please enter a valid quantity');
    const ship = shipTo(req);
    if (!ship) return fail('500', 'Please select a shipping address');
    // Stores the checked number as text again, with the address fields flat in the record and not
    // nested as in an order.
    state.quotes.push({ partner_id: who.partner.id, user_id: who.user.id, product_id: product.product_id, quantity: String(quantity), ...ship });
    return ok({}, 'Your request for quotation has been sent. Our sales team will contact you shortly.');
  }),

  'Rest/orders': signedIn((req, { state, who }) => {
    // filter makes a new array, so the sort leaves state.orders in its stored order. Ids are
    // compared as numbers, because as texts "9999" would rank above "10000".
    const orders = state.orders
      .filter((o) => o.partner_id === who.partner.id)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((o) => orderEntry(req, state, o, who.partner));
    return ok({ orders });
  }),

  'Rest/orderStatus': signedIn((_req, { state }) => ok({ statusList: state.orderStatuses.map((status) => ({ status })) })),

  'Rest/orderDetails': signedIn((req, { state, who }) => {
    // An unknown id and another partner's order get the same answer.
    const order = state.orders.find((o) => o.id === req.field('id') && o.partner_id === who.partner.id);
    if (!order) return fail('500', 'Order not found');
    return ok({ order: orderDetails(req, state, order, who.partner) });
  }),
};
