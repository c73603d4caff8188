/** What the server tells a signed-in partner when the home screen opens; filled by its operation. */
export class DashboardPojo {
  /** "0" or empty while the dealership is not yet approved. */
  account_id?: string;
  /** "no price" hides prices. */
  account_type?: string;
  /** Objects with "product_id", "product_img" and "product_name". */
  products?: unknown[];
  /** Objects with "news_title", "thumb_image", "image" (a list of URLs) and "description" (HTML). */
  news?: unknown[];
  /** Objects with "title" and "description". */
  faq?: unknown[];
  /** Objects with "file" (an image URL). */
  certificate?: unknown[];
  /** The feature-switch map, as decoded, of any kind. */
  settings?: unknown;
  /** The heading above the product list. */
  title?: string;
}
