/*
 * Fetches the industries from the backend and has mapEach turn the answer into IndustryModel
 * objects; the result may be undefined instead of a list.
 */
import type { BuildContext } from '../platform/services';
import { IndustryListApi } from '../utils/api/content';
import { mapEach } from '../views/listPattern';
import { IndustryModel, type IndustryRepository } from './industryRepository';

export class IndustryProd implements IndustryRepository {
  async fetchIndustry(context: BuildContext): Promise<IndustryModel[] | undefined> {
    return mapEach(await IndustryListApi(context), IndustryModel.fromMap);
  }
}
