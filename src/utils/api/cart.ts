// Cart, quotation and order operations.
import type { BuildContext } from '../../platform/services';
import type { AddressPojo } from '../../pojo/addresspojo';
import { CartDetailsPojo } from '../../pojo/cartDetailsPojo';
import { CartPojo } from '../../pojo/cartPojo';
import { OrderDetailsPojo } from '../../pojo/orderDetailsPojo';
import { recordsOf, text } from '../../pojo/read';
import {
  addCartURL, addOrdertURL, deleteCartURL, myOrdersNewURL, orderDetailsURL, orderStatusURL, requestQuoteURL,
  viewCartURL,
} from '../apiURL';
import { callRule, jsonList, requiredList, requiredMap } from './frame';
import { listOf, recordOf, send, type Fields } from './shapes';

/** The six address values an order or a quotation carries, under their "ship_" names. */
function shipFields(address: AddressPojo | undefined): Fields {
  // Without an address the list still holds its six pairs, each with an undefined value, so a
  // request keeps the same field names in the same order and only the values are missing.
  return [
    ['ship_addr', address?.address1],
    ['ship_addr2', address?.address2],
    ['ship_city', address?.city],
    ['ship_state', address?.state],
    ['ship_pcode', address?.postal_code],
    ['ship_country', address?.country],
  ];
}

/**
 * Under the action rule a "200" reply toasts the server's message and gives the text "200", while
 * a refusal gives the message itself; callers tell the two apart by comparing with "200".
 */
export const addCartApi = (context: BuildContext, productId: string, quantity: string, mrp: string, moq: string) =>
  send(context, addCartURL, 'action', [
    ['product_id', productId],
    ['quantity', quantity],
    ['mrp', mrp],
    ['moq', moq],
  ]);

/**
 * Needs no context because it uses the lookup rule, where a "400" is an ordinary refusal; under
 * the load rule the same code would lead to the login screen.
 */
export function getCartListApi() {
  return callRule(undefined, {
    url: viewCartURL,
    token: true,
    rule: 'lookup',
    fields: [],
    // A throw in here does not reach the caller: it ends as the generic toast and api_error.
    data: (reply) => {
      const carts = requiredMap(reply.body, 'carts');
      const cart = new CartPojo();
      cart.term_conditions = text(carts, 'term_conditions');
      cart.product = recordsOf(requiredList(carts, 'product'), CartDetailsPojo.fromMap, 'product');
      return cart;
    },
  });
}

/**
 * The cart line is named by "id", not by the "product_id" that adding to the cart sends.
 */
export const removeProductApi = (context: BuildContext, lineId: string) =>
  send(context, deleteCartURL, 'action', [['id', lineId]]);

/** Places the cart's lines as an order; on "200" a ResponsePojo carrying the new order's id. */
export function addOrderApi(
  context: BuildContext,
  mode: string,
  totalTaxType1: string,
  totalTaxPas1: string,
  totalTaxPas1Amt: string,
  totalTaxType2: string,
  totalTaxPas2: string,
  totalTaxPas2Amt: string,
  subTotal: string,
  total: string,
  lines: readonly CartDetailsPojo[] | undefined,
  address: AddressPojo | undefined,
  termConditions: string | undefined,
) {
  // withId puts the reply's id into the ResponsePojo as text: 42 becomes "42", and a reply without
  // one gives "null". Undefined lines reach jsonList as undefined, not as an empty list.
  return callRule(context, {
    url: addOrdertURL,
    token: true,
    rule: 'submission',
    withId: true,
    fields: [
      ['mode', mode],
      ['total_tax_type1', totalTaxType1],
      ['total_tax_pas1', totalTaxPas1],
      ['total_tax_pas1_amt', totalTaxPas1Amt],
      ['total_tax_type2', totalTaxType2],
      ['total_tax_pas2', totalTaxPas2],
      ['total_tax_pas2_amt', totalTaxPas2Amt],
      ['sub_total', subTotal],
      ['total', total],
      ['products', jsonList(lines?.map((line) => line.toJson()))],
      ...shipFields(address),
      ['term_conditions', termConditions],
    ],
  });
}

/**
 * Shares shipFields with the order, so both carry the address under the same names.
 */
export const requestQuoteApi = (context: BuildContext, productId: string, quantity: string, address: AddressPojo | undefined) =>
  send(context, requestQuoteURL, 'submission', [['product_id', productId], ['quantity', quantity], ...shipFields(address)]);

/** The orders as decoded; each order's products are objects too. */
export const OrderNewApi = (context: BuildContext) =>
  listOf(context, myOrdersNewURL, 'load', 'orders', { entries: { products: {} } });

export const ordersFilterApi = () => listOf(undefined, orderStatusURL, 'lookup', 'statusList');

/**
 * The single record is read from the reply's "order" member and built by OrderDetailsPojo.fromMap.
 */
export const OrderDetailsNewApi = (orderId: string) =>
  recordOf(undefined, orderDetailsURL, 'lookup', 'order', OrderDetailsPojo.fromMap, [['id', orderId]]);
