/*
 * Fetches the ticket list and turns each entry into a SupportModel through fromMap; undefined,
 * allowed by the signature, means there was no list.
 */
import type { BuildContext } from '../platform/services';
import { SupportListApi } from '../utils/api/serviceRequests';
import { mapEach } from '../views/listPattern';
import { SupportModel, type SupportRepositry } from './supportRepositiry';

/** The tickets from the server. */
export class SupportProd implements SupportRepositry {
  async fetchSupport(context: BuildContext): Promise<SupportModel[] | undefined> {
    return mapEach(await SupportListApi(context), SupportModel.fromMap);
  }
}
