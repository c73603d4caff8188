import { maps, text, type JsonMap } from './read';

/** One support ticket with its comments. */
export class SupportDetailsPojo {
  support_id?: string;
  subject?: string;
  category_name?: string;
  description?: string;
  status?: string;
  /** Objects with "type" ("0" = the partner's), "create_date", "comment", "path" and "attachment". */
  comments?: unknown[];

  static fromMap(map: JsonMap): SupportDetailsPojo {
    const r = new SupportDetailsPojo();
    r.support_id = text(map, 'support_id');
    r.subject = text(map, 'subject');
    r.category_name = text(map, 'category_name');
    r.description = text(map, 'description');
    r.status = text(map, 'status');
    r.comments = maps(map, 'comments');
    return r;
  }
}
