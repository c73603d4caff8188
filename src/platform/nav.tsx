// The page stack: a thin layer over IonNav that hands results back to the
// page that pushed, keeps covered pages mounted and runs the system Back.
// This part carries no Ionic code: IonNav's host is navHost.tsx, and the app
// draws its start page outside IonNav while that loads (`drawStartOutside`);
// the first page can be drawn beneath it meanwhile (`drawBeneath`).
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import type { Page, PageStack } from './services';

/** Asked on system Back; true means the page handled it. */
export type BackGuard = () => boolean;

export interface PageEntry {
  readonly id: number;
  readonly page: Page;
  resolve(result: unknown): void;
  guard?: BackGuard;
  /** Closes the page's open drawer; true when one was open. */
  closeDrawer?: () => boolean;
}

const PageEntryContext = createContext<PageEntry | null>(null);

/** The stack entry of the page this component is drawn in. */
export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}

/** Installs a system Back guard for the page this component is in. */
export function useBackGuard(guard: BackGuard | undefined): void {
  const entry = usePageEntry();
  useEffect(() => {
    if (!entry || !guard) return;
    entry.guard = guard;
    return () => {
      if (entry.guard === guard) entry.guard = undefined;
    };
  }, [entry, guard]);
}

type Loadable = Page & { load?: () => Promise<void> };

/** What the stack asks of IonNav's element. */
export type NavElement = Pick<HTMLIonNavElement, 'push' | 'pop' | 'setRoot' | 'getLength' | 'setAttribute'>;

export interface StackOptions {
  /** Runs before the whole stack is replaced: closes the open dialogs, sheets, pickers and popovers. */
  beforeReplace?: () => Promise<void>;
  /**
   * The app draws the first page itself (`startPage`) until the first replace, so
   * that it shows before IonNav has loaded. Otherwise the first page is IonNav's root.
   */
  drawStartOutside?: boolean;
  /** Tells the user that a page's code did not load (the generic failure toast); the next push loads it again. */
  loadFailed?: () => void;
}

/** A page of the stack; hidden from the user while the start page covers it. */
function PageFrame({ stack, entry }: { stack: IonNavStack; entry: PageEntry }): ReactElement {
  const covered = useSyncExternalStore(stack.subscribe, () => stack.isBeneath(entry));
  return (
    <div data-page={entry.page.name} className="page-contents" inert={covered} aria-hidden={covered || undefined}>
      {entry.page.render()}
    </div>
  );
}

export class IonNavStack implements PageStack {
  private el: NavElement | undefined;
  private elReady!: () => void;
  private readonly attached = new Promise<void>((resolve) => (this.elReady = resolve));
  private entries: PageEntry[] = [];
  /** The start page while it is drawn outside IonNav (until the first replace). */
  private start: PageEntry | undefined;
  /** The first page, drawn in IonNav beneath the start page until a replace uncovers it. */
  private beneath: PageEntry | undefined;
  private startGone!: () => void;
  private readonly uncover = new Promise<void>((resolve) => (this.startGone = resolve));
  /** The page on screen once the running transitions have ended. */
  private shown: PageEntry;
  /** Pages with a push or pop of their own still under way. */
  private readonly starting = new Set<PageEntry>();
  private nextId = 1;
  private queue: Promise<void> = Promise.resolve();
  private busy = 0;
  /** Replaces asked for that have not yet taken the pages off. */
  private replacesPending = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    root: Page,
    private readonly options: StackOptions = {},
  ) {
    const entry = this.entry(root, () => {});
    this.entries.push(entry);
    this.start = options.drawStartOutside ? entry : undefined;
    if (!this.start) this.startGone();
    this.shown = entry;
    this.rootFactory = this.factory(entry);
  }

  /** The factory of the first page, for IonNav's root when the app does not draw it itself. */
  readonly rootFactory: () => ReactElement;

  private entry(page: Page, resolve: (result: unknown) => void): PageEntry {
    return { id: this.nextId++, page, resolve };
  }

  private factory(entry: PageEntry): () => ReactElement {
    return () => this.draw(entry);
  }

  private draw(entry: PageEntry): ReactElement {
    return (
      <PageEntryContext.Provider value={entry} key={entry.id}>
        <PageFrame stack={this} entry={entry} />
      </PageEntryContext.Provider>
    );
  }

  /** Whether the start page is still drawn outside IonNav. */
  readonly hasStartPage = (): boolean => this.start !== undefined;

  /** Whether the page is drawn beneath the start page, still covered by it. */
  isBeneath(entry: PageEntry): boolean {
    return entry === this.beneath;
  }

  /** Settles once no start page covers the stack: at once when the app draws none. */
  uncovered(): Promise<void> {
    return this.uncover;
  }

  /** The start page, drawn by the app itself until IonNav takes over; null after. */
  startPage(): ReactElement | null {
    return this.start ? this.draw(this.start) : null;
  }

  attach(el: NavElement | undefined): void {
    this.el = el;
    if (el) {
      this.mark();
      this.elReady();
    }
  }

  /**
   * Runs one change after those before it. A push or pop belongs to the page
   * on screen: while one of that page's own is under way, it is ignored.
   */
  private run(step: () => Promise<void>, origin?: PageEntry): boolean {
    if (origin) {
      if (this.starting.has(origin)) return false;
      this.starting.add(origin);
    }
    this.busy++;
    this.mark();
    this.queue = this.queue
      .then(step)
      .catch((e: unknown) => console.error('page stack', e))
      .finally(() => {
        if (origin) this.starting.delete(origin);
        this.busy--;
        this.mark();
      });
    return true;
  }

  private mark(): void {
    this.el?.setAttribute('data-busy', this.busy > 0 ? 'true' : 'false');
    for (const listener of this.listeners) listener();
  }

  /** Calls `listener` whenever a change of the stack starts or ends; gives the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether a page has left the stack (a change it started then does nothing). */
  private gone(entry: PageEntry): boolean {
    return !this.entries.includes(entry);
  }

  /** Loads the page's code; false (after telling the user) when it did not load. */
  private async loaded(page: Page): Promise<boolean> {
    try {
      await (page as Loadable).load?.();
      return true;
    } catch (e) {
      console.error('page stack', e);
      this.options.loadFailed?.();
      return false;
    }
  }

  /**
   * Pushes a page. Every push settles: one that is ignored (a second one from the same
   * page while its first is under way) at once, one whose page does not load or that
   * comes from a page gone meanwhile with undefined; otherwise with what the page pops with.
   */
  push<R = unknown>(page: Page): Promise<R | undefined> {
    const origin = this.shown;
    let resolve!: (result: R | undefined) => void;
    const result = new Promise<R | undefined>((r) => (resolve = r));
    let entry: PageEntry | undefined;
    const started = this.run(async () => {
      try {
        if (!(await this.loaded(page))) return;
        await this.attached;
        if (this.gone(origin)) return;
        entry = this.entry(page, resolve as (r: unknown) => void);
        this.entries.push(entry);
        await this.el?.push(this.factory(entry));
        this.shown = entry;
      } finally {
        // A push that did not put its page on screen gives nothing back.
        if (!entry || this.shown !== entry) {
          if (entry && this.entries.at(-1) === entry) this.entries.pop();
          resolve(undefined);
        }
      }
    }, origin);
    return started ? result : Promise.resolve(undefined);
  }

  pop(result?: unknown): void {
    const origin = this.shown;
    this.run(async () => {
      if (this.entries.length < 2 || this.entries.at(-1) !== origin) return;
      await this.attached;
      const entry = this.entries.pop()!;
      await this.el?.pop();
      this.shown = this.entries.at(-1)!;
      entry.resolve(result);
    }, origin);
  }

  /**
   * Draws the page in IonNav beneath the start page, hidden, while the start
   * page shows; a later `replaceAll` with this page then only uncovers it.
   * The stack still holds the start page alone meanwhile. Does nothing when
   * the app draws no start page or the page is already drawn.
   */
  drawBeneath(page: Page): void {
    if (!this.start || this.beneath) return;
    this.run(async () => {
      // IonNav comes first: its code loads after the splash's first paint, and the page's shares it.
      await this.attached;
      await (page as Loadable).load?.();
      if (!this.start || this.beneath) return;
      const entry = this.entry(page, () => {});
      await this.el?.setRoot(this.factory(entry), undefined, { animated: false });
      this.beneath = entry;
      this.mark();
    });
  }

  /**
   * Makes the page the only one, after the changes under way and with every overlay but
   * toasts closed. A page whose code does not load leaves the stack as it was.
   */
  replaceAll(page: Page): void {
    this.replacesPending++;
    let pending = true;
    const taken = () => {
      if (pending) this.replacesPending--;
      pending = false;
    };
    this.run(async () => {
      try {
        if (!(await this.loaded(page))) return;
        await this.attached;
        await this.options.beforeReplace?.();
        const old = this.entries.splice(0);
        taken();
        const drawn = this.beneath?.page === page ? this.beneath : undefined;
        const entry = drawn ?? this.entry(page, () => {});
        this.entries.push(entry);
        if (!drawn) await this.el?.setRoot(this.factory(entry), undefined, { animated: true, direction: 'forward' });
        this.shown = entry;
        this.beneath = undefined;
        if (this.start) {
          // The start page, drawn outside IonNav, leaves once the new page is in.
          this.start = undefined;
          this.startGone();
        }
        this.mark();
        for (const e of old) e.resolve(undefined);
      } finally {
        taken();
      }
    });
  }

  names(): string[] {
    return this.entries.map((e) => e.page.name);
  }

  /**
   * Whether a replace asked for earlier will take this page off the stack: the page
   * has then in effect left, and a replace it asks for now would only follow the first.
   */
  replacedSoon(entry: PageEntry): boolean {
    return this.replacesPending > 0 && this.holds(entry);
  }

  /** Whether the page is still on the stack (a pop or a replace takes it off at once). */
  holds(entry: PageEntry): boolean {
    return !this.gone(entry);
  }

  top(): PageEntry | undefined {
    return this.entries.at(-1);
  }

  depth(): number {
    return this.entries.length;
  }

  idle(): boolean {
    return this.busy === 0;
  }

  /** After a swipe back, drop the entries IonNav no longer holds. */
  async sync(): Promise<void> {
    if (!this.el || this.busy > 0 || this.start) return;
    const length = await this.el.getLength();
    while (this.entries.length > Math.max(length, 1)) this.entries.pop()!.resolve(undefined);
    this.shown = this.entries.at(-1)!;
  }
}
