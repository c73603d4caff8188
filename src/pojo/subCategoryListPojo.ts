import { maps, textForm, type JsonMap } from './read';

/** One series of a product category, with its models. */
export class SubCategoryListPojo {
  id?: string;
  sub_category?: string;
  sub_category_description?: string;
  category_img?: string;
  /** The line shown under the series name. */
  models?: string;
  name?: string;
  type?: string;
  /** The models: objects with `product_id`, `img` and `model_no`. */
  products?: unknown[];

  static fromMap(map: JsonMap): SubCategoryListPojo {
    const r = new SubCategoryListPojo();
    r.id = textForm(map, 'id');
    r.sub_category = textForm(map, 'sub_category');
    r.sub_category_description = textForm(map, 'sub_category_description');
    r.category_img = textForm(map, 'category_img');
    r.models = textForm(map, 'models');
    r.name = textForm(map, 'name');
    r.type = textForm(map, 'type');
    r.products = maps(map, 'products');
    return r;
  }
}
