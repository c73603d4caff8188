import { maps, text, type JsonMap } from './read';

/** One industry with its product categories and applications. */
export class IndustryDetailsPojo {
  id?: string;
  name?: string;
  /** The industry's description. */
  text?: string;
  img?: string;
  /** Objects with "category_no", "product_category" and "img". */
  category?: unknown[];
  /** Objects with "id", "application_name", "img" and "description". */
  applications?: unknown[];

  static fromMap(map: JsonMap): IndustryDetailsPojo {
    const r = new IndustryDetailsPojo();
    r.id = text(map, 'id');
    r.name = text(map, 'name');
    r.text = text(map, 'text');
    r.img = text(map, 'img');
    r.category = maps(map, 'category');
    r.applications = maps(map, 'applications');
    return r;
  }
}
