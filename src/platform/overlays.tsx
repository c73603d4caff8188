// The overlays: toasts, the "Please wait" sheet, alert dialogs and the snack
// bar, created through Ionic's overlay controllers (outside React's tree, so
// an overlay that Ionic removes on dismissal never upsets React).
import type { AlertHandle, AlertOptions, Overlays, OverlayProgress, SheetHandle } from './services';
import { Progress, Watches } from './progress';
import styles from './overlays.module.css';
import { settleBackdrop, TapGuard } from './tapGuard';

/** The toast service's long duration. */
const TOAST_MS_ANDROID = 3500;
const TOAST_MS_IOS = 1000;

const kit = () => import('./overlayKit');
export type Kit = Awaited<ReturnType<typeof kit>>;

export interface OverlayElement {
  present(): Promise<void>;
  /** Ionic's "willPresent": the overlay starts to show. */
  addEventListener(type: 'willPresent', listener: () => void, options: { once: true }): void;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  readonly classList?: Pick<DOMTokenList, 'toggle'>;
  /** Takes an element that was made but never shown out of the document. */
  remove?(): void;
}

/**
 * One overlay: created asynchronously, closable at any time, open until dismissed;
 * shown from the moment it starts to slide in.
 */
export class OverlayItem extends Progress {
  /** A page pushed from the overlay covers it: it is hidden and the system Back passes it by. */
  covered = false;
  private element: OverlayElement | undefined;
  private closeRequested = false;

  /** Creates and presents the overlay, unless it was closed before it could be shown. */
  async show(
    create: (k: Kit) => Promise<OverlayElement>,
    onClosed: () => void,
    load: () => Promise<Kit> = kit,
  ): Promise<void> {
    let ended = false;
    const closed = () => {
      if (ended) return;
      ended = true;
      this.markClosed();
      onClosed();
    };
    let element: OverlayElement;
    try {
      element = await create(await load());
    } catch (e) {
      // An overlay that could not be made counts as closed: nothing waits on it for good.
      closed();
      throw e;
    }
    if (this.closeRequested) {
      element.remove?.();
      closed();
      return;
    }
    this.element = element;
    void element.onDidDismiss().then(closed);
    element.addEventListener('willPresent', () => this.markShown(), { once: true });
    try {
      await element.present();
    } catch (e) {
      // Nor does one that could not be shown: no lock and no Back press waits on it.
      this.element = undefined;
      closed();
      throw e;
    }
    this.markShown();
    // A close that came while it was sliding in takes effect now.
    if (this.closeRequested) void element.dismiss();
  }

  close(): void {
    if (!this.open) return;
    this.closeRequested = true;
    if (this.element) void this.element.dismiss();
  }

  /** Hides the overlay beneath a page pushed from it, or shows it again (the toolkit's hidden class also frees the focus). */
  cover(covered: boolean): void {
    this.covered = covered;
    this.element?.classList?.toggle('overlay-hidden', covered);
  }
}

function handle(item: OverlayItem): SheetHandle & AlertHandle {
  return {
    close: () => item.close(),
    get open() {
      return item.open;
    },
  };
}

function sheetContent(): HTMLElement {
  const body = document.createElement('div');
  body.className = styles.sheetBody;
  body.setAttribute('role', 'progressbar');
  body.setAttribute('aria-label', 'Please wait');
  const spinner = document.createElement('div');
  spinner.className = styles.sheetSpinner;
  const text = document.createElement('div');
  text.className = styles.sheetText;
  text.textContent = 'Please wait';
  body.append(spinner, text);
  return body;
}

/** Ionic's overlays other than toasts, also those a screen shows by itself (pickers, popovers). */
const CLOSED_ON_REPLACE = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker, ion-picker-legacy, ion-loading';

interface IonicOverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Focuses a dialog's field once the dialog is shown and, for a digits-only field,
 * drops every other character as it is typed (before the dialog reads the value).
 */
function withInput(el: HTMLElement, digitsOnly: boolean): void {
  // The dialog focuses itself once shown; the field takes the focus right after.
  el.addEventListener('ionAlertDidPresent', () => setTimeout(() => el.querySelector('input')?.focus(), 0), { once: true });
  if (!digitsOnly) return;
  el.addEventListener(
    'input',
    (e) => {
      const field = e.target;
      if (!(field instanceof HTMLInputElement)) return;
      const digits = field.value.replace(/\D/g, '');
      if (digits !== field.value) field.value = digits;
    },
    true,
  );
}

export class OverlayStore implements Overlays {
  private readonly items: OverlayItem[] = [];
  private readonly watches = new Watches();
  private toastItem: OverlayItem | undefined;
  private readonly toastMs: () => number;
  private tapGuard: TapGuard | undefined;

  constructor(isIos: () => boolean = () => false) {
    this.toastMs = () => (isIos() ? TOAST_MS_IOS : TOAST_MS_ANDROID);
  }

  /** Loads the overlay elements ahead of their first use (they are not needed to start). */
  preload(): void {
    const load = () => void kit();
    if ('requestIdleCallback' in window) window.requestIdleCallback(load, { timeout: 1000 });
    else setTimeout(load, 200);
  }

  private track(item: OverlayItem): OverlayItem {
    this.items.push(item);
    return item;
  }

  private forget(item: OverlayItem): void {
    const i = this.items.indexOf(item);
    if (i >= 0) this.items.splice(i, 1);
  }

  toast(message: string): void {
    this.showToast(message, this.toastMs(), styles.toast);
  }

  snackbar(message: string, durationMs: number): void {
    this.showToast(message, durationMs, styles.snackbar);
  }

  private showToast(message: string, duration: number, cssClass: string): void {
    // A new toast takes the place of the one on screen.
    this.toastItem?.close();
    const item = this.watches.note(new OverlayItem());
    this.toastItem = item;
    void item.show(
      (k) => k.toastController.create({ message, duration, position: 'bottom', cssClass }),
      () => {},
    );
  }

  progressSheet(): SheetHandle {
    const item = this.track(new OverlayItem());
    void item.show(
      (k) =>
        k.modalController.create({
          component: sheetContent(),
          // The sheet is 350 high (its CSS class); it rests fully open and can be dragged down.
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          handle: false,
          cssClass: styles.sheet,
        }),
      () => this.forget(item),
    );
    return handle(item);
  }

  /** The guard against a tap that closed a dialog from outside also tapping what lies beneath. */
  private guardTaps(): TapGuard {
    if (!this.tapGuard) {
      this.tapGuard = new TapGuard();
      this.tapGuard.install(window);
    }
    return this.tapGuard;
  }

  alert(options: AlertOptions): AlertHandle {
    const item = this.watches.note(this.track(new OverlayItem()));
    const { input, message } = options;
    const dismissible = options.dismissible !== false;
    const guard = dismissible ? this.guardTaps() : undefined;
    void item.show(
      async (k) => {
        const el = await k.alertController.create({
          header: options.title,
          message: typeof message === 'string' ? message : undefined,
          // A tap outside closes the dialog only once it has settled on screen.
          backdropDismiss: false,
          cssClass: [options.noticeTitle && styles.notice, options.boldTitle && styles.boldTitle, input && styles.framedInput]
            .filter((c) => typeof c === 'string'),
          inputs: input
            ? [{ name: 'value', type: 'text', value: input.value, attributes: input.digitsOnly ? { inputmode: 'numeric' } : {} }]
            : [],
          buttons: options.buttons.map((b) => ({
            text: b.text,
            handler: (data?: { value?: string }) => {
              if (b.pushesPage) {
                item.cover(true);
                void b.pushesPage().then(() => item.cover(false));
                return false;
              }
              b.handler?.(input ? (data?.value ?? '') : undefined);
              return !b.keepOpen;
            },
          })),
        });
        if (guard) {
          settleBackdrop(el);
          void el.onDidDismiss().then(({ role }) => {
            if (role === 'backdrop') guard.closedFromOutside(performance.now());
          });
        }
        if (input) withInput(el, input.digitsOnly === true);
        if (typeof message !== 'string') k.withRichMessage(el, message);
        return el;
      },
      () => {
        this.forget(item);
        options.onClosed?.();
      },
    );
    return handle(item);
  }

  async closeAll(): Promise<void> {
    for (const item of [...this.items]) item.close();
    const open = [...document.querySelectorAll<IonicOverlayElement>(CLOSED_ON_REPLACE)].filter(
      (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
    );
    await Promise.all(open.map((el) => el.dismiss(undefined, 'replace').catch(() => false)));
  }

  watch(): () => OverlayProgress[] {
    return this.watches.start();
  }

  closeTop(): boolean {
    const top = [...this.items].reverse().find((i) => i.open && !i.covered);
    if (!top) return false;
    // The system Back closes even a dialog that a tap outside does not.
    top.close();
    return true;
  }
}
