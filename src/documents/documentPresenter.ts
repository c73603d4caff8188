/*
 * Connects a document list view to its repository: `loadDocuments` hands the inherited `present` a
 * fetch that uses the same context and yields the groups or undefined.
 */
import type { BuildContext } from '../platform/services';
import { ListPresenter, type ListView } from '../views/listPattern';
import type { DocumentModel, DocumentRepositry } from './documentRepositry';

export type DocumentListView = ListView<DocumentModel>;

export class DocumentPresenter extends ListPresenter<DocumentModel, DocumentRepositry> {
  loadDocuments(context: BuildContext): Promise<void> {
    return this.present(context, (repository) => repository.fetchDocuments(context));
  }
}
