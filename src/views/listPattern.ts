// The shape shared by the feature lists (orders, complaints, tickets, warranties,
// applications ...): the screen's state is the view, a presenter asks a repository
// for the entries and hands them to the view; failures are dropped.
import type { JsonMap } from '../pojo/read';

/** What a list screen's state offers its presenter. */
export interface ListView<M> {
  onLoadCompleted(list: M[]): void;
}

/**
 * Runs the loads of one list. Every failure of the fetch and of the view's taking
 * the result is dropped (the operation has already told the user); when two loads
 * cross, only the latest one's result reaches the view.
 */
export class ListPresenter<M, R = unknown> {
  private latest = 0;

  constructor(
    protected readonly view: ListView<M>,
    protected readonly repository: R,
  ) {}

  /** Loads and presents; resolves once the result has been handled or dropped. */
  protected async present(load: (repository: R) => Promise<M[] | undefined>): Promise<void> {
    const run = ++this.latest;
    try {
      const list = await load(this.repository);
      if (run !== this.latest || !Array.isArray(list)) return;
      this.view.onLoadCompleted(list);
    } catch {
      // dropped: a failed load leaves the list as it was
    }
  }
}

/**
 * Maps each JSON object of a list reply through a model's `fromMap`. Gives undefined
 * when the reply is not a list; an element that is not an object throws, which the
 * presenter drops like any other failed load.
 */
export function mapEach<M>(list: unknown, fromMap: (map: JsonMap) => M): M[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.map((item: unknown) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new TypeError('list entry is not an object');
    return fromMap(item as JsonMap);
  });
}
