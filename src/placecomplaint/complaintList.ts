// The complaint list's parts: its entry, the view the screen offers, the
// repository that loads the entries and the presenter between them.
import type { BuildContext } from '../platform/services';
import { text, type JsonMap } from '../pojo/read';
import { ComplaintApi } from '../utils/api/serviceRequests';
import { ListPresenter, mapEach, type ListView } from '../views/listPattern';

/** One complaint as the list shows it. */
export class ComplaintModel {
  /** The complaint's id, for its details. */
  id = '';
  /** The complaint number. */
  ticket_no = '';
  product_name = '';
  status = '';
  /** The picture's address; "" when there is none. */
  product_img = '';
  complaint_details = '';

  /** Each member must be a text, taken unchanged; a missing one is drawn as absent (""). */
  static fromMap(map: JsonMap): ComplaintModel {
    const m = new ComplaintModel();
    m.id = text(map, 'id') ?? '';
    m.ticket_no = text(map, 'ticket_no') ?? '';
    m.product_name = text(map, 'product_name') ?? '';
    m.status = text(map, 'status') ?? '';
    m.product_img = text(map, 'product_img') ?? '';
    m.complaint_details = text(map, 'complaint_details') ?? '';
    return m;
  }
}

export type ComplaintListView = ListView<ComplaintModel>;

export interface ComplaintRepositry {
  /** The complaints, or undefined when the operation gave no list. */
  fetchComplaints(context: BuildContext): Promise<ComplaintModel[] | undefined>;
}

export class ComplaintProd implements ComplaintRepositry {
  async fetchComplaints(context: BuildContext): Promise<ComplaintModel[] | undefined> {
    return mapEach(await ComplaintApi(context), ComplaintModel.fromMap);
  }
}

export const Injector = {
  /** A new repository for each presenter. */
  get complaintRepository(): ComplaintRepositry {
    return new ComplaintProd();
  },
};

export class ComplaintPresenter extends ListPresenter<ComplaintModel, ComplaintRepositry> {
  constructor(view: ComplaintListView, repository: ComplaintRepositry = Injector.complaintRepository) {
    super(view, repository);
  }

  /** Starts a load; the view hears of a list only, and of the latest load's. */
  loadOrders(context: BuildContext): Promise<void> {
    return this.present(context, (repository) => repository.fetchComplaints(context));
  }
}
