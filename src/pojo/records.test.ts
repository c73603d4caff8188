/*
 * Holds each record in a table to the kind its fields are read as, then checks separately what
 * such a table cannot express. Every row is split into key and kind pairs and goes through the
 * same four tests: an empty map, nulls throughout, values of the right kind, and a lone number.
 * The later groups cover lists given other wrong kinds, ApplicationModel (whose `name` comes from
 * "application_name"), the JSON a cart line writes, nested records, and a details record made from
 * a list entry.
 */
import { AddressPojo } from './addresspojo';
import { ApplicationModel } from './applicationModel';
import { CartDetailsPojo } from './cartDetailsPojo';
import { ComplaintDetailsPojo } from './complaintDetailsPojo';
import { IndustryDetailsPojo } from './industryDetailsPojo';
import { OrderDetailsPojo } from './orderDetailsPojo';
import { ProductDetailsPojo } from './productDetailsPojo';
import { ProductFilterPojo } from './productFilterPojo';
import { ProductsListPojo } from './productsListPojo';
import { records, RecordError, type JsonMap } from './read';
import { SubCategoryListPojo } from './subCategoryListPojo';
import { SupportDetailsPojo } from './supportDetailsPojo';
import { UsersPojo } from './usersPojo';
import { VideoPojo } from './videoPojo';
import { WarrantyDetailsPojo } from './warrantyDetailsPojo';

// Each record's fields in declaration order, as key:kind, where the field bears
// the key's name. text = JSON string or absent; form = text form ("null" when
// missing); list = JSON array or absent; any = as decoded; none = never read.
type Kind = 'text' | 'form' | 'list' | 'any' | 'none';
/**
 * The factories are handed over detached from their classes, so one that relied on `this` would
 * fail here. The result is typed only as an object because the rows build unrelated classes.
 */
type Make = (map: JsonMap) => object;

/**
 * Each row is a label, a factory and the field list. The order of the fields counts, since it is
 * compared with the record's own keys. The pieces of a long list are joined with `+`, so each
 * needs its trailing space; without it two pairs would run together as
 * "hsn_code:texttax_type1:text". A kind belongs to its record and not to the key: `product_img` is
 * a text in ProductsListPojo but a list in ProductDetailsPojo.
 */
const shapes: [string, Make, string][] = [
  [
    'ProductsListPojo',
    ProductsListPojo.fromMap,
    'price:text product_id:text product_name:text product_img:text model_no:text partno:text hsn_code:text ' +
      'tax_type1:text tax_pas1:text tax_type2:text tax_pas2:text currency:text mrp:text moq_no:text ' +
      'multiples_moq:text stock:text account_type:text img:text',
  ],
  [
    'ProductDetailsPojo',
    ProductDetailsPojo.fromMap,
    'product_id:form product_name:form model_no:form currency:text partno:form price:text tax_type1:text ' +
      'tax_pas1:text tax_type2:text tax_pas2:text account_id:text stock:text product_img:list mrp:text ' +
      'moq_no:text multiples_moq:text account_type:text specificationNew:list specification:any ' +
      'catalogue:any userManual:any videos:any',
  ],
  ['ProductFilterPojo', ProductFilterPojo.fromMap, 'group:list segment:list capabilities:list'],
  [
    'SubCategoryListPojo',
    SubCategoryListPojo.fromMap,
    'id:form sub_category:form sub_category_description:form category_img:form models:form name:form ' +
      'type:form products:list',
  ],
  [
    'CartDetailsPojo',
    CartDetailsPojo.fromMap,
    'id:text product_id:text quantity:text mrp:text moq:text tax_type1:text tax_pas1:text tax_pas1_amt:text ' +
      'tax_type2:text tax_pas2:text tax_pas2_amt:text product_name:text model_no:text product_img:text ' +
      'price:text sub_total:none total:none currency:text multiples_moq:text account_type:text',
  ],
  [
    'OrderDetailsPojo',
    OrderDetailsPojo.fromMap,
    'id:form order_no:form product_img:form product_name:form quantity:form price:form total_tax_type1:form ' +
      'total_tax_pas1:form total_tax_pas1_amt:form total_tax_type2:form total_tax_pas2:form ' +
      'total_tax_pas2_amt:form tot:form total:form ship_addr:form ship_addr2:form ship_city:form ' +
      'ship_state:form ship_pcode:form ship_country:form status:form product_id:text track:list ' +
      'serial_no:list products:list rating:text rating_comments:text currency:text account_type:text ' +
      'sub_total:text mode:text term_conditions:text',
  ],
  [
    'AddressPojo',
    AddressPojo.fromEntry,
    'id:text address_name:text address1:text address2:text city:text state:text postal_code:text ' +
      'country:text type:text',
  ],
  ['VideoPojo', VideoPojo.fromMap, 'name:text videos:list'],
  [
    'IndustryDetailsPojo',
    IndustryDetailsPojo.fromMap,
    'id:text name:text text:text img:text category:list applications:list',
  ],
  [
    'ComplaintDetailsPojo',
    ComplaintDetailsPojo.fromMap,
    'id:form ticket_no:form order_no:form product_img:form product_name:form quantity:form price:form ' +
      'tax_type1:form tax_pas1:form tax_pas1_amt:form tax_type2:form tax_pas2:form tax_pas2_amt:form ' +
      'tot:form total:form ship_addr:form ship_addr2:form ship_city:form ship_state:form ship_pcode:form ' +
      'ship_country:form complaint_details:text status:form url:text track:list',
  ],
  [
    'SupportDetailsPojo',
    SupportDetailsPojo.fromMap,
    'support_id:text subject:text category_name:text description:text status:text comments:list',
  ],
  [
    'WarrantyDetailsPojo',
    WarrantyDetailsPojo.fromMap,
    'serial_no:text id:none product_name:text installation_date:text company_name:text contact_name:text ' +
      'phone:text email:text address:text city:text state:text country:text postal_code:text ' +
      'warranty_start:text warranty_end:text status:text',
  ],
  [
    'UsersPojo',
    UsersPojo.fromMap,
    'contact_id:text first_name:text email:text mobile:text designation:text contact_status:text',
  ],
];

/**
 * Turns "group:list segment:list" into [["group", "list"], ["segment", "list"]]. The cast to Kind
 * is not checked at compile time or at run time, so the kinds in the table must be spelt exactly.
 */
const cases = shapes.map(([name, make, fields]) => ({
  name,
  make,
  fields: fields.split(' ').map((f) => f.split(':') as [string, Kind]),
}));

/**
 * The same object, only typed so that a test can look up a field by a key held in a variable.
 */
const fields = (record: object) => record as Record<string, unknown>;

describe.each(cases)('$name', ({ make, fields: shape }) => {
  it('declares the fields in order, all absent or "null" from an empty map', () => {
    const r = fields(make({}));
    // Fields without a value must still be own properties of the record, in declaration order.
    // This depends on class fields being defined on the instance even when they have no initial
    // value; it is also how `sub_total` and `total`, which no factory reads, appear among the
    // keys.
    expect(Object.keys(r)).toEqual(shape.map(([key]) => key));
    // The second argument of `expect` is the message on failure, so a broken field is named
    // although the whole loop is one test.
    for (const [key, kind] of shape) expect(r[key], key).toBe(kind === 'form' ? 'null' : undefined);
  });

  it('gives absent, not "null", for JSON null except in text form', () => {
    const r = fields(make(Object.fromEntries(shape.map(([key]) => [key, null]))));
    for (const [key, kind] of shape) {
      // Only a field stored as decoded keeps null itself. Text and list fields turn it into
      // undefined, and text form into "null".
      expect(r[key], key).toBe(kind === 'form' ? 'null' : kind === 'any' ? null : undefined);
    }
  });

  it('stores values of the right kind as given', () => {
    // Each value contains its own key, so a factory that reads `mrp` into `price` is caught: the
    // field would hold "mrp-value" instead of "price-value".
    const value = (key: string, kind: Kind) =>
      kind === 'list' ? [{ key }] : kind === 'any' ? { path: key } : `${key}-value`;
    const map = Object.fromEntries(shape.map(([key, kind]) => [key, value(key, kind)]));
    const r = fields(make(map));
    // A field of kind "none" is also given a value in the map, which shows that the factory
    // ignores the member and does not merely find it missing.
    for (const [key, kind] of shape) expect(r[key], key).toEqual(kind === 'none' ? undefined : value(key, kind));
  });

  it('fails on a number where a text or list is read, and reads 18.0 as "18" in text form', () => {
    for (const [key, kind] of shape) {
      // The map has a single member, and missing members never throw, so any failure comes from
      // this key. Parsing real JSON matters: 18.0 decodes to the number 18 with no trace of the
      // fraction, which is why the text form is "18".
      const map = JSON.parse(`{"${key}": 18.0}`) as JsonMap;
      if (kind === 'text' || kind === 'list') {
        expect(() => make(map), key).toThrow(RecordError);
        // Given a string, `toThrow` looks for it inside the message, which quotes the key, as in
        // "price" holds a number, not a text.
        expect(() => make(map), key).toThrow(key);
      } else {
        expect(fields(make(map))[key], key).toBe(kind === 'form' ? '18' : kind === 'any' ? 18 : undefined);
      }
    }
  });
});

describe('list members of the wrong kind', () => {
  // The table tests try lists with a number only; these rows add the other kinds that are neither
  // an array nor null.
  it.each([
    ['a text', 'x'],
    ['an object', { a: 1 }],
    ['a boolean', true],
  ])('fail a list member given %s', (_what, value) => {
    expect(() => ProductDetailsPojo.fromMap({ specificationNew: value })).toThrow(RecordError);
    // `group` gets a valid empty list and `segment` is missing, which is allowed, so only
    // `capabilities` can cause the failure.
    expect(() => ProductFilterPojo.fromMap({ group: [], capabilities: value })).toThrow(RecordError);
  });

  // An empty array is returned as it is, while a missing member gives undefined, so callers can
  // tell "none" from "not sent".
  it('keep an empty list distinct from an absent one', () => {
    const f = ProductFilterPojo.fromMap({ group: [{ id: 3, val: 'A' }], segment: [] });
    expect(f.group).toEqual([{ id: 3, val: 'A' }]);
    expect(f.segment).toEqual([]);
    expect(f.capabilities).toBeUndefined();
  });
});

describe('ApplicationModel', () => {
  // The expected values stand in the order id, name, img, description. Missing or null gives
  // "null" for id and img but undefined for name and description. A number is still accepted as a
  // name, so 7 reads "7", and an empty text stays empty.
  it.each([
    [{ id: 4, application_name: 'Welding', img: 'u', description: 'd' }, ['4', 'Welding', 'u', 'd']],
    [{}, ['null', undefined, 'null', undefined]],
    [{ id: '', application_name: null, description: '' }, ['', undefined, 'null', '']],
    [{ id: '5', application_name: 7 }, ['5', '7', 'null', undefined]],
  ])('reads %j', (map, [id, name, img, description]) => {
    const a = ApplicationModel.fromMap(map);
    expect([a.id, a.name, a.img, a.description]).toEqual([id, name, img, description]);
  });

  // Unlike the name, which takes a number, the description must be a JSON string.
  it('fails on a description that is not a text', () => {
    expect(() => ApplicationModel.fromMap({ id: '1', description: 5 })).toThrow(RecordError);
  });
});

describe('CartDetailsPojo.toJson', () => {
  // A line with every member the factory reads, including six that do not belong in an order.
  // `sub_total` and `total` cannot come from a map, so they are unset here.
  const line = CartDetailsPojo.fromMap({
    id: '9', product_id: '12', quantity: '3', mrp: '300', moq: '1', tax_type1: 'GST', tax_pas1: '18',
    tax_pas1_amt: '45', tax_type2: '', tax_pas2: '', tax_pas2_amt: '', product_name: 'Pump', model_no: 'P1',
    product_img: 'u', price: '250', currency: 'inr', multiples_moq: '1', account_type: '',
  });
  // Not the declaration order: `multiples_moq` stands between the two totals. Product name, model,
  // image, price, currency and account type are left out.
  const orderKeys = [
    'id', 'product_id', 'quantity', 'mrp', 'moq', 'tax_type1', 'tax_pas1', 'tax_pas1_amt', 'tax_type2',
    'tax_pas2', 'tax_pas2_amt', 'sub_total', 'multiples_moq', 'total',
  ];

  it('writes the fourteen order keys in order, null for the unpriced totals', () => {
    const json = line.toJson();
    expect(Object.keys(json)).toEqual(orderKeys);
    // The value must be null and not undefined, because JSON.stringify drops undefined members and
    // the key would vanish from the order.
    expect(json.sub_total).toBeNull();
    expect(json.total).toBeNull();
    expect(JSON.stringify(json)).toContain('"sub_total":null');
  });

  it('writes null for every field without value', () => {
    // A line made without a map has no values at all, so all fourteen entries must be null.
    expect(Object.values(new CartDetailsPojo().toJson())).toEqual(orderKeys.map(() => null));
  });

  it('is what JSON.stringify writes for a list of lines', () => {
    const priced = CartDetailsPojo.fromMap({ id: '9', quantity: '3', price: '250' });
    // The totals are set by hand because the factory never reads them; 3 pieces at 250 make 750.
    priced.sub_total = '750';
    priced.total = '750';
    // JSON.stringify calls `toJson` on each element by itself, so a list of lines can be
    // serialised directly. `price` was set on this line and must still be absent from the result.
    const sent = JSON.parse(JSON.stringify([priced])) as JsonMap[];
    expect(Object.keys(sent[0])).toEqual(orderKeys);
    expect(sent[0]).toMatchObject({ id: '9', quantity: '3', sub_total: '750', total: '750', mrp: null });
    expect(sent[0]).not.toHaveProperty('price');
  });

  it('fails a line whose quantity is a number', () => {
    expect(() => CartDetailsPojo.fromMap({ id: '1', quantity: 2 })).toThrow(RecordError);
  });
});

describe('nested records', () => {
  it('a list of cart lines is built line by line and fails on a bad line', () => {
    const carts = { product: [{ id: '1', quantity: '2' }, { id: '2' }] } as JsonMap;
    const lines = records(carts, 'product', CartDetailsPojo.fromMap);
    // An element that was not built as a cart line would show up as false in place of its id.
    expect(lines?.map((l) => l instanceof CartDetailsPojo && l.id)).toEqual(['1', '2']);
    // The first line is good, yet the whole call throws: no partial list is returned. The message
    // names the inner key, since the second element is an object and only its quantity has the
    // wrong kind.
    expect(() => records({ product: [{ id: '1' }, { quantity: 2 }] }, 'product', CartDetailsPojo.fromMap)).toThrow(
      'quantity',
    );
  });

  it('series keep their models as decoded', () => {
    // The second series is empty on purpose: its texts become "null" while its models stay
    // undefined.
    const reply = { subCategories: [{ id: 7, products: [{ product_id: '3', img: 'u', model_no: 'M' }] }, {}] };
    const series = records(reply, 'subCategories', SubCategoryListPojo.fromMap);
    expect(series?.[0].id).toBe('7');
    expect(series?.[0].products).toEqual([{ product_id: '3', img: 'u', model_no: 'M' }]);
    expect(series?.[1].products).toBeUndefined();
    expect(series?.[1].sub_category).toBe('null');
  });
});

describe('ProductDetailsPojo.fromListEntry', () => {
  it('copies the entry, makes its image a list of one and leaves the rest without value', () => {
    const entry = ProductsListPojo.fromMap({
      price: '100', product_id: '5', product_name: 'Pump', product_img: 'a.png', model_no: 'M1', partno: 'P',
      tax_type1: 'GST', tax_pas1: '18', tax_type2: '', tax_pas2: '', currency: 'usd', mrp: '120', moq_no: '2',
      multiples_moq: '2', stock: '4', account_type: 'no price',
    });
    const p = ProductDetailsPojo.fromListEntry(entry);
    // `toMatchObject` checks only the members named here, so the fields that must stay unset need
    // the checks that follow.
    expect(p).toMatchObject({
      product_id: '5', product_name: 'Pump', model_no: 'M1', price: '100', tax_type1: 'GST', tax_pas1: '18',
      tax_type2: '', tax_pas2: '', currency: 'usd', moq_no: '2', mrp: '120', multiples_moq: '2',
      account_type: 'no price', product_img: ['a.png'],
    });
    // The entry does hold `stock` "4" and `partno` "P", so undefined here proves that they are not
    // carried over.
    for (const key of ['account_id', 'stock', 'partno', 'specificationNew', 'specification', 'catalogue'] as const) {
      expect(p[key], key).toBeUndefined();
    }
    expect(p.userManual).toBeUndefined();
    expect(p.videos).toBeUndefined();
  });
});
