// Taps around a dialog: a dialog takes no tap outside it while it comes in and
// for a moment after (a press held a little long must not close it unseen), and
// a tap that closed a dialog from outside does not also tap what lies beneath it.

/** How long after a dialog has come in a tap outside it still does nothing. */
export const SETTLE_MS = 500;

/** What the guard needs of a dialog: whether a tap outside closes it, and when it has come in. */
export interface SettlingDialog {
  backdropDismiss: boolean;
  addEventListener(type: 'ionAlertDidPresent', listener: () => void, options: { once: true }): void;
}

/**
 * Makes a dialog that a tap outside closes ignore such taps until it has been on
 * screen for `SETTLE_MS`; the dialog is made with `backdropDismiss` off.
 */
export function settleBackdrop(dialog: SettlingDialog, later: (run: () => void, ms: number) => void = setTimeout): void {
  dialog.addEventListener('ionAlertDidPresent', () => later(() => (dialog.backdropDismiss = true), SETTLE_MS), { once: true });
}

interface Tap {
  readonly pointerId?: number;
  readonly timeStamp: number;
}

/**
 * Swallows the click that ends a pointer sequence begun before a dialog was closed
 * by a tap outside it: that press was meant for the dialog, not for the control
 * that lay beneath it once the dialog had gone. Clicks without a press of the
 * pointer (the keyboard, a script) pass.
 */
export class TapGuard {
  private readonly pressedAt = new Map<number, number>();
  private closedAt = -Infinity;

  /** A pointer went down. */
  press(tap: Tap): void {
    if (tap.pointerId !== undefined) this.pressedAt.set(tap.pointerId, tap.timeStamp);
  }

  /** A dialog has gone after a tap outside it, at this time (same clock as the events'). */
  closedFromOutside(at: number): void {
    this.closedAt = at;
  }

  /** Whether this click is to be swallowed; each press swallows at most one click. */
  swallows(click: Tap): boolean {
    if (click.pointerId === undefined) return false;
    const pressed = this.pressedAt.get(click.pointerId);
    this.pressedAt.delete(click.pointerId);
    return pressed !== undefined && pressed <= this.closedAt;
  }

  /** Listens on the window, ahead of every other listener. */
  install(target: Pick<Window, 'addEventListener'>): void {
    target.addEventListener('pointerdown', (e) => this.press(e), true);
    target.addEventListener(
      'click',
      (e) => {
        if (!this.swallows(e as Partial<PointerEvent> & Event)) return;
        e.preventDefault();
        e.stopImmediatePropagation();
      },
      true,
    );
  }
}
