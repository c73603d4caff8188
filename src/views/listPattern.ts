// The shape shared by the feature lists (orders, complaints, tickets, warranties,
// applications ...): the screen's state is the view, a presenter asks a repository
// for the entries and hands them to the view.
import type { BuildContext } from '../platform/services';
import type { JsonMap } from '../pojo/read';
import { showToastError } from '../utils/showmsg';

/** What a list screen's state offers its presenter. */
export interface ListView<M> {
  onLoadCompleted(list: M[]): void;
}

/**
 * Runs the loads of one list. A reply whose entries do not fit the list's records is a
 * failed exchange like any other: the generic toast, and nothing reaches the view (a first
 * load keeps its spinner, a reload the entries shown), and no toast once the screen has
 * left. The backend operation has already told the user of every other failure. When two
 * loads cross, only the latest one's result reaches the view.
 */
export class ListPresenter<M, R = unknown> {
  private latest = 0;

  constructor(
    protected readonly view: ListView<M>,
    protected readonly repository: R,
  ) {}

  /** Loads for the screen of `context` and presents; resolves once the result has been handled or dropped. */
  protected async present(context: BuildContext, load: (repository: R) => Promise<M[] | undefined>): Promise<void> {
    const run = ++this.latest;
    let list: M[] | undefined;
    try {
      list = await load(this.repository);
    } catch {
      if (!context.left?.()) showToastError();
      return;
    }
    if (run !== this.latest || !Array.isArray(list)) return;
    try {
      this.view.onLoadCompleted(list);
    } catch {
      // dropped: the view keeps what it showed
    }
  }
}

/**
 * Maps each JSON object of a list reply through a model's `fromMap`. Gives undefined
 * when the reply is not a list; an element that is not an object throws, as `fromMap`
 * does for a value of the wrong kind, which the presenter takes as a failed exchange.
 */
export function mapEach<M>(list: unknown, fromMap: (map: JsonMap) => M): M[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.map((item: unknown) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new TypeError('list entry is not an object');
    return fromMap(item as JsonMap);
  });
}
