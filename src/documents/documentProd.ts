/*
 * Fetches the library's groups from the backend and turns the answer's entries into DocumentModel
 * objects, passing on undefined when there is no list.
 */
import type { BuildContext } from '../platform/services';
import { DocumentsApi } from '../utils/api/content';
import { mapEach } from '../views/listPattern';
import { DocumentModel, type DocumentRepositry } from './documentRepositry';

export class DocumentProd implements DocumentRepositry {
  async fetchDocuments(context: BuildContext): Promise<DocumentModel[] | undefined> {
    return mapEach(await DocumentsApi(context), DocumentModel.fromMap);
  }
}
