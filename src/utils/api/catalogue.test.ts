/*
 * Checks the catalogue operations against a stub backend, one table row per case. A row holds the
 * call, the path and form fields it should send, the rule it follows and a reply to serve; its
 * gives function then inspects the decoded result. Where present, missing names a member and
 * wrongKinds lists replies with members of the wrong type. The rows rest on a distinction between
 * members that stay undefined when absent and those that turn into the text "null".
 */
import { describe, expect } from 'vitest';
import { ProductDetailsPojo } from '../../pojo/productDetailsPojo';
import { ProductFilterPojo } from '../../pojo/productFilterPojo';
import { ProductsListPojo } from '../../pojo/productsListPojo';
import { SubCategoryListPojo } from '../../pojo/subCategoryListPojo';
import { SubCategoryPojo } from '../../pojo/subCategoryPojo';
import { productDetailsApi, productsFilterApi, productsNewListApi, subCategoryListApi } from './catalogue';
import { runRows, withStubBackend } from './testTable';

/**
 * Created once, outside the describe block, and handed to runRows with the whole table.
 */
const stub = withStubBackend();

describe('catalogue operations', () => {
  runRows(stub, [
    {
      name: 'productsNewListApi',
      // Ids go back as the filter reply gave them: texts as texts, numbers as numbers.
      call: (c) => productsNewListApi(c, ['3', '7'], [3, 7], []),
      path: 'Rest/productsNewList',
      fields: [['group', '["3","7"]'], ['segment', '[3,7]'], ['capabilities', '[]']],
      rule: 'load',
      reply: { products: [{ product_id: '11', price: '100', product_name: 'RO 50' }, { product_id: '12' }] },
      // The second product carries an id alone, which shows that an absent price stays undefined
      // and does not spoil the rest of the list.
      gives: (r) => {
        expect(r).toHaveLength(2);
        const [a, b] = r as ProductsListPojo[];
        expect(a).toBeInstanceOf(ProductsListPojo);
        expect([a.product_id, a.price, a.product_name, b.product_id, b.price]).toEqual(['11', '100', 'RO 50', '12', undefined]);
      },
      missing: 'products',
      wrongKinds: [{ products: {} }, { products: ['x'] }, { products: [{ price: 100 }] }],
    },
    {
      name: 'productsNewListApi with lists never set',
      // A list that was never set is sent as the JSON text "null", while the empty list in the row
      // above is sent as "[]"; the server can tell the two apart.
      call: (c) => productsNewListApi(c, undefined, undefined, undefined),
      path: 'Rest/productsNewList',
      fields: [['group', 'null'], ['segment', 'null'], ['capabilities', 'null']],
      rule: 'load',
      reply: { products: [] },
      gives: (r) => expect(r).toEqual([]),
    },
    {
      name: 'productsFilterApi',
      // Lookup calls take no context, so the one offered by the table is ignored.
      call: () => productsFilterApi(),
      path: 'Rest/productsFilter',
      fields: [],
      rule: 'lookup',
      reply: { filters: { group: [{ id: 3, val: 'Water' }], segment: [] } },
      // Three states have to stay distinct: a filled group, an empty segment list and capabilities
      // that were not in the reply. Entries are kept as decoded, so the id remains the number 3.
      gives: (r) => {
        expect(r).toBeInstanceOf(ProductFilterPojo);
        const f = r as ProductFilterPojo;
        expect([f.group, f.segment, f.capabilities]).toEqual([[{ id: 3, val: 'Water' }], [], undefined]);
      },
      missing: 'filters',
      wrongKinds: [{ filters: [] }, { filters: { group: 'x' } }],
    },
    {
      name: 'subCategoryListApi',
      call: () => subCategoryListApi('4'),
      path: 'Rest/subCategoriesList',
      fields: [['category', '4']],
      rule: 'lookup',
      reply: { subCategories: [{ id: 9, sub_category: 'Domestic' }], description: 'Purifiers' },
      // The numeric id 9 is read as the text "9". The missing models member becomes the text
      // "null", but the missing products list stays undefined.
      gives: (r) => {
        expect(r).toBeInstanceOf(SubCategoryPojo);
        const s = r as SubCategoryPojo;
        expect(s.description).toBe('Purifiers');
        expect(s.subCategories?.[0]).toBeInstanceOf(SubCategoryListPojo);
        expect([s.subCategories?.[0].id, s.subCategories?.[0].models, s.subCategories?.[0].products]).toEqual(['9', 'null', undefined]);
      },
      missing: 'subCategories',
      wrongKinds: [{ description: 5 }, { subCategories: [[]] }, { subCategories: [{ products: 'x' }] }],
    },
    {
      name: 'subCategoryListApi without a description',
      call: () => subCategoryListApi('4'),
      path: 'Rest/subCategoriesList',
      fields: [['category', '4']],
      rule: 'lookup',
      reply: { subCategories: [] },
      // An absent description is accepted, whereas the list itself must be there, even if empty.
      gives: (r) => {
        expect(r).toBeInstanceOf(SubCategoryPojo);
        expect((r as SubCategoryPojo).description).toBeUndefined();
        expect((r as SubCategoryPojo).subCategories).toEqual([]);
      },
    },
    {
      name: 'productDetailsApi',
      call: () => productDetailsApi('11'),
      path: 'Rest/productDetailsNew',
      fields: [['product_id', '11']],
      rule: 'lookup',
      reply: { product: { product_id: 11, price: '100', product_img: ['a.png'], catalogue: { path: 'c.pdf' } } },
      // The number 11 becomes "11" and the absent product_name becomes "null", while the absent
      // stock stays undefined. The price is stricter: it is given as a text here, and the number
      // 100 is among the wrong kinds below.
      gives: (r) => {
        expect(r).toBeInstanceOf(ProductDetailsPojo);
        const p = r as ProductDetailsPojo;
        expect([p.product_id, p.product_name, p.price, p.stock]).toEqual(['11', 'null', '100', undefined]);
        // The nested image list and catalogue object come through unchanged.
        expect([p.product_img, p.catalogue]).toEqual([['a.png'], { path: 'c.pdf' }]);
      },
      missing: 'product',
      wrongKinds: [{ product: 'x' }, { product: { price: 100 } }, { product: { specificationNew: {} } }],
    },
  ]);
});
