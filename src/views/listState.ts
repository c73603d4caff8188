// The state of a screen that loads one list when it first shows: a spinner
// until the list arrives, then the list as loaded. A list that arrives after
// the screen has left is dropped.
import { State } from '../platform/screenState';
import type { Page } from '../platform/services';
import type { ListView } from './listPattern';

/** Opens a page from a screen; a second tap while one it opened is on its way or open is ignored. */
export function openPage<W>(state: State<W>, page: Page, then?: () => void): Promise<void> {
  return state.guard('open', async () => {
    await state.context.nav.push(page);
    then?.();
  });
}

/**
 * A screen that loads once when it first shows: the spinner flag is set before the first
 * paint and cleared by the screen when its data arrive; data arriving after it left are dropped.
 */
export abstract class LoadingState<W = object> extends State<W> {
  isLoading = false;
  /** The first load, once started. */
  loading: Promise<void> | undefined;
  /** Set once the screen has left for good. */
  protected left = false;

  /** Starts the screen's load. */
  protected abstract load(): Promise<void>;

  override initState(): void {
    this.setState(() => (this.isLoading = true));
    this.loading = this.load();
  }

  override dispose(): void {
    this.left = true;
  }

  protected open(page: Page): Promise<void> {
    return openPage(this, page);
  }
}

export abstract class ListState<M, W = object> extends LoadingState<W> implements ListView<M> {
  /** The loaded entries; none until the first list arrives. */
  list: M[] | undefined;

  onLoadCompleted(list: M[]): void {
    if (this.left) return;
    this.setState(() => {
      this.list = list;
      this.isLoading = false;
    });
  }
}
