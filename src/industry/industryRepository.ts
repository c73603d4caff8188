// Where the industry list comes from, and one entry of it.
import type { BuildContext } from '../platform/services';
import { text, type JsonMap } from '../pojo/read';

/** One industry of the list. Each member must be a text (or missing); a number fails the whole list. */
export class IndustryModel {
  id?: string;
  name?: string;
  /** Picture URL. */
  img?: string;

  static fromMap(map: JsonMap): IndustryModel {
    const r = new IndustryModel();
    r.id = text(map, 'id');
    r.name = text(map, 'name');
    r.img = text(map, 'img');
    return r;
  }
}

export interface IndustryRepository {
  /** The industries, or undefined when the server's answer is not a list. */
  fetchIndustry(context: BuildContext): Promise<IndustryModel[] | undefined>;
}
