import { list, maps, text, textForm, type JsonMap } from './read';
import { readShippedLine } from './shippedLine';

/** One order with its amounts, shipping address, products, transport, terms and tracking. */
export class OrderDetailsPojo {
  id?: string;
  order_no?: string;
  product_img?: string;
  product_name?: string;
  quantity?: string;
  price?: string;
  total_tax_type1?: string;
  total_tax_pas1?: string;
  total_tax_pas1_amt?: string;
  total_tax_type2?: string;
  total_tax_pas2?: string;
  total_tax_pas2_amt?: string;
  tot?: string;
  total?: string;
  ship_addr?: string;
  ship_addr2?: string;
  ship_city?: string;
  ship_state?: string;
  ship_pcode?: string;
  ship_country?: string;
  /** "Delivered" lets the partner raise a complaint. */
  status?: string;
  product_id?: string;
  /** Steps: objects with `title`, `description`, `status`, `day` and `createDate`. */
  track?: unknown[];
  serial_no?: unknown[];
  /** Objects with `product_img`, `product_name`, `quantity`, `total`, `currency`, `account_type`. */
  products?: unknown[];
  rating?: string;
  rating_comments?: string;
  currency?: string;
  account_type?: string;
  sub_total?: string;
  /** Preferred mode of transport. */
  mode?: string;
  /** Terms and conditions, as HTML. */
  term_conditions?: string;

  static fromMap(map: JsonMap): OrderDetailsPojo {
    const r = new OrderDetailsPojo();
    r.id = textForm(map, 'id');
    readShippedLine(r, map);
    r.total_tax_type1 = textForm(map, 'total_tax_type1');
    r.total_tax_pas1 = textForm(map, 'total_tax_pas1');
    r.total_tax_pas1_amt = textForm(map, 'total_tax_pas1_amt');
    r.total_tax_type2 = textForm(map, 'total_tax_type2');
    r.total_tax_pas2 = textForm(map, 'total_tax_pas2');
    r.total_tax_pas2_amt = textForm(map, 'total_tax_pas2_amt');
    r.product_id = text(map, 'product_id');
    r.track = maps(map, 'track');
    r.serial_no = list(map, 'serial_no');
    r.products = maps(map, 'products');
    r.rating = text(map, 'rating');
    r.rating_comments = text(map, 'rating_comments');
    r.currency = text(map, 'currency');
    r.account_type = text(map, 'account_type');
    r.sub_total = text(map, 'sub_total');
    r.mode = text(map, 'mode');
    r.term_conditions = text(map, 'term_conditions');
    return r;
  }
}
