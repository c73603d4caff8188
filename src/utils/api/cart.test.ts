/*
 * Runs the cart, quotation and order operations through the shared row table against one backend
 * stub. The helpers above the table build an address, cart lines and the matching form fields, so
 * the two order rows differ only in lines, address and reply. Rows check the posted fields and
 * then how the reply is turned into a code, plain maps or record objects. Lookup and load rows
 * also list a required member and replies of the wrong kind.
 */
import { describe, expect } from 'vitest';
import { AddressPojo } from '../../pojo/addresspojo';
import { CartDetailsPojo } from '../../pojo/cartDetailsPojo';
import { CartPojo } from '../../pojo/cartPojo';
import { OrderDetailsPojo } from '../../pojo/orderDetailsPojo';
import { ResponsePojo } from '../../pojo/responsePojo';
import {
  addCartApi, addOrderApi, getCartListApi, OrderDetailsNewApi, OrderNewApi, ordersFilterApi, removeProductApi,
  requestQuoteApi,
} from './cart';
import { runRows, withStubBackend } from './testTable';

const stub = withStubBackend();

/**
 * Sets id, address_name and type as well, although shipFields has no pair for them; the order and
 * quotation requests are expected to leave them out.
 */
function address(): AddressPojo {
  return Object.assign(new AddressPojo(), {
    id: '8', address_name: 'Works', address1: 'Plot 4', address2: 'MIDC', city: 'Pune', state: 'MH',
    postal_code: '411001', country: 'India', type: 'Default',
  });
}
const shipFields: [string, string][] = [
  ['ship_addr', 'Plot 4'], ['ship_addr2', 'MIDC'], ['ship_city', 'Pune'], ['ship_state', 'MH'],
  ['ship_pcode', '411001'], ['ship_country', 'India'],
];

/**
 * Makes a cart line from a map as a reply would. When priced is set, both totals become quantity
 * times price as text: 3 times 250 gives "750". Otherwise they stay unset.
 */
function line(id: string, quantity: string, price: string, priced: boolean): CartDetailsPojo {
  const l = CartDetailsPojo.fromMap({ id, product_id: `p${id}`, quantity, price, product_name: 'RO 50', mrp: '300' });
  if (priced) l.sub_total = l.total = String(Number(quantity) * Number(price));
  return l;
}
/**
 * The exact text expected for the two lines. Members that are unset appear as null instead of
 * being skipped, as in the second line's totals, while price and product_name are left out
 * although the lines carry them.
 */
const orderLines =
  '[{"id":"1","product_id":"p1","quantity":"3","mrp":"300","moq":null,"tax_type1":null,"tax_pas1":null,' +
  '"tax_pas1_amt":null,"tax_type2":null,"tax_pas2":null,"tax_pas2_amt":null,"sub_total":"750","multiples_moq":null,' +
  '"total":"750"},{"id":"2","product_id":"p2","quantity":"1","mrp":"300","moq":null,"tax_type1":null,' +
  '"tax_pas1":null,"tax_pas1_amt":null,"tax_type2":null,"tax_pas2":null,"tax_pas2_amt":null,"sub_total":null,' +
  '"multiples_moq":null,"total":null}]';

/**
 * Takes the parts that vary and returns the call that a row needs, with the context filled in
 * later. The fixed amounts agree with each other: 750 plus 68 plus 68 is 886.
 */
const order = (lines: CartDetailsPojo[] | undefined, to: AddressPojo | undefined) => (c: Parameters<typeof addOrderApi>[0]) =>
  addOrderApi(c, 'By Air', 'CGST', '9', '68', 'SGST', '9', '68', '750', '886', lines, to, '<p>Terms</p>');
/**
 * The address pairs belong between products and term_conditions, so they are passed in and spread
 * at that place.
 */
const orderFields = (products: string, ship: [string, string][]): [string, string][] => [
  ['mode', 'By Air'], ['total_tax_type1', 'CGST'], ['total_tax_pas1', '9'], ['total_tax_pas1_amt', '68'],
  ['total_tax_type2', 'SGST'], ['total_tax_pas2', '9'], ['total_tax_pas2_amt', '68'], ['sub_total', '750'],
  ['total', '886'], ['products', products], ...ship, ['term_conditions', '<p>Terms</p>'],
];

describe('cart, quotation and order operations', () => {
  runRows(stub, [
    {
      name: 'addCartApi',
      call: (c) => addCartApi(c, '11', '5', '300', '1'),
      path: 'Rest/addCart',
      fields: [['product_id', '11'], ['quantity', '5'], ['mrp', '300'], ['moq', '1']],
      rule: 'action',
      gives: (r) => expect(r).toBe('200'),
    },
    {
      name: 'getCartListApi',
      call: () => getCartListApi(),
      path: 'Rest/viewCart',
      fields: [],
      rule: 'lookup',
      reply: { carts: { term_conditions: '<p>T</p>', product: [{ id: '1', quantity: '2', price: '250' }] } },
      // The class is checked explicitly because toEqual would accept a plain object. The line's
      // sub_total must still be undefined: reading a cart does not multiply quantity 2 by price
      // 250.
      gives: (r) => {
        expect(r).toBeInstanceOf(CartPojo);
        const cart = r as CartPojo;
        expect(cart.term_conditions).toBe('<p>T</p>');
        expect(cart.product?.[0]).toBeInstanceOf(CartDetailsPojo);
        expect([cart.product?.[0].quantity, cart.product?.[0].sub_total]).toEqual(['2', undefined]);
      },
      missing: 'carts',
      wrongKinds: [
        { carts: [] }, { carts: { product: {} } }, { carts: {} }, { carts: { term_conditions: 1, product: [] } },
        { carts: { product: [{ quantity: 2 }] } },
      ],
    },
    {
      name: 'removeProductApi',
      call: (c) => removeProductApi(c, '31'),
      path: 'Rest/deleteCart',
      fields: [['id', '31']],
      rule: 'action',
      gives: (r) => expect(r).toBe('200'),
    },
    {
      name: 'addOrderApi',
      call: order([line('1', '3', '250', true), line('2', '1', '250', false)], address()),
      path: 'Rest/addOrder',
      fields: orderFields(orderLines, shipFields),
      rule: 'submission',
      reply: { id: 57 },
      // The numeric id 57 of the reply comes back as text.
      gives: (r) => expect(r).toEqual(new ResponsePojo('200', 'Done', '57')),
    },
    {
      name: 'addOrderApi without lines, address or order id',
      call: order(undefined, undefined),
      path: 'Rest/addOrder',
      fields: orderFields('null', shipFields.map(([n]) => [n, ''])),
      rule: 'submission',
      // Without an id in the reply the result holds the text "null", not an absent value, so a
      // truthiness test on it would pass.
      gives: (r) => expect(r).toEqual(new ResponsePojo('200', 'Done', 'null')),
    },
    {
      name: 'requestQuoteApi',
      call: (c) => requestQuoteApi(c, '11', '4', address()),
      path: 'Rest/requestQuote',
      fields: [['product_id', '11'], ['quantity', '4'], ...shipFields],
      rule: 'submission',
      reply: { id: 5 },
      // The reply's id 5 is not carried into the result, unlike with addOrderApi.
      gives: (r) => expect(r).toEqual(new ResponsePojo('200', 'Done', undefined)),
    },
    {
      name: 'OrderNewApi',
      call: (c) => OrderNewApi(c),
      path: 'Rest/orders',
      fields: [],
      rule: 'load',
      reply: { orders: [{ id: 41, status: 'Delivered' }] },
      // Orders stay plain maps, so the id is still the number 41; the details row below expects it
      // as text.
      gives: (r) => expect(r).toEqual([{ id: 41, status: 'Delivered' }]),
      missing: 'orders',
      wrongKinds: [{ orders: {} }, { orders: 'none' }],
    },
    {
      name: 'ordersFilterApi',
      call: () => ordersFilterApi(),
      path: 'Rest/orderStatus',
      fields: [],
      rule: 'lookup',
      reply: { statusList: [{ status: 'Pending' }] },
      gives: (r) => expect(r).toEqual([{ status: 'Pending' }]),
      missing: 'statusList',
      wrongKinds: [{ statusList: {} }],
    },
    {
      name: 'OrderDetailsNewApi',
      call: () => OrderDetailsNewApi('41'),
      path: 'Rest/orderDetails',
      fields: [['id', '41']],
      rule: 'lookup',
      reply: { order: { id: 41, product_id: '11', track: [{ title: 'Placed', status: '1' }] } },
      // Members are read in different ways: the number 41 becomes "41" and a missing total becomes
      // the text "null", but a missing rating stays undefined. A numeric product_id is listed
      // among the wrong kinds, so it is not converted as id is.
      gives: (r) => {
        expect(r).toBeInstanceOf(OrderDetailsPojo);
        const o = r as OrderDetailsPojo;
        expect([o.id, o.total, o.rating, o.product_id]).toEqual(['41', 'null', undefined, '11']);
        expect(o.track).toEqual([{ title: 'Placed', status: '1' }]);
      },
      missing: 'order',
      wrongKinds: [{ order: [] }, { order: { product_id: 11 } }, { order: { track: 'x' } }],
    },
  ]);
});
