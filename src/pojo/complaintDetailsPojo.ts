import { maps, text, textForm, type JsonMap } from './read';
import { readShippedLine } from './shippedLine';

/** One complaint with its order, product, amounts, address and tracking steps. */
export class ComplaintDetailsPojo {
  id?: string;
  /** The complaint number. */
  ticket_no?: string;
  order_no?: string;
  product_img?: string;
  product_name?: string;
  quantity?: string;
  price?: string;
  tax_type1?: string;
  tax_pas1?: string;
  tax_pas1_amt?: string;
  tax_type2?: string;
  tax_pas2?: string;
  tax_pas2_amt?: string;
  tot?: string;
  total?: string;
  ship_addr?: string;
  ship_addr2?: string;
  ship_city?: string;
  ship_state?: string;
  ship_pcode?: string;
  ship_country?: string;
  complaint_details?: string;
  status?: string;
  /** URL of the attachment; empty when there is none. */
  url?: string;
  /** Steps with "title", "description", "status", "day", "createDate" and "sub_track". */
  track?: unknown[];

  static fromMap(map: JsonMap): ComplaintDetailsPojo {
    const r = new ComplaintDetailsPojo();
    r.id = textForm(map, 'id');
    r.ticket_no = textForm(map, 'ticket_no');
    readShippedLine(r, map);
    r.tax_type1 = textForm(map, 'tax_type1');
    r.tax_pas1 = textForm(map, 'tax_pas1');
    r.tax_pas1_amt = textForm(map, 'tax_pas1_amt');
    r.tax_type2 = textForm(map, 'tax_type2');
    r.tax_pas2 = textForm(map, 'tax_pas2');
    r.tax_pas2_amt = textForm(map, 'tax_pas2_amt');
    r.track = maps(map, 'track', { sub_track: {} });
    r.complaint_details = text(map, 'complaint_details');
    r.url = text(map, 'url');
    return r;
  }
}
