// The ticket list's entry, the view contract of its screen and its repository contract.
import type { BuildContext } from '../platform/services';
import { text, type JsonMap } from '../pojo/read';
import type { ListView } from '../views/listPattern';

/** One ticket as the list shows it. */
export class SupportModel {
  /** The ticket's id, handed to its details. */
  support_id = '';
  support_no = '';
  /** The ticket's state as the server words it. */
  status = '';
  subject = '';
  /** Shown as it comes. */
  create_date = '';

  /** Each member must be a text; a missing one leaves its field empty. */
  static fromMap(map: JsonMap): SupportModel {
    const m = new SupportModel();
    m.support_id = text(map, 'support_id') ?? '';
    m.support_no = text(map, 'support_no') ?? '';
    m.status = text(map, 'status') ?? '';
    m.subject = text(map, 'subject') ?? '';
    m.create_date = text(map, 'create_date') ?? '';
    return m;
  }
}

export type SupportListView = ListView<SupportModel>;

export interface SupportRepositry {
  /** The tickets, or undefined when the operation gave no list. */
  fetchSupport(context: BuildContext): Promise<SupportModel[] | undefined>;
}
