/*
 * Turns one decoded map into a product list entry by reading each field as text under its own
 * name. A missing or null member leaves its field undefined.
 */
import { text, type JsonMap } from './read';

/** One entry of the product list. Prices, percentages and quantities are texts. */
export class ProductsListPojo {
  price?: string;
  product_id?: string;
  product_name?: string;
  /**
   * ProductDetailsPojo.fromListEntry wraps this single value in a one-element list, even when it
   * is undefined.
   */
  product_img?: string;
  model_no?: string;
  partno?: string;
  hsn_code?: string;
  tax_type1?: string;
  tax_pas1?: string;
  tax_type2?: string;
  tax_pas2?: string;
  currency?: string;
  mrp?: string;
  moq_no?: string;
  multiples_moq?: string;
  /**
   * Not copied by ProductDetailsPojo.fromListEntry, and inStock answers false for an absent stock.
   */
  stock?: string;
  account_type?: string;
  img?: string;

  /**
   * One member of another kind fails the whole entry: a price sent as the number 100 makes text
   * throw, and no partly filled record is returned.
   */
  static fromMap(map: JsonMap): ProductsListPojo {
    const r = new ProductsListPojo();
    r.price = text(map, 'price');
    r.product_id = text(map, 'product_id');
    r.product_name = text(map, 'product_name');
    r.product_img = text(map, 'product_img');
    r.model_no = text(map, 'model_no');
    r.partno = text(map, 'partno');
    r.hsn_code = text(map, 'hsn_code');
    r.tax_type1 = text(map, 'tax_type1');
    r.tax_pas1 = text(map, 'tax_pas1');
    r.tax_type2 = text(map, 'tax_type2');
    r.tax_pas2 = text(map, 'tax_pas2');
    r.currency = text(map, 'currency');
    r.mrp = text(map, 'mrp');
    r.moq_no = text(map, 'moq_no');
    r.multiples_moq = text(map, 'multiples_moq');
    r.stock = text(map, 'stock');
    r.account_type = text(map, 'account_type');
    r.img = text(map, 'img');
    return r;
  }
}
