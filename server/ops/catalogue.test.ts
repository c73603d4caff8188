/*
 * Calls the catalogue operations of a stub server over its own interface and checks the replies.
 * Each test signs in for a token, sends an operation path with fields, and takes the rows or the
 * member it needs out of the reply. Many replies then go through the client's own Pojo classes, so
 * the checks see the values as the client would. Expected results are often worked out from the
 * server's state, the same data the operations read, instead of being written down twice. The last
 * group uses a second setup with the large catalogue.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailsPojo } from '../../src/pojo/productDetailsPojo';
import { ProductFilterPojo } from '../../src/pojo/productFilterPojo';
import { ProductsListPojo } from '../../src/pojo/productsListPojo';
import { SubCategoryListPojo } from '../../src/pojo/subCategoryListPojo';
import { LARGE_CATALOGUE_SIZE } from '../catalogue';
import { StubState } from '../state';
import { member, opsTest, PENDING, rows } from './testing';

const t = opsTest();

/**
 * Every filter argument is raw JSON text, so a test can send malformed text as well. The default
 * '[]' chooses nothing of its kind, which makes list(token) ask for every product.
 */
const list = async (token: string, group = '[]', segment = '[]', capabilities = '[]') =>
  t.call('Rest/productsNewList', token, [['group', group], ['segment', segment], ['capabilities', capabilities]]);

describe('Rest/productsNewList', () => {
  it('lists the whole catalogue as entries the client reads, with absolute media URLs', async () => {
    const token = await t.signIn();
    const products = rows(await list(token), 'products').map(ProductsListPojo.fromMap);
    expect(products.length).toBeGreaterThanOrEqual(60);
    // A Set drops repeats, so its size equals the list length only when no product id occurs
    // twice.
    expect(new Set(products.map((p) => p.product_id)).size).toBe(products.length);
    // Comparing sets ignores order and frequency: each of the three currencies must occur at least
    // once, and no fourth may appear.
    expect(new Set(products.map((p) => p.currency))).toEqual(new Set(['inr', 'usd', 'euro']));
    // taxes in one part and in two parts
    expect(products.some((p) => p.tax_type1 !== '' && p.tax_type2 === '')).toBe(true);
    expect(products.some((p) => p.tax_type1 !== '' && p.tax_type2 !== '')).toBe(true);
    expect(products.some((p) => p.stock === '0' || p.stock === '')).toBe(true);
    // The account type is taken from the signed-in partner and not from the product, so it has to
    // be the same in every entry.
    expect(products.every((p) => p.account_type === 'dealer')).toBe(true);
    const withImage = products.find((p) => p.product_img !== '');
    // The origin comes from the request's Host header, so the URL must begin with this server's
    // address, and the fetch below can reach it.
    expect(withImage?.product_img).toMatch(new RegExp(`^${t.server.url}/media/`));
    const picture = await fetch(withImage?.product_img ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
  });

  // Each predicate states the expected rule apart from the code under test: ids within one kind
  // are alternatives, while different kinds must all match. The row with [4,5] also needs numbers
  // to match ids stored as texts.
  it.each([
    ['one vertical', '["6"]', '[]', (p: { group: string[] }) => p.group.includes('6')],
    ['two verticals given as numbers', '[4,5]', '[]', (p: { group: string[] }) => p.group.includes('4') || p.group.includes('5')],
    ['a vertical and a segment', '["1"]', '["1"]', (p: { group: string[]; segment: string[] }) => p.group.includes('1') && p.segment.includes('1')],
  ])('filters by %s', async (_name, group, segment, keep) => {
    const token = await t.signIn();
    const ids = rows(await list(token, group, segment), 'products').map((p) => p.product_id);
    const expected = t.server.state.products.filter(keep).map((p) => p.product_id);
    // Without this check, a filter that matches nothing would compare two empty lists and pass.
    expect(expected.length).toBeGreaterThan(0);
    // Array equality includes order, so filtering has to keep the order of the catalogue.
    expect(ids).toEqual(expected);
  });

  it('gives an empty list when nothing matches, and refuses a filter that is not a JSON list', async () => {
    const token = await t.signIn();
    // Both lists are valid, but no product has group 6 together with segment 3. That is a
    // successful reply with no rows, not a failure.
    expect(await list(token, '["6"]', '["3"]')).toMatchObject({ statusCode: '200', products: [] });
    // The text '[1' does not parse, so the operation refuses the request instead of treating the
    // filter as empty.
    const refused = await list(token, '[1');
    expect(refused.statusCode).not.toBe('200');
    expect(refused.statusMessage).toEqual(expect.any(String));
  });
});

describe('filters, series and product details', () => {
  it('gives the three kinds of filter choices', async () => {
    const filters = ProductFilterPojo.fromMap(member(await t.call('Rest/productsFilter', await t.signIn()), 'filters'));
    expect(filters.group).toContainEqual({ id: '1', val: 'Water Treatment' });
    expect(filters.segment?.length).toBeGreaterThan(2);
    expect(filters.capabilities?.length).toBeGreaterThan(2);
  });

  it('lists the series of a category with their models, each model a product of the catalogue', async () => {
    const token = await t.signIn();
    const reply = await t.call('Rest/subCategoriesList', token, [['category', '1']]);
    expect(reply.description).toEqual(expect.any(String));
    const series = rows(reply, 'subCategories').map(SubCategoryListPojo.fromMap);
    expect(series.map((s) => s.sub_category)).toEqual(['AquaZone Series', 'AirZone Series', 'OzoneWash Series']);
    const models = series.flatMap((s) => s.products as { product_id: string }[]);
    expect(models).toHaveLength(12);
    // Looking each model up in the state shows both that the product exists and that it belongs to
    // the requested category; a missing product gives undefined and fails too.
    for (const { product_id } of models) expect(t.server.state.productById(product_id)?.category_no).toBe('1');
    expect((await t.call('Rest/subCategoriesList', token, [['category', '99']])).statusCode).not.toBe('200');
  });

  it('gives one product with pictures, rows and document links', async () => {
    const product = ProductDetailsPojo.fromMap(member(await t.call('Rest/productDetailsNew', await t.signIn(), [['product_id', '1102']]), 'product'));
    expect(product).toMatchObject({ product_id: '1102', model_no: 'AZ-5', currency: 'inr', account_id: '5001', tax_type1: 'CGST', tax_type2: 'SGST' });
    // The details carry every picture of the product, whereas a list entry has room for two at
    // most.
    expect(product.product_img).toHaveLength(3);
    expect(product.specificationNew).toContainEqual({ lab: 'Ozone output', val: '5 g/h' });
    const catalogue = (product.catalogue as { path: string }).path;
    const pdf = await fetch(catalogue);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF file begins with this signature, so the body is checked as well as the declared
    // content type.
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  it('marks the pending partner as not approved and refuses an unknown product', async () => {
    const token = await t.signIn(PENDING);
    // The details repeat the account id of the signed-in partner, and "0" is one of the values
    // that count as not approved.
    expect(member(await t.call('Rest/productDetailsNew', token, [['product_id', '1101']]), 'product').account_id).toBe('0');
    const unknown = await t.call('Rest/productDetailsNew', token, [['product_id', '1']]);
    expect(unknown.statusCode).not.toBe('200');
  });
});

describe('the large catalogue', () => {
  const large = opsTest({ large: true });

  it('is what the product list gives', async () => {
    const token = await large.signIn();
    const products = rows(await large.call('Rest/productsNewList', token, [['group', '[]'], ['segment', '[]'], ['capabilities', '[]']]), 'products');
    expect(products).toHaveLength(LARGE_CATALOGUE_SIZE);
    // Comparing the last row shows that the end of the list is neither cut off nor moved.
    expect(ProductsListPojo.fromMap(products[LARGE_CATALOGUE_SIZE - 1]).product_id).toBe(large.server.state.products[LARGE_CATALOGUE_SIZE - 1].product_id);
  });

  it('has 5,000 distinct products, the same each time', () => {
    // Two states are built separately, so equal products mean that the generated data does not
    // vary from one construction to the next.
    const a = new StubState({ large: true });
    const b = new StubState({ large: true });
    expect(a.products).toHaveLength(LARGE_CATALOGUE_SIZE);
    expect(new Set(a.products.map((p) => p.product_id)).size).toBe(LARGE_CATALOGUE_SIZE);
    expect(b.products).toEqual(a.products);
    expect(new StubState().products.length).toBeLessThan(LARGE_CATALOGUE_SIZE);
  });
});
