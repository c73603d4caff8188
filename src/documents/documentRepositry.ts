// Where the document library comes from, and one top-level group of it.
import type { BuildContext } from '../platform/services';
import { list, text, type JsonMap } from '../pojo/read';

/** One group of the library; a member of another kind than given fails the whole load. */
export class DocumentModel {
  id?: string;
  name?: string;
  /** Folder entries: "name", "folders" and "documents". */
  folders?: unknown[];
  /** The group's own document entries (shown nowhere). */
  documents?: unknown[];

  static fromMap(map: JsonMap): DocumentModel {
    const r = new DocumentModel();
    r.id = text(map, 'id');
    r.name = text(map, 'name');
    r.folders = list(map, 'folders');
    r.documents = list(map, 'documents');
    return r;
  }
}

export interface DocumentRepositry {
  /** The groups, or undefined when the server's answer is not a list. */
  fetchDocuments(context: BuildContext): Promise<DocumentModel[] | undefined>;
}
