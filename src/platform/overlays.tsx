// The overlays: toasts, the "Please wait" sheet, alert dialogs and the snack
// bar, created through Ionic's overlay controllers (outside React's tree, so
// an overlay that Ionic removes on dismissal never upsets React).
import type { AlertHandle, AlertOptions, Overlays, SheetHandle } from './services';
import styles from './overlays.module.css';

/** The toast service's long duration. */
const TOAST_MS_ANDROID = 3500;
const TOAST_MS_IOS = 1000;

const kit = () => import('./overlayKit');

interface Dismissible {
  dismiss(): Promise<boolean>;
}

/** One overlay: created asynchronously, closable at any time, open until dismissed. */
class OverlayItem {
  open = true;
  private element: Dismissible | undefined;
  private closeRequested = false;

  attach(element: Dismissible & { onDidDismiss(): Promise<unknown> }, onClosed: () => void): void {
    this.element = element;
    void element.onDidDismiss().then(() => {
      this.open = false;
      onClosed();
    });
    if (this.closeRequested) void element.dismiss();
  }

  close(): void {
    if (!this.open) return;
    this.closeRequested = true;
    if (this.element) void this.element.dismiss();
  }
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

function sheetBreakpoint(): number {
  return Math.min(1, 350 / window.innerHeight);
}

export class OverlayStore implements Overlays {
  private readonly items: OverlayItem[] = [];
  private toastItem: OverlayItem | undefined;
  private readonly toastMs: () => number;

  constructor(isIos: () => boolean = () => false) {
    this.toastMs = () => (isIos() ? TOAST_MS_IOS : TOAST_MS_ANDROID);
  }

  /** Loads the overlay elements ahead of their first use (they are not needed to start). */
  preload(): void {
    void kit();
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
    const item = new OverlayItem();
    this.toastItem = item;
    void kit().then(({ toastController }) => toastController.create({ message, duration, position: 'bottom', cssClass }).then(async (el) => {
      item.attach(el, () => {});
      if (item.open) await el.present();
    }));
  }

  progressSheet(): SheetHandle {
    const item = this.track(new OverlayItem());
    const b = sheetBreakpoint();
    void kit()
      .then(({ modalController }) => modalController.create({
        component: sheetContent(),
        breakpoints: [0, b],
        initialBreakpoint: b,
        handle: false,
        cssClass: styles.sheet,
      }))
      .then(async (el) => {
        item.attach(el, () => this.forget(item));
        if (item.open) await el.present();
      });
    return {
      close: () => item.close(),
      get open() {
        return item.open;
      },
    };
  }

  alert(options: AlertOptions): AlertHandle {
    const item = this.track(new OverlayItem());
    void kit()
      .then(({ alertController }) => alertController.create({
        header: options.title,
        message: options.message,
        backdropDismiss: options.dismissible !== false,
        cssClass: options.noticeTitle ? styles.notice : undefined,
        buttons: options.buttons.map((b) => ({
          text: b.text,
          handler: () => {
            b.handler?.();
            return !b.keepOpen;
          },
        })),
      }))
      .then(async (el) => {
        item.attach(el, () => {
          this.forget(item);
          options.onClosed?.();
        });
        if (item.open) await el.present();
      });
    return {
      close: () => item.close(),
      get open() {
        return item.open;
      },
    };
  }

  closeTop(): boolean {
    const top = [...this.items].reverse().find((i) => i.open);
    if (!top) return false;
    // The system Back closes even a dialog that a tap outside does not.
    top.close();
    return true;
  }
}
