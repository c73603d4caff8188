// Base of every screen's state: the logic of a screen lives in a subclass,
// which can be tested without rendering; the component only draws.
import { useLayoutEffect, useReducer, useState } from 'react';
import { IonNavStack, usePageEntry, type PageEntry } from './nav';
import { appContext, services, type AlertHandle, type BuildContext, type Overlays, type Page, type PageStack } from './services';

/** What a dropped dialog gives its caller. */
const closedAlert: AlertHandle = { close: () => {}, open: false };

/** An accepted send, with the reads that must settle before its action is free again (see `State.guard`). */
export class AcceptedSend {
  constructor(readonly reads: readonly Promise<unknown>[]) {}
}

/**
 * A send whose exchange failed though the server may have carried it out (an order, a
 * quotation), with the reads of what it would have changed that must settle before its
 * action is free again (see `State.guard`).
 */
export class UncertainSend {
  constructor(readonly reads: readonly Promise<unknown>[]) {}
}

export abstract class State<W = object> {
  /** The screen's constructor values (its props). */
  widget: W;
  /** True while the screen is on screen. */
  mounted = false;
  private initialized = false;
  private disposed = false;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;
  private rebuild: (() => void) | undefined;
  private readonly pending = new Set<string>();
  /** Set once the screen has closed itself: its actions are ignored from then on. */
  private closing = false;
  /** Set once the screen has replaced the whole stack (a sign-in, say): its actions are ignored from then on. */
  private replacing = false;
  /** @internal the stack entry of the page the screen is drawn in (none outside the stack). */
  pageEntry: PageEntry | undefined;

  constructor(widget: W) {
    this.widget = widget;
  }

  /**
   * The page stack and overlays this screen works with, bound to the screen: once it
   * has left, its dialogs and toasts are dropped and operations take its replies
   * quietly, and `nav.pop` closes this screen alone (see `closeScreen`).
   */
  get context(): BuildContext {
    const app = appContext();
    const left = () => this.hasLeft;
    const nav: PageStack = {
      push: (page) => app.nav.push(page),
      pop: (result) => this.closeScreen(result),
      replaceAll: (page) => {
        // A replace asked for earlier takes this screen off as well: it has in effect left,
        // and a second replace would only undo the first (a second login screen, say).
        const stack = this.stack;
        if (stack && this.pageEntry && stack.replacedSoon(this.pageEntry)) return;
        this.replacing = true;
        app.nav.replaceAll(page);
      },
      drawBeneath: (page) => app.nav.drawBeneath(page),
      uncovered: () => app.nav.uncovered(),
      names: () => app.nav.names(),
    };
    const overlays: Overlays = {
      toast: (message) => {
        if (!left()) app.overlays.toast(message);
      },
      progressSheet: () => app.overlays.progressSheet(),
      alert: (options) => (left() ? closedAlert : app.overlays.alert(options)),
      snackbar: (message, ms) => {
        if (!left()) app.overlays.snackbar(message, ms);
      },
      closeAll: () => app.overlays.closeAll(),
      closeTop: () => app.overlays.closeTop(),
      watch: () => app.overlays.watch(),
    };
    return { nav, overlays, left };
  }

  private get stack(): IonNavStack | undefined {
    const nav = services().nav;
    return nav instanceof IonNavStack ? nav : undefined;
  }

  /** True once the screen has left: it closed itself, its page is off the stack, or it is no longer drawn. */
  get hasLeft(): boolean {
    if (this.closing || this.disposed || (this.initialized && !this.mounted)) return true;
    const stack = this.stack;
    return this.pageEntry !== undefined && stack !== undefined && !stack.holds(this.pageEntry);
  }

  /**
   * Closes the screen with a result, once: from then on its actions are ignored, so a
   * second tap after a fast accepted send sends nothing more. Nothing happens while
   * another page covers it. A screen that has already left (by Back, while its send
   * was pending) closes nothing more: the screen that opened it hears of the result
   * instead (see `hearLate`).
   */
  closeScreen(result?: unknown): void {
    if (this.hasLeft) {
      this.tellOpener(result);
      return;
    }
    const stack = this.stack;
    if (this.pageEntry && stack && stack.top() !== this.pageEntry) return;
    this.closing = true;
    appContext().nav.pop(result);
  }

  /**
   * Pushes a form and runs `then` with its result when it closes, and once more with the
   * result of a send of it accepted after it was left; nothing once this screen has left.
   */
  protected async pushForm(page: Page, then: (result: unknown) => void | Promise<void>): Promise<void> {
    const result = await this.context.nav.push(this.hearLate(page, (r) => void then(r)));
    if (!this.hasLeft) await then(result);
  }

  /** Hands a result that came after this screen had left to the screen that opened it (see `hearLate`). */
  protected tellOpener(result: unknown): void {
    this.pageEntry?.page.afterLeaving?.(result);
  }

  /**
   * The page, with `then` to hear of the result it would have closed with when a send
   * of it is accepted after it was left; nothing once this screen has left too.
   */
  hearLate(page: Page, then: (result: unknown) => void): Page {
    return {
      ...page,
      afterLeaving: (result: unknown) => {
        if (!this.hasLeft) then(result);
      },
    };
  }

  /** Runs once, before the screen is first shown. */
  initState(): void {}

  /** Runs once, when the screen leaves for good. */
  dispose(): void {}

  /** Applies a change and redraws the screen (when it is still shown). */
  setState(change?: () => void): void {
    change?.();
    if (this.mounted && !this.disposed) this.rebuild?.();
  }

  /**
   * Runs an action unless the same action is still locked, so that one intent sends
   * once. The lock holds from the first tap until all that the reply does is over:
   * when `run` gives `this.accepted(...)` (a "200"), until every dialog, toast and snack
   * bar asked for while it ran has closed and the reads it names have settled; when it
   * gives `this.uncertain(...)` (a failed exchange of a send the server may have carried
   * out), until those messages have started to show and the reads it names have settled;
   * otherwise (a refusal, a failed exchange, a check that failed) until those messages have
   * started to show, so that the user can try again. A screen that has closed itself,
   * replaced the stack or left runs nothing.
   * The returned promise settles when `run` has ended; the lock may hold on after it.
   */
  async guard(action: string, run: () => Promise<void | AcceptedSend | UncertainSend>): Promise<void> {
    if (this.closing || this.replacing || this.hasLeft || this.pending.has(action)) return;
    this.pending.add(action);
    const messages = appContext().overlays.watch();
    let outcome: void | AcceptedSend | UncertainSend;
    try {
      outcome = await run();
    } catch (e) {
      messages();
      this.pending.delete(action);
      throw e;
    }
    const opened = messages();
    const waits =
      outcome instanceof AcceptedSend
        ? [...opened.filter((m) => m.open).map((m) => m.whenClosed()), ...outcome.reads]
        : [...opened.filter((m) => !m.shown).map((m) => m.whenShown()), ...(outcome?.reads ?? [])];
    if (waits.length === 0) this.pending.delete(action);
    else void Promise.allSettled(waits).then(() => this.pending.delete(action));
  }

  /**
   * What an action run by `guard` gives once its send is accepted: the action stays
   * locked until the reply's dialogs and toasts have closed and `reads` (the screen
   * reading again what the send changed) have settled.
   */
  protected accepted(...reads: Promise<unknown>[]): AcceptedSend {
    return new AcceptedSend(reads);
  }

  /**
   * What an action run by `guard` gives after a failed exchange of a send that the server
   * may have carried out: the action stays locked until the failure's toast shows and
   * `reads` (the screen reading again what the send would have changed) have settled, so
   * a second tap cannot send it again while the screen still shows what it had.
   */
  protected uncertain(...reads: Promise<unknown>[]): UncertainSend {
    return new UncertainSend(reads);
  }

  /** Whether an action started by `guard` is still pending. */
  isPending(action: string): boolean {
    return this.pending.has(action);
  }

  /** @internal used by useScreenState; true when this attach ran `initState`. */
  attach(rebuild: () => void): boolean {
    this.rebuild = rebuild;
    if (this.disposeTimer !== undefined) {
      clearTimeout(this.disposeTimer);
      this.disposeTimer = undefined;
    }
    this.mounted = true;
    if (this.initialized) return false;
    this.initialized = true;
    this.initState();
    return true;
  }

  /** @internal used by useScreenState */
  detach(): void {
    this.mounted = false;
    // A remount right away (React's StrictMode) keeps the state alive.
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = undefined;
      if (this.disposed) return;
      this.disposed = true;
      this.dispose();
    }, 0);
  }
}

/**
 * Binds a state object to a screen component for the component's lifetime.
 * The factory runs once; `initState` runs once, in a layout effect, and the screen is
 * drawn again with what it set (its spinner flag, say) before the browser first paints it.
 */
export function useScreenState<S extends State<W>, W>(create: (widget: W) => S, widget: W): S {
  const entry = usePageEntry();
  const [state] = useState(() => create(widget));
  state.pageEntry ??= entry ?? undefined;
  const [, force] = useReducer((n: number) => n + 1, 0);
  state.widget = widget;
  useLayoutEffect(() => {
    // A redraw asked for in a layout effect is done before the paint.
    if (state.attach(force)) force();
    return () => state.detach();
  }, [state]);
  return state;
}
