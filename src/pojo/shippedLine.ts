import { textForm, type JsonMap } from './read';

/** The members an order and a complaint about it carry alike: the product line, its totals and where it went. */
const shippedLineKeys = [
  'order_no', 'product_img', 'product_name', 'quantity', 'price', 'tot', 'total', 'ship_addr', 'ship_addr2',
  'ship_city', 'ship_state', 'ship_pcode', 'ship_country', 'status',
] as const;

export type ShippedLine = { [K in (typeof shippedLineKeys)[number]]?: string };

/** Sets those members of the record to the text forms of the map's members of the same names. */
export function readShippedLine(record: ShippedLine, map: JsonMap): void {
  for (const key of shippedLineKeys) record[key] = textForm(map, key);
}
