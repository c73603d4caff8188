// The page stack: a thin layer over IonNav that hands results back to the
// page that pushed, keeps covered pages mounted and runs the system Back.
import { createContext, useContext, useEffect, useRef, type ReactElement } from 'react';
import { IonNav } from '@ionic/react';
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

export class IonNavStack implements PageStack {
  private el: HTMLIonNavElement | undefined;
  private entries: PageEntry[] = [];
  private nextId = 1;
  private queue: Promise<void> = Promise.resolve();
  private busy = 0;
  private readonly listeners = new Set<() => void>();

  constructor(root: Page) {
    this.entries.push(this.entry(root, () => {}));
  }

  private entry(page: Page, resolve: (result: unknown) => void): PageEntry {
    return { id: this.nextId++, page, resolve };
  }

  private factory(entry: PageEntry): () => ReactElement {
    return () => (
      <PageEntryContext.Provider value={entry} key={entry.id}>
        <div data-page={entry.page.name} className="page-contents">
          {entry.page.render()}
        </div>
      </PageEntryContext.Provider>
    );
  }

  /** The factory of the first page; made once so IonNav keeps its root. */
  readonly rootFactory = (): ReactElement => this.factory(this.entries[0])();

  attach(el: HTMLIonNavElement | undefined): void {
    this.el = el;
  }

  private run(step: () => Promise<void>): void {
    this.busy++;
    this.mark();
    this.queue = this.queue
      .then(step)
      .catch((e: unknown) => console.error('page stack', e))
      .finally(() => {
        this.busy--;
        this.mark();
      });
  }

  private mark(): void {
    this.el?.setAttribute('data-busy', this.busy > 0 ? 'true' : 'false');
    for (const listener of this.listeners) listener();
  }

  /** Calls `listener` whenever a change of the stack starts or ends; gives the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<R = unknown>(page: Page): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.run(async () => {
        await (page as Loadable).load?.();
        const entry = this.entry(page, resolve as (r: unknown) => void);
        this.entries.push(entry);
        await this.el?.push(this.factory(entry));
      });
    });
  }

  pop(result?: unknown): void {
    this.run(async () => {
      if (this.entries.length < 2) return;
      const entry = this.entries.pop()!;
      entry.resolve(result);
      await this.el?.pop();
    });
  }

  replaceAll(page: Page): void {
    this.run(async () => {
      await (page as Loadable).load?.();
      const old = this.entries.splice(0);
      const entry = this.entry(page, () => {});
      this.entries.push(entry);
      await this.el?.setRoot(this.factory(entry), undefined, { animated: true, direction: 'forward' });
      for (const e of old) e.resolve(undefined);
    });
  }

  names(): string[] {
    return this.entries.map((e) => e.page.name);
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
    if (!this.el || this.busy > 0) return;
    const length = await this.el.getLength();
    while (this.entries.length > Math.max(length, 1)) this.entries.pop()!.resolve(undefined);
  }
}

export function NavHost({ stack }: { stack: IonNavStack }): ReactElement {
  const ref = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    stack.attach(ref.current ?? undefined);
    return () => stack.attach(undefined);
  }, [stack]);
  return (
    <IonNav
      ref={ref}
      root={stack.rootFactory}
      onIonNavDidChange={() => void stack.sync()}
    />
  );
}
