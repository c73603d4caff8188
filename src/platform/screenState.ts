// Base of every screen's state: the logic of a screen lives in a subclass,
// which can be tested without rendering; the component only draws.
import { useLayoutEffect, useReducer, useState } from 'react';
import { appContext, type BuildContext } from './services';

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

  constructor(widget: W) {
    this.widget = widget;
  }

  /** The page stack and overlays this screen works with. */
  get context(): BuildContext {
    return appContext();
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
   * Runs an action unless the same action is still pending: a second tap on
   * a button whose request is under way is ignored.
   */
  async guard(action: string, run: () => Promise<void>): Promise<void> {
    if (this.pending.has(action)) return;
    this.pending.add(action);
    try {
      await run();
    } finally {
      this.pending.delete(action);
    }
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
  const [state] = useState(() => create(widget));
  const [, force] = useReducer((n: number) => n + 1, 0);
  state.widget = widget;
  useLayoutEffect(() => {
    // A redraw asked for in a layout effect is done before the paint.
    if (state.attach(force)) force();
    return () => state.detach();
  }, [state]);
  return state;
}
