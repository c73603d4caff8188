// The document library: the partner's document groups, each opening its folders.
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import { ic_folder } from '../utils/images';
import { ListState } from '../views/listState';
import { MenuPage } from '../views/menuPage';
import { CircleProgress } from '../views/views';
import { Injector } from './documentInjector';
import { DocumentPresenter, type DocumentListView } from './documentPresenter';
import type { DocumentModel } from './documentRepositry';
import { folderPages } from './documentPages';
import { Row, RowsBody } from './rows';

/** The group shown as a list of folders, each opening on its own. */
const SUB_FOLDER_GROUP = '3';

export class _Documents extends ListState<DocumentModel> implements DocumentListView {
  readonly presenter = new DocumentPresenter(this, Injector.documentRepository);

  protected load(): Promise<void> {
    return this.presenter.loadDocuments(this.context);
  }

  /** Group "3" (exactly) lists its folders; every other group shows them in sections. */
  openGroup(group: DocumentModel): Promise<void> {
    const props = { folders: group.folders ?? [], name: group.name ?? '' };
    return this.open(group.id === SUB_FOLDER_GROUP ? folderPages.DocumentSubFolder(props) : folderPages.DocumentPdf(props));
  }

  listView(): ReactElement {
    return (
      <>
        {(this.list ?? []).map((group, i) => (
          <Row key={i} icon={ic_folder} name={group.name ?? ''} onClick={() => void this.openGroup(group)} />
        ))}
      </>
    );
  }
}

export function Documents(): ReactElement {
  const state = useScreenState((w: object) => new _Documents(w), {});
  return (
    <MenuPage title="Documents" centerTitle>
      <RowsBody>{state.isLoading ? <CircleProgress /> : state.listView()}</RowsBody>
    </MenuPage>
  );
}
