// The warranty list's parts: its entry, the view the screen offers, the
// repository that loads the entries and the presenter between them.
import type { BuildContext } from '../platform/services';
import { text, type JsonMap } from '../pojo/read';
import { WarrantyApi } from '../utils/api/warranty';
import { ListPresenter, mapEach, type ListView } from '../views/listPattern';

/** One registration as the list shows it. */
export class WarrantyModel {
  /** The registration's id, for its details. */
  id?: string;
  serial_no?: string;
  product_name?: string;
  /** "1" = in warranty; anything else = out of warranty. */
  status?: string;

  /** Every value must be a text; a missing one stays absent. */
  static fromMap(map: JsonMap): WarrantyModel {
    const m = new WarrantyModel();
    m.id = text(map, 'id');
    m.serial_no = text(map, 'serial_no');
    m.product_name = text(map, 'product_name');
    m.status = text(map, 'status');
    return m;
  }
}

export type WarrantyListView = ListView<WarrantyModel>;

export interface WarrantyRepositry {
  /** The registrations, or undefined when the operation gave no list. */
  fetchWarranty(context: BuildContext): Promise<WarrantyModel[] | undefined>;
}

export class WarrantyProd implements WarrantyRepositry {
  async fetchWarranty(context: BuildContext): Promise<WarrantyModel[] | undefined> {
    return mapEach(await WarrantyApi(context), WarrantyModel.fromMap);
  }
}

export class WarrantyPresenter extends ListPresenter<WarrantyModel, WarrantyRepositry> {
  constructor(repository: WarrantyRepositry, view: WarrantyListView) {
    super(view, repository);
  }

  /** Starts a load; the view hears of a list only. */
  loadWarranty(context: BuildContext): Promise<void> {
    return this.present(context, (repository) => repository.fetchWarranty(context));
  }
}

export const Injector = {
  get warrantyRepository(): WarrantyRepositry {
    return new WarrantyProd();
  },
};
