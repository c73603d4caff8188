// The videos, in named groups; a tap opens a video outside the client.
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import { LoadingState } from '../views/listState';
import { VideoPojo } from '../pojo/videoPojo';
import { VideoListApi } from '../utils/api/content';
import { launchWebURL } from '../utils/openLink';
import { MenuPage } from '../views/menuPage';
import { CircleProgress } from '../views/views';
import { GroupHeader, RowsBody, Sections, thumbnailRows } from './rows';

/**
 * Starts with no groups and fills them from one load; until that succeeds the screen shows the
 * spinner instead of the list.
 */
export class _Video extends LoadingState {
  groups: VideoPojo[] = [];

  protected load(): Promise<void> {
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const groups = await VideoListApi(this.context);
    // An answer that is not a list, or one that arrives after the screen was left, changes
    // nothing: isLoading is not cleared here, and groups keeps its value.
    if (!Array.isArray(groups) || this.left) return;
    // Both fields change in one update, so the list is not drawn before its groups are there.
    this.setState(() => {
      this.groups = groups;
      this.isLoading = false;
    });
  }

  _launchURL(url: string): Promise<boolean> {
    return launchWebURL(url);
  }

  _titleView(name: string): ReactElement {
    return <GroupHeader name={name} />;
  }

  /**
   * The keys name the members read from each raw video entry; a tap passes the entry's "url" text
   * to _launchURL without waiting for the result.
   */
  _buildExpandableContent(videos: unknown[]): ReactElement[] {
    return thumbnailRows(videos, { img: 'img', name: 'name', url: 'url' }, (url) => void this._launchURL(url));
  }

  listView(): ReactElement {
    return (
      <Sections
        groups={this.groups}
        header={(group) => this._titleView(group.name ?? '')}
        rows={(group) => this._buildExpandableContent(group.videos ?? [])}
      />
    );
  }
}

export function Video(): ReactElement {
  const state = useScreenState((w: object) => new _Video(w), {});
  return (
    <MenuPage title="Videos" centerTitle>
      <RowsBody>{state.isLoading ? <CircleProgress /> : state.listView()}</RowsBody>
    </MenuPage>
  );
}
