import { text, type JsonMap } from './read';

/** The order line sent with a new order, keys in the order the server expects. */
export interface OrderLineJson {
  id: string | null;
  product_id: string | null;
  quantity: string | null;
  mrp: string | null;
  moq: string | null;
  tax_type1: string | null;
  tax_pas1: string | null;
  tax_pas1_amt: string | null;
  tax_type2: string | null;
  tax_pas2: string | null;
  tax_pas2_amt: string | null;
  sub_total: string | null;
  multiples_moq: string | null;
  total: string | null;
}

/** One cart line; also the order line of a new order. All values are texts. */
export class CartDetailsPojo {
  id?: string;
  product_id?: string;
  /** A whole number. */
  quantity?: string;
  mrp?: string;
  moq?: string;
  tax_type1?: string;
  tax_pas1?: string;
  tax_pas1_amt?: string;
  tax_type2?: string;
  tax_pas2?: string;
  tax_pas2_amt?: string;
  product_name?: string;
  model_no?: string;
  product_img?: string;
  /** A whole number. */
  price?: string;
  /** Set by the cart screen just before it places the order. */
  sub_total?: string;
  /** Set together with `sub_total`, to the same text. */
  total?: string;
  currency?: string;
  multiples_moq?: string;
  account_type?: string;

  static fromMap(map: JsonMap): CartDetailsPojo {
    const r = new CartDetailsPojo();
    r.id = text(map, 'id');
    r.product_id = text(map, 'product_id');
    r.quantity = text(map, 'quantity');
    r.mrp = text(map, 'mrp');
    r.moq = text(map, 'moq');
    r.tax_type1 = text(map, 'tax_type1');
    r.tax_pas1 = text(map, 'tax_pas1');
    r.tax_pas1_amt = text(map, 'tax_pas1_amt');
    r.tax_type2 = text(map, 'tax_type2');
    r.tax_pas2 = text(map, 'tax_pas2');
    r.tax_pas2_amt = text(map, 'tax_pas2_amt');
    r.product_name = text(map, 'product_name');
    r.model_no = text(map, 'model_no');
    r.product_img = text(map, 'product_img');
    r.price = text(map, 'price');
    r.currency = text(map, 'currency');
    r.multiples_moq = text(map, 'multiples_moq');
    r.account_type = text(map, 'account_type');
    return r;
  }

  /** The order line map; a field without value is written as null. */
  toJson(): OrderLineJson {
    return {
      id: this.id ?? null,
      product_id: this.product_id ?? null,
      quantity: this.quantity ?? null,
      mrp: this.mrp ?? null,
      moq: this.moq ?? null,
      tax_type1: this.tax_type1 ?? null,
      tax_pas1: this.tax_pas1 ?? null,
      tax_pas1_amt: this.tax_pas1_amt ?? null,
      tax_type2: this.tax_type2 ?? null,
      tax_pas2: this.tax_pas2 ?? null,
      tax_pas2_amt: this.tax_pas2_amt ?? null,
      sub_total: this.sub_total ?? null,
      multiples_moq: this.multiples_moq ?? null,
      total: this.total ?? null,
    };
  }

  /** JSON.stringify of a list of lines writes each line's order line map. */
  toJSON(): OrderLineJson {
    return this.toJson();
  }
}
