// The lists partner of the large stub: a company whose cart, orders, tickets and complaints are
// long, for the benchmarks of the long lists. Everything is derived from the position and the
// catalogue, so two stubs give the same records.
import type { Product } from './catalogue';
import type { Address, CartLine, Complaint, OrderFixture, Ticket } from './records';
import type { Partner, User } from './state';

export const LISTS_EMAIL = 'lists@tolvane.test';
export const LISTS_PASSWORD = 'lists1234';
export const LARGE_CART_SIZE = 200;
export const LARGE_ORDER_COUNT = 2000;
export const LARGE_TICKET_COUNT = 1000;
export const LARGE_COMPLAINT_COUNT = 1000;

/**
 * Ties the user, the address and the generated records to this partner; handlers such as the
 * address operations select records by comparing partner_id with the signed-in partner's id.
 */
const PARTNER_ID = '191';

export interface LargeLists {
  partner: Partner;
  user: User;
  address: Address;
  carts: CartLine[];
  orders: OrderFixture[];
  tickets: Ticket[];
  complaints: Complaint[];
}

const FEATURES = [
  'home', 'application', 'products', 'industry', 'orders', 'complaints', 'warranty', 'support', 'documents', 'videos',
  'testimonial', 'my_account', 'home_place_order', 'home_request_quote', 'home_complaints', 'product_request_quote',
  'product_place_order',
];
const ORDER_STATUSES = ['Pending', 'Confirmed', 'Dispatched', 'Delivered', 'Cancelled'];
const TICKET_STATUSES = ['Open', 'In Progress', 'Awaiting Reply', 'Closed'];
/**
 * Has as many entries as DETAILS, and both are indexed by the complaint's position, so a given
 * detail text keeps the same status: the first is always "Open".
 */
const COMPLAINT_STATUSES = ['Open', 'In Progress', 'Resolved', 'Closed'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SUBJECTS = [
  'Low output after the filter change',
  'Unit trips on high temperature during the afternoon shift at the bottling plant',
  'Spare parts list for the annual service',
  'Display shows an error code',
  'Request for the installation manual of the stainless steel venturi injector skid and its wiring diagram',
];
const DETAILS = [
  'Output drops after 30 minutes.',
  'The unit trips on high temperature and restarts only after it has cooled down for an hour.',
  'Leak at the outlet fitting.',
  'Noise from the compressor when the tank is full, reported by the site engineer after the second visit.',
];

/** A date of the last few years, in the server's "05 Oct 2025 11:20 AM" form. */
function dateOf(i: number): { day: string; time: string; dateTime: string } {
  // The day stays within 1 to 28, so it exists in every month, February included. Position 13
  // gives "14 Feb 2025". As 12 is a multiple of 3, a month always falls in the same year, and
  // successive positions are not in date order.
  const day = `${String((i % 28) + 1).padStart(2, '0')} ${MONTHS[i % 12]} ${2024 + (i % 3)}`;
  // Position 13 gives "02:31 PM": 13 % 12 + 1 is 2, 91 % 60 is 31, and odd positions are PM. Day
  // and time together repeat after 420 positions, so longer lists contain equal dates.
  const time = `${String((i % 12) + 1).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')} ${i % 2 ? 'PM' : 'AM'}`;
  return { day, time, dateTime: `${day} ${time}` };
}

/** The lists partner with its long lists, over the products on offer (which must not be empty). */
export function largeLists(products: readonly Product[]): LargeLists {
  // At least one product must pass this filter: with none, the remainder below is NaN, the lookup
  // gives undefined and reading product_id throws.
  const orderable = products.filter((p) => p.stock !== '' && p.stock !== '0');
  // Steps through the list 37 places at a time and wraps round, so neighbouring entries differ in
  // product. With 100 products the indexes run 0, 37, 74, 11. Since 37 is prime, every product is
  // reached before any repeats, unless the list's length is a multiple of 37.
  const product = (i: number) => orderable[(i * 37) % orderable.length];
  // The account_id is neither empty nor "0", which is what approved() tests, so this dealership
  // counts as approved.
  const partner: Partner = {
    id: PARTNER_ID,
    company_name: 'Longlist Water Engineering',
    email: LISTS_EMAIL,
    activated: '1',
    account_id: '5191',
    account_type: 'dealer',
    currency: 'inr',
    settings: Object.fromEntries(FEATURES.map((f) => [f, '1'])),
  };
  const user: User = {
    id: '1901', partner_id: PARTNER_ID, first_name: 'Ravi Kulkarni', email: LISTS_EMAIL, phone: '9820000191',
    password: LISTS_PASSWORD, designation: 'Director', status: '1',
  };
  // Being the partner's sole address, it carries the "Default" type; the orders below refer to it
  // by id.
  const address: Address = {
    id: '7191', partner_id: PARTNER_ID, address_name: 'Head Office', address1: 'Longlist House, 3 Dock Road', address2: 'Wadala',
    city: 'Mumbai', state: 'Maharashtra', postal_code: '400031', country: 'India', type: 'Default',
  };
  const carts: CartLine[] = Array.from({ length: LARGE_CART_SIZE }, (_, i) => {
    const p = product(i);
    // Quantities cycle through 1, 4, 2, 5, 3. An empty moq_no becomes "1".
    return { id: String(81901 + i), partner_id: PARTNER_ID, product_id: p.product_id, quantity: String(((i * 3) % 5) + 1), moq: p.moq_no || '1' };
  });
  // The order number's year uses the same remainder as dateOf, so it agrees with the creation
  // date. An order has one to three lines: position 2 takes products 6, 7 and 8 with quantities 1,
  // 2 and 3. Spacing positions by 3 keeps these index ranges from overlapping between orders.
  const orders: OrderFixture[] = Array.from({ length: LARGE_ORDER_COUNT }, (_, i) => {
    const id = String(20001 + i);
    const { day, time, dateTime } = dateOf(i);
    const status = ORDER_STATUSES[i % ORDER_STATUSES.length];
    return {
      id,
      order_no: `ORD/${2024 + (i % 3)}/${id}`,
      partner_id: PARTNER_ID,
      create_date: dateTime,
      modify_date: dateTime,
      status,
      mode: 'By Road',
      ship_address: address.id,
      lines: Array.from({ length: (i % 3) + 1 }, (_, k) => ({ product_id: product(i * 3 + k).product_id, quantity: String(k + 1) })),
      serials: [],
      track: [{ title: 'Order Placed', description: 'We have received your order.', status: '1', day, createDate: time }],
      rating: '',
      rating_comments: '',
    };
  });
  // Five subjects against four statuses give 20 different pairs before the combination repeats.
  const tickets: Ticket[] = Array.from({ length: LARGE_TICKET_COUNT }, (_, i) => {
    const id = String(31001 + i);
    return {
      support_id: id, support_no: `TKT-${id}`, partner_id: PARTNER_ID, subject: SUBJECTS[i % SUBJECTS.length], category: '1',
      description: 'Raised for the benchmark of long lists.', status: TICKET_STATUSES[i % TICKET_STATUSES.length],
      create_date: dateOf(i).dateTime, comments: [],
    };
  });
  // The empty order_id marks a complaint made without an order, so no link to the generated orders
  // has to be kept.
  const complaints: Complaint[] = Array.from({ length: LARGE_COMPLAINT_COUNT }, (_, i) => {
    const id = String(41001 + i);
    return {
      id, ticket_no: `CMP-${id}`, partner_id: PARTNER_ID, order_id: '', product_id: product(i).product_id, sno: '',
      complaint_details: DETAILS[i % DETAILS.length], status: COMPLAINT_STATUSES[i % COMPLAINT_STATUSES.length], url: '',
      create_date: dateOf(i).dateTime, track: [],
    };
  });
  return { partner, user, address, carts, orders, tickets, complaints };
}
