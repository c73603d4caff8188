/*
 * Answers the catalogue requests of the client from the stub's state. Each handler is wrapped in
 * signedIn, so it runs only for a known token and can read the partner from who. Requested ids are
 * checked first, and a bad filter, category or product ends in a failure reply before any rows are
 * built. What remains is shaped into new reply objects, with stored media paths turned into URLs
 * for the origin of the request.
 */
import type { Choice, Product } from '../catalogue';
import { fail, ok } from '../reply';
import type { Partner, StubState } from '../state';
import type { Routes, StubRequest } from '../types';
import { jsonField, mediaURL, signedIn } from './common';

/** One entry of the product list. */
export function productEntry(req: StubRequest, state: StubState, product: Product, partner: Partner) {
  // The list shows two pictures at most: product_img is the first and img the second. With one
  // picture both fields hold the same URL, and with none both are "".
  const images = product.images.map((p) => mediaURL(req, p));
  return {
    price: product.price,
    product_id: product.product_id,
    product_name: product.product_name,
    product_img: images[0] ?? '',
    model_no: product.model_no,
    partno: product.partno,
    hsn_code: product.hsn_code,
    ...state.taxesOf(product),
    currency: product.currency,
    mrp: product.mrp,
    moq_no: product.moq_no,
    multiples_moq: product.multiples_moq,
    stock: product.stock,
    account_type: partner.account_type,
    img: images[1] ?? images[0] ?? '',
  };
}

/**
 * Gives all pictures as a list and the specification in two forms: pairs in specificationNew, and
 * one text with a line such as "Ozone output: 5 g/h" for each pair.
 */
function productDetails(req: StubRequest, state: StubState, product: Product, partner: Partner) {
  const tax = state.taxesOf(product);
  return {
    product_id: product.product_id,
    product_name: product.product_name,
    model_no: product.model_no,
    currency: product.currency,
    partno: product.partno,
    price: product.price,
    tax_type1: tax.tax_type1,
    tax_pas1: tax.tax_pas1,
    tax_type2: tax.tax_type2,
    tax_pas2: tax.tax_pas2,
    account_id: partner.account_id,
    stock: product.stock,
    product_img: product.images.map((p) => mediaURL(req, p)),
    mrp: product.mrp,
    moq_no: product.moq_no,
    multiples_moq: product.multiples_moq,
    account_type: partner.account_type,
    specificationNew: product.specification.map(({ lab, val }) => ({ lab, val })),
    specification: product.specification.map(({ lab, val }) => `${lab}: ${val}`).join('\n'),
    catalogue: { path: mediaURL(req, product.catalogue) },
    userManual: { path: mediaURL(req, product.user_manual) },
    videos: { path: mediaURL(req, product.video) },
  };
}

/** The ids of one filter field: a JSON list of texts or numbers; a missing field or "null" chooses nothing. */
function filterIds(req: StubRequest, name: string): Set<string> | undefined {
  // A field that was not sent must become null here, because jsonField would parse "" for it,
  // fail, and make the missing filter look invalid.
  const ids = req.field(name) === undefined ? null : jsonField(req, name);
  if (ids === null) return new Set();
  // The result undefined means a refused filter, which callers must keep apart from an empty set.
  // It covers text that is not JSON, values that are not lists, and lists holding anything but
  // texts and numbers.
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' || typeof id === 'number')) return undefined;
  // Ids are compared as texts, so [4,5] and ["4","5"] choose the same products.
  return new Set(ids.map(String));
}

/** A product passes a filter kind when nothing of that kind is chosen or it has one of the chosen ids. */
function passes(chosen: Set<string>, ids: string[]): boolean {
  return chosen.size === 0 || ids.some((id) => chosen.has(id));
}

/** The product catalogue: list with filters, filter choices, series of a category, one product. */
export const catalogueOps: Routes = {
  'Rest/productsNewList': signedIn((req, { state, who }) => {
    const group = filterIds(req, 'group');
    const segment = filterIds(req, 'segment');
    const capabilities = filterIds(req, 'capabilities');
    // An empty Set is truthy, so this refuses only the undefined of an unreadable filter and lets
    // "nothing chosen" through.
    if (!group || !segment || !capabilities) return fail('500', 'Invalid filter');
    // A product must pass all three kinds, but one matching id is enough within a kind. Filtering
    // before mapping builds entries for the kept products only, in catalogue order.
    const products = state.products
      .filter((p) => passes(group, p.group) && passes(segment, p.segment) && passes(capabilities, p.capabilities))
      .map((p) => productEntry(req, state, p, who.partner));
    return ok({ products });
  }),

  'Rest/productsFilter': signedIn((_req, { state }) => {
    const { groups, segments, capabilities } = state.catalogue;
    // Copies only id and val, so the reply holds new objects and leaves out further properties of
    // a choice.
    const copy = (choices: Choice[]) => choices.map(({ id, val }) => ({ id, val }));
    return ok({ filters: { group: copy(groups), segment: copy(segments), capabilities: copy(capabilities) } });
  }),

  'Rest/subCategoriesList': signedIn((req, { state }) => {
    const category = state.catalogue.categories.find((c) => c.category_no === req.field('category'));
    if (!category) return fail('500', 'Invalid category');
    const subCategories = state.catalogue.series
      .filter((s) => s.category_no === category.category_no)
      .map((s) => {
        const models = state.products.filter((p) => p.series_id === s.id);
        // The models text names four models at most: one gives "1 model: AZ-5", while six give "6
        // models: ", the first four numbers and an ellipsis. The products list below still holds
        // them all.
        return {
          id: s.id,
          sub_category: s.sub_category,
          sub_category_description: s.sub_category_description,
          category_img: mediaURL(req, s.category_img),
          models: `${models.length} model${models.length === 1 ? '' : 's'}: ${models.slice(0, 4).map((p) => p.model_no).join(', ')}${models.length > 4 ? ' …' : ''}`,
          name: s.name,
          type: s.type,
          products: models.map((p) => ({ product_id: p.product_id, img: mediaURL(req, p.images[0] ?? ''), model_no: p.model_no })),
        };
      });
    return ok({ subCategories, description: category.description });
  }),

  'Rest/productDetailsNew': signedIn((req, { state, who }) => {
    const product = state.productById(req.field('product_id') ?? '');
    if (!product) return fail('500', 'Product not found');
    return ok({ product: productDetails(req, state, product, who.partner) });
  }),
};
