// Catalogue operations: the product list, its filter choices, the series of a
// category and one product's details.
import type { BuildContext } from '../../platform/services';
import { ProductDetailsPojo } from '../../pojo/productDetailsPojo';
import { ProductFilterPojo } from '../../pojo/productFilterPojo';
import { ProductsListPojo } from '../../pojo/productsListPojo';
import { recordsOf, text } from '../../pojo/read';
import { SubCategoryListPojo } from '../../pojo/subCategoryListPojo';
import { SubCategoryPojo } from '../../pojo/subCategoryPojo';
import { productDetailsURL, productsFilterURL, productsNewListURL, subCategoriesListURL } from '../apiURL';
import { callRule, jsonList, requiredList } from './frame';
import { recordOf, recordsUnder } from './shapes';

/** Filter ids go back exactly as the filter reply gave them (texts stay texts, numbers numbers). */
export type FilterIds = readonly unknown[] | undefined;

/**
 * All three filters are sent on each call, even when nothing is chosen. jsonList keeps the kind of
 * each id: ['3', '7'] gives ["3","7"], while [3, 7] gives [3,7]. One product that is not a record
 * fails the whole reply.
 */
export function productsNewListApi(context: BuildContext, group: FilterIds, segment: FilterIds, capabilities: FilterIds) {
  return recordsUnder(context, productsNewListURL, 'load', 'products', ProductsListPojo.fromMap, [
    ['group', jsonList(group)],
    ['segment', jsonList(segment)],
    ['capabilities', jsonList(capabilities)],
  ]);
}

/**
 * Sends no fields, and a filter group missing from the reply stays undefined in the result.
 */
export const productsFilterApi = () =>
  recordOf(undefined, productsFilterURL, 'lookup', 'filters', ProductFilterPojo.fromMap);

/**
 * Goes to callRule directly because the result joins two neighbouring members of the body, where
 * recordOf takes just one.
 */
export function subCategoryListApi(category: string) {
  return callRule(undefined, {
    url: subCategoriesListURL,
    token: true,
    rule: 'lookup',
    fields: [['category', category]],
    data: (reply) => {
      // Required and read first, so a reply without the list fails before a result is begun. The
      // description may be missing.
      const series = requiredList(reply.body, 'subCategories');
      const r = new SubCategoryPojo();
      r.description = text(reply.body, 'description');
      r.subCategories = recordsOf(series, SubCategoryListPojo.fromMap, 'subCategories');
      return r;
    },
  });
}

export const productDetailsApi = (productId: string) =>
  recordOf(undefined, productDetailsURL, 'lookup', 'product', ProductDetailsPojo.fromMap, [['product_id', productId]]);
