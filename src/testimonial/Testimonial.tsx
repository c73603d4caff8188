// Testimonials in two tabs: videos under group headings, and letters. The
// letters are asked for once the videos have arrived.
import { useLayoutEffect, useRef, type ReactElement, type UIEvent } from 'react';
import { useScreenState } from '../platform/screenState';
import { LoadingState } from '../views/listState';
import { entryList, entryText } from '../pojo/entry';
import { FileListApi } from '../utils/api/content';
import { img_pdf } from '../utils/images';
import { launchWebURL } from '../utils/openLink';
import { MenuPage } from '../views/menuPage';
import { CircleProgress } from '../views/views';
import { GroupHeader, Row, RowsBody, Sections, thumbnailRows } from '../documents/rows';
import styles from './Testimonial.module.css';

/**
 * Both requests carry this category; the type, 'video' or 'image', tells them apart.
 */
const CATEGORY = 'testimonial';
/** The Videos tab shows at most this many groups. */
const SHOWN_GROUPS = 2;
/**
 * The index of a label is the value of tab and the page's place in the scroll row, so the two tab
 * panels must stand in this order.
 */
export const TABS = ['Videos', 'Letters'] as const;

export class _Testimonial extends LoadingState {
  videoGroups: unknown[] = [];
  letters: unknown[] = [];
  /** The selected tab: 0 Videos, 1 Letters. */
  tab = 0;

  /** The videos, then the letters. */
  protected load(): Promise<void> {
    return this.loadVideoData();
  }

  /**
   * A result that is not an array ends the load here: the letters are not requested and isLoading
   * stays true, so the spinner stays. The left flag is read after the await because it may change
   * while the request runs.
   */
  async loadVideoData(): Promise<void> {
    const groups = await FileListApi(this.context, CATEGORY, 'video');
    if (!Array.isArray(groups) || this.left) return;
    // Set without setState, since the spinner hides the groups until the letters have arrived too.
    this.videoGroups = groups;
    await this.loadLettersData();
  }

  async loadLettersData(): Promise<void> {
    const letters = await FileListApi(this.context, CATEGORY, 'image');
    if (!Array.isArray(letters) || this.left) return;
    // The letters and isLoading change in one step, so the pages are first drawn with both lists
    // in place.
    this.setState(() => {
      this.letters = letters;
      this.isLoading = false;
    });
  }

  selectTab(tab: number): void {
    // Scrolling calls this again and again with the same index; the comparison keeps those calls
    // from updating the state.
    if (tab !== this.tab) this.setState(() => (this.tab = tab));
  }

  /** The groups the Videos tab shows: the first two, or fewer when the reply has fewer. */
  shownGroups(): unknown[] {
    return this.videoGroups.slice(0, SHOWN_GROUPS);
  }

  _launchURL(url: string): Promise<boolean> {
    return launchWebURL(url);
  }

  _titleView(name: string): ReactElement {
    return <GroupHeader name={name} />;
  }

  _buildExpandableContent(files: unknown[]): ReactElement[] {
    return thumbnailRows(files, { img: 'file_img', name: 'filename', url: 'file' }, (url) => void this._launchURL(url));
  }

  listView(groups: unknown[]): ReactElement {
    return (
      <Sections
        groups={groups}
        header={(group) => this._titleView(entryText(group, 'name'))}
        rows={(group) => this._buildExpandableContent(entryList(group, 'files'))}
      />
    );
  }

  LetterlistView(letters: unknown[]): ReactElement {
    return (
      <>
        {letters.map((letter, i) => (
          <Row key={i} icon={img_pdf} name={entryText(letter, 'filename')} letter onClick={() => void this._launchURL(entryText(letter, 'file'))} />
        ))}
      </>
    );
  }
}

export function Testimonial(): ReactElement {
  const state = useScreenState((w: object) => new _Testimonial(w), {});
  const pagesRef = useRef<HTMLDivElement>(null);
  // The pages come with the end of the load: they open on the tab chosen meanwhile.
  useLayoutEffect(() => {
    // The ref is null while the spinner shows, so the first run does nothing. Once isLoading falls
    // the pages exist, and a layout effect places them before the browser paints, without showing
    // the first tab briefly. Later tab changes need no run, because select scrolls by itself and a
    // swipe has already moved the pages.
    const el = pagesRef.current;
    if (el) el.scrollLeft = state.tab * el.clientWidth;
  }, [state, state.isLoading]);
  // Works during the load as well: the tab is marked at once, and with no pages yet the scroll
  // call is skipped.
  const select = (tab: number) => {
    state.selectTab(tab);
    const el = pagesRef.current;
    el?.scrollTo({ left: tab * el.clientWidth, behavior: 'smooth' });
  };
  // A swipe between the two pages selects the tab it lands on.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Rounds to the nearer page: at a width of 400, an offset of 190 gives 0.475 and tab 0, while
    // 210 gives 0.525 and tab 1. A width of zero is skipped, as 0 / 0 would select NaN.
    if (el.clientWidth > 0) state.selectTab(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <MenuPage title="Testimonial" centerTitle>
      <div className={styles.frame}>
        <div className={styles.tabs} role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={state.tab === i}
              className={`${styles.tab} ${state.tab === i ? styles.selected : ''}`}
              onClick={() => select(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {state.isLoading ? (
          <CircleProgress />
        ) : (
          <div className={styles.pages} ref={pagesRef} onScroll={onScroll}>
            <div className={styles.page} role="tabpanel" aria-label="Videos">
              <RowsBody>{state.listView(state.shownGroups())}</RowsBody>
            </div>
            <div className={styles.page} role="tabpanel" aria-label="Letters">
              <RowsBody>{state.LetterlistView(state.letters)}</RowsBody>
            </div>
          </div>
        )}
      </div>
    </MenuPage>
  );
}
