import type { ProductsListPojo } from './productsListPojo';
import { asDecoded, list, maps, text, textForm, type JsonMap } from './read';

/** One product with prices, taxes, order quantities, stock, images, rows and document links. */
export class ProductDetailsPojo {
  product_id?: string;
  product_name?: string;
  model_no?: string;
  currency?: string;
  partno?: string;
  price?: string;
  tax_type1?: string;
  tax_pas1?: string;
  tax_type2?: string;
  tax_pas2?: string;
  /** Empty or "0" while the dealership is not yet approved. */
  account_id?: string;
  stock?: string;
  /** Image URLs of the product's carousel. */
  product_img?: unknown[];
  mrp?: string;
  moq_no?: string;
  multiples_moq?: string;
  account_type?: string;
  /** Rows: objects with `lab` and `val`. */
  specificationNew?: unknown[];
  specification?: unknown;
  /** Objects whose `path` is the document's URL (empty or "null" when there is none). */
  catalogue?: unknown;
  userManual?: unknown;
  videos?: unknown;

  static fromMap(map: JsonMap): ProductDetailsPojo {
    const r = new ProductDetailsPojo();
    r.product_id = textForm(map, 'product_id');
    r.product_name = textForm(map, 'product_name');
    r.model_no = textForm(map, 'model_no');
    r.currency = text(map, 'currency');
    r.partno = textForm(map, 'partno');
    r.price = text(map, 'price');
    r.tax_type1 = text(map, 'tax_type1');
    r.tax_pas1 = text(map, 'tax_pas1');
    r.tax_type2 = text(map, 'tax_type2');
    r.tax_pas2 = text(map, 'tax_pas2');
    r.account_id = text(map, 'account_id');
    r.stock = text(map, 'stock');
    r.product_img = list(map, 'product_img');
    r.mrp = text(map, 'mrp');
    r.moq_no = text(map, 'moq_no');
    r.multiples_moq = text(map, 'multiples_moq');
    r.account_type = text(map, 'account_type');
    r.specificationNew = maps(map, 'specificationNew');
    r.specification = asDecoded(map, 'specification');
    r.catalogue = asDecoded(map, 'catalogue');
    r.userManual = asDecoded(map, 'userManual');
    r.videos = asDecoded(map, 'videos');
    return r;
  }

  /** The product that the product picker hands on for a catalogue entry. */
  static fromListEntry(entry: ProductsListPojo): ProductDetailsPojo {
    const r = new ProductDetailsPojo();
    r.product_id = entry.product_id;
    r.product_name = entry.product_name;
    r.model_no = entry.model_no;
    r.price = entry.price;
    r.tax_type1 = entry.tax_type1;
    r.tax_pas1 = entry.tax_pas1;
    r.tax_type2 = entry.tax_type2;
    r.tax_pas2 = entry.tax_pas2;
    r.currency = entry.currency;
    r.moq_no = entry.moq_no;
    r.mrp = entry.mrp;
    r.multiples_moq = entry.multiples_moq;
    r.account_type = entry.account_type;
    r.product_img = [entry.product_img];
    return r;
  }
}
