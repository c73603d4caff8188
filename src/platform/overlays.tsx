// The overlay host: toasts, the "Please wait" sheet, alert dialogs and the
// snack bar, drawn by Ionic and driven through the Overlays interface.
import { useSyncExternalStore, type ReactElement } from 'react';
import { IonAlert, IonModal, IonSpinner, IonToast } from '@ionic/react';
import type { AlertHandle, AlertOptions, Overlays, SheetHandle } from './services';
import styles from './overlays.module.css';

/** The toast service's long duration. */
const TOAST_MS_ANDROID = 3500;
const TOAST_MS_IOS = 1000;

type Item =
  | { kind: 'toast'; id: number; message: string; durationMs: number; snackbar: boolean }
  | { kind: 'sheet'; id: number; open: boolean }
  | { kind: 'alert'; id: number; open: boolean; options: AlertOptions };

export class OverlayStore implements Overlays {
  private items: Item[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private readonly toastMs: () => number;

  constructor(isIos: () => boolean = () => false) {
    this.toastMs = () => (isIos() ? TOAST_MS_IOS : TOAST_MS_ANDROID);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): Item[] => this.items;

  private update(items: Item[]): void {
    this.items = items;
    for (const l of this.listeners) l();
  }

  remove(id: number): void {
    this.update(this.items.filter((i) => i.id !== id));
  }

  private closeItem(id: number): void {
    this.update(this.items.map((i) => (i.id === id && i.kind !== 'toast' ? { ...i, open: false } : i)));
  }

  private isOpen(id: number): boolean {
    const item = this.items.find((i) => i.id === id);
    return !!item && item.kind !== 'toast' && item.open;
  }

  toast(message: string): void {
    this.showToast(message, this.toastMs(), false);
  }

  snackbar(message: string, durationMs: number): void {
    this.showToast(message, durationMs, true);
  }

  private showToast(message: string, durationMs: number, snackbar: boolean): void {
    // A new toast takes the place of the one on screen.
    const rest = this.items.filter((i) => i.kind !== 'toast');
    this.update([...rest, { kind: 'toast', id: this.nextId++, message, durationMs, snackbar }]);
  }

  progressSheet(): SheetHandle {
    const id = this.nextId++;
    this.update([...this.items, { kind: 'sheet', id, open: true }]);
    const isOpen = () => this.isOpen(id);
    return {
      close: () => this.closeItem(id),
      get open() {
        return isOpen();
      },
    };
  }

  alert(options: AlertOptions): AlertHandle {
    const id = this.nextId++;
    this.update([...this.items, { kind: 'alert', id, open: true, options }]);
    const isOpen = () => this.isOpen(id);
    return {
      close: () => this.closeItem(id),
      get open() {
        return isOpen();
      },
    };
  }

  closeTop(): boolean {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const item = this.items[i];
      if (item.kind === 'toast' || !item.open) continue;
      if (item.kind === 'alert' && item.options.dismissible === false) return true;
      this.closeItem(item.id);
      return true;
    }
    return false;
  }

  /** Called when Ionic has dismissed an item (by code or by the user). */
  dismissed(id: number): void {
    const item = this.items.find((i) => i.id === id);
    this.remove(id);
    if (item?.kind === 'alert') item.options.onClosed?.();
  }
}

function sheetBreakpoint(): number {
  const h = typeof window === 'undefined' ? 844 : window.innerHeight;
  return Math.min(1, 350 / h);
}

export function OverlayHost({ store }: { store: OverlayStore }): ReactElement {
  const items = useSyncExternalStore(store.subscribe, store.snapshot);
  return (
    <>
      {items.map((item) => {
        switch (item.kind) {
          case 'toast':
            return (
              <IonToast
                key={item.id}
                isOpen
                message={item.message}
                duration={item.durationMs}
                position="bottom"
                className={item.snackbar ? styles.snackbar : styles.toast}
                onDidDismiss={() => store.remove(item.id)}
              />
            );
          case 'sheet': {
            const b = sheetBreakpoint();
            return (
              <IonModal
                key={item.id}
                isOpen={item.open}
                breakpoints={[0, b]}
                initialBreakpoint={b}
                handle={false}
                className={styles.sheet}
                onDidDismiss={() => store.dismissed(item.id)}
              >
                <div className={styles.sheetBody} role="progressbar" aria-label="Please wait">
                  <IonSpinner name="circular" className={styles.sheetSpinner} />
                  <div className={styles.sheetText}>Please wait</div>
                </div>
              </IonModal>
            );
          }
          case 'alert': {
            const o = item.options;
            return (
              <IonAlert
                key={item.id}
                isOpen={item.open}
                header={o.title}
                message={o.message}
                backdropDismiss={o.dismissible !== false}
                cssClass={o.noticeTitle ? styles.notice : undefined}
                buttons={o.buttons.map((b) => ({
                  text: b.text,
                  handler: () => {
                    b.handler?.();
                    return !b.keepOpen;
                  },
                }))}
                onDidDismiss={() => store.dismissed(item.id)}
              />
            );
          }
        }
      })}
    </>
  );
}
