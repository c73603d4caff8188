/*
 * Checks the life of an OverlayItem against a fake element, with no Ionic and no DOM. Each test
 * passes `show` a factory for the fake, then closes the item at a different moment: before
 * creation, during the slide, after it, or not at all because showing failed. The shared log gives
 * the order of calls that reached the element, and the `closed` counters prove that the closing
 * callback runs once.
 */
import { describe, expect, it } from 'vitest';
import { OverlayItem, type Kit, type OverlayElement } from './overlays';

/** An overlay element that records what was done to it. */
function fakeElement(log: string[]): OverlayElement {
  let dismissed: () => void = () => {};
  const didDismiss = new Promise<void>((r) => (dismissed = r));
  let shown = false;
  let willPresent = () => {};
  return {
    async present() {
      willPresent();
      log.push('present');
      shown = true;
    },
    async dismiss() {
      // Dismissing before `present` has finished does nothing and leaves `didDismiss` pending, so
      // a close made too early has to be repeated by the item.
      if (!shown) return false;
      log.push('dismiss');
      shown = false;
      dismissed();
      return true;
    },
    onDidDismiss: () => didDismiss,
    remove: () => log.push('remove'),
    addEventListener: (_type, listener) => (willPresent = listener),
  };
}

/**
 * The factories here ignore their kit argument, so an empty object will do and the real overlay
 * kit is never imported.
 */
const noKit = async () => ({}) as Kit;

describe('an overlay item', () => {
  it('is never shown, and leaves the document, when closed before it was created', async () => {
    const log: string[] = [];
    const item = new OverlayItem();
    let closed = 0;
    const shown = item.show(async () => fakeElement(log), () => closed++, noKit);
    // `show` is still waiting for the kit here, so the close only sets a flag; the element is
    // removed once made, without `present`.
    item.close();
    await shown;
    expect([log, item.open, closed]).toEqual([['remove'], false, 1]);
  });

  it('is dismissed once it has slid in when closed meanwhile', async () => {
    const log: string[] = [];
    const item = new OverlayItem();
    let closed = 0;
    const element = fakeElement(log);
    const present = element.present.bind(element);
    element.present = async () => {
      // This close reaches the fake while `shown` is still false and is refused; the dismiss in
      // the log comes from `show` checking the flag after `present`.
      item.close();
      await present();
    };
    await item.show(async () => element, () => closed++, noKit);
    await Promise.resolve();
    expect([log, item.open, closed]).toEqual([['present', 'dismiss'], false, 1]);
  });

  it('stays open until closed', async () => {
    const log: string[] = [];
    const item = new OverlayItem();
    await item.show(async () => fakeElement(log), () => {}, noKit);
    expect(item.open).toBe(true);
    item.close();
    await new Promise((r) => setTimeout(r, 0));
    expect([log, item.open]).toEqual([['present', 'dismiss'], false]);
  });

  it('tells when it is on screen (from the start of its slide) and when it has closed, also when closed before it could be shown', async () => {
    const shown = new OverlayItem();
    let slide: () => void = () => {};
    const element = fakeElement([]);
    const present = element.present.bind(element);
    // It starts to slide in (Ionic's "willPresent") when `slide` is called, and ends at once.
    element.present = () => new Promise<void>((r) => (slide = () => void present().then(r)));
    const showing = shown.show(async () => element, () => {}, noKit);
    // Lets the load and the factory finish, so that `present` has run and replaced the empty
    // `slide`.
    await new Promise((r) => setTimeout(r, 0));
    expect([shown.shown, shown.open]).toEqual([false, true]);
    slide();
    await showing;
    await shown.whenShown();
    shown.close();
    await shown.whenClosed();
    expect([shown.shown, shown.open]).toEqual([true, false]);

    const dropped = new OverlayItem();
    const never = dropped.show(async () => fakeElement([]), () => {}, noKit);
    dropped.close();
    await never;
    // An item dropped before its slide still reads as shown, so waiting for it to show cannot
    // hang.
    expect([dropped.shown, dropped.open]).toEqual([true, false]);
    const failed = new OverlayItem();
    await expect(failed.show(async () => Promise.reject(new Error('no kit')), () => {}, noKit)).rejects.toThrow('no kit');
    expect(failed.open).toBe(false);
  });

  it('counts as closed, once, when it fails to show, so nothing waits on it', async () => {
    const item = new OverlayItem();
    let closed = 0;
    const element = fakeElement([]);
    element.present = () => Promise.reject(new Error('not presented'));
    await expect(item.show(async () => element, () => closed++, noKit)).rejects.toThrow('not presented');
    expect(item.open).toBe(false);
    await item.whenShown();
    await item.whenClosed();
    // The failure has already closed the item, so this returns early and the count stays at 1.
    item.close();
    expect([item.open, closed]).toEqual([false, 1]);
  });
});
