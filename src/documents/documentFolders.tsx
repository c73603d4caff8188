// The folders and documents of one library group. A tap on a document asks
// the server whether the partner may download it; the server logs the
// request, and only its permission opens the document.
import type { ReactElement } from 'react';
import { State, useScreenState } from '../platform/screenState';
import { entryList, entryText } from '../pojo/entry';
import { UserLogPojo } from '../pojo/userLogPojo';
import { newUserLogApi } from '../utils/api/content';
import { ic_folder, img_pdf } from '../utils/images';
import { launchWebURL } from '../utils/openLink';
import { showWarningDialog } from '../utils/showmsg';
import { openPage } from '../views/listState';
import { MenuPage } from '../views/menuPage';
import { folderPages } from './documentPages';
import { GroupHeader, Row, RowsBody, Sections } from './rows';

/** Folder entries ("name", "folders", "documents") and the title. */
export interface FoldersProps {
  folders: unknown[];
  name: string;
}
/** Document entries ("id", "name", "url") and the title. */
export interface DocumentsProps {
  documents: unknown[];
  name: string;
}


/** The download check and the opening of a document, shared by the two document screens. */
abstract class DocumentsState<W> extends State<W> {
  /** Asks the server; opens the document only on a "Yes" (exactly), else shows the server's reason. */
  checkLimit(url: string, id: string): Promise<void> {
    return this.guard('download', async () => {
      const answer = await newUserLogApi(id, this.context);
      if (!(answer instanceof UserLogPojo)) return;
      if (answer.download === 'Yes') void this._launchURL(url);
      else showWarningDialog(this.context, answer.statusMessage ?? '');
    });
  }

  _launchURL(url: string): Promise<boolean> {
    return launchWebURL(url);
  }

  protected documentRow(document: unknown, key: number): ReactElement {
    return (
      <Row
        key={key}
        icon={img_pdf}
        name={entryText(document, 'name')}
        onClick={() => void this.checkLimit(entryText(document, 'url'), entryText(document, 'id'))}
      />
    );
  }
}

export class _DocumentSubFolder extends State<FoldersProps> {
  /** A folder with sub-folders shows them in sections; one without lists its documents. */
  openFolder(folder: unknown): Promise<void> {
    const name = entryText(folder, 'name');
    const sub = entryList(folder, 'folders');
    const page = sub.length > 0
      ? folderPages.DocumentPdf({ folders: sub, name })
      : folderPages.DocumentPdfOnly({ documents: entryList(folder, 'documents'), name });
    return openPage(this, page);
  }

  listView(): ReactElement {
    return (
      <>
        {this.widget.folders.map((folder, i) => (
          <Row key={i} icon={ic_folder} name={entryText(folder, 'name')} onClick={() => void this.openFolder(folder)} />
        ))}
      </>
    );
  }
}

export class _DocumentPdf extends DocumentsState<FoldersProps> {
  _titleView(name: string): ReactElement {
    return <GroupHeader name={name} />;
  }

  _buildExpandableContent(documents: unknown[]): ReactElement[] {
    return documents.map((d, i) => this.documentRow(d, i));
  }

  /** One section per folder; deeper folders are not shown. */
  listView(): ReactElement {
    return (
      <Sections
        groups={this.widget.folders}
        header={(folder) => this._titleView(entryText(folder, 'name'))}
        rows={(folder) => this._buildExpandableContent(entryList(folder, 'documents'))}
      />
    );
  }
}

export class _DocumentPdfOnly extends DocumentsState<DocumentsProps> {
  listView(): ReactElement {
    return <>{this.widget.documents.map((d, i) => this.documentRow(d, i))}</>;
  }
}

/** A folder screen: the title (centred on the document screens), the back arrow and the state's list. */
function FolderScreen(props: { name: string; state: { listView(): ReactElement }; centerTitle?: boolean }): ReactElement {
  const { name, state, centerTitle } = props;
  return (
    <MenuPage title={name} backArrow centerTitle={centerTitle}>
      <RowsBody>{state.listView()}</RowsBody>
    </MenuPage>
  );
}

export function DocumentSubFolder(props: FoldersProps): ReactElement {
  const state = useScreenState((w: FoldersProps) => new _DocumentSubFolder(w), props);
  return <FolderScreen name={props.name} state={state} />;
}

export function DocumentPdf(props: FoldersProps): ReactElement {
  const state = useScreenState((w: FoldersProps) => new _DocumentPdf(w), props);
  return <FolderScreen name={props.name} state={state} centerTitle />;
}

export function DocumentPdfOnly(props: DocumentsProps): ReactElement {
  const state = useScreenState((w: DocumentsProps) => new _DocumentPdfOnly(w), props);
  return <FolderScreen name={props.name} state={state} centerTitle />;
}
