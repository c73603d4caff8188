// How far an overlay has come (on screen, closed), and the watches that
// note the overlays asked for while they run; shared by the overlay host
// and its in-memory double.
import type { OverlayProgress } from './services';

/** One moment that comes once; `whenDone` settles at once when it has come. */
class Moment {
  done = false;
  private resolve: (() => void) | undefined;
  private promise: Promise<void> | undefined;

  reach(): void {
    if (this.done) return;
    this.done = true;
    this.resolve?.();
  }

  whenDone(): Promise<void> {
    if (this.done) return Promise.resolve();
    this.promise ??= new Promise<void>((r) => (this.resolve = r));
    return this.promise;
  }
}

export class Progress implements OverlayProgress {
  private readonly shownAt = new Moment();
  private readonly closedAt = new Moment();

  get shown(): boolean {
    return this.shownAt.done;
  }

  get open(): boolean {
    return !this.closedAt.done;
  }

  markShown(): void {
    this.shownAt.reach();
  }

  /** Closed, and so no longer waiting to be shown either. */
  markClosed(): void {
    this.shownAt.reach();
    this.closedAt.reach();
  }

  whenShown(): Promise<void> {
    return this.shownAt.whenDone();
  }

  whenClosed(): Promise<void> {
    return this.closedAt.whenDone();
  }
}

/** The open watches of an overlay host: each notes every overlay asked for while it runs. */
export class Watches {
  private readonly open = new Set<OverlayProgress[]>();

  /** Notes an overlay in every open watch; gives it back. */
  note<T extends OverlayProgress>(item: T): T {
    for (const list of this.open) list.push(item);
    return item;
  }

  start(): () => OverlayProgress[] {
    const list: OverlayProgress[] = [];
    this.open.add(list);
    return () => {
      this.open.delete(list);
      return list;
    };
  }
}
