// A toast never takes a tap meant for a control: while the toast of a refused send lies
// over the screen's last button, a real tap on that button tries again.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { harnessForFile, topPage, waitForStack } from './harness';
import { cases, refusal, signedIn, tapAt } from './sendCases';

const h = harnessForFile({ resetEach: true });

const requestsTo = (path: string) => h.server.requests.filter((r) => r.path === path).length;

/** Waits until a toast has come in, the "Please wait" sheet has gone and the toast still shows. */
async function toastShowing(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('ion-toast')].some((t) => !t.classList.contains('overlay-hidden'));
    return shown && document.querySelector('ion-modal') === null;
  });
  // About as long as a user takes to see the message and tap again.
  await page.waitForTimeout(300);
}

/** Whether a toast's box lies over the control (so the test shows a tap through it). */
async function toastCovers(page: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return page.evaluate((b) => {
    return [...document.querySelectorAll('ion-toast')].some((t) => {
      const r = t.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      return r !== undefined && r.left < b.x + b.width && b.x < r.right && r.top < b.y + b.height && b.y < r.bottom;
    });
  }, box);
}

describe('a tap on the last button while a toast shows', () => {
  it.each(['order placement', 'add to cart', 'quotation', 'Agriculture enquiry', 'registration'])(
    'on %s: sends again after a refusal',
    async (name) => {
      const send = cases[name];
      const page = send.signedIn ? await signedIn(h) : await h.open();
      const control = await send.open(page);
      h.server.control.next(send.path, { body: refusal });
      await tapAt(page, control);
      await expect.poll(() => requestsTo(send.path)).toBe(1);
      await toastShowing(page);
      const covered = await toastCovers(page, control);
      await tapAt(page, control);
      await expect.poll(() => requestsTo(send.path)).toBe(2);
      expect(covered).toBe(true);
      await page.context().close();
    },
  );

  it.each([
    ['Continue Shopping', 'ProductsNew'],
    ['Go to Cart', 'Cart'],
  ])('after a product went into the cart: "%s" opens its screen', async (label, opened) => {
    const page = await signedIn(h);
    await tapAt(page, await cases['add to cart'].open(page));
    const control = topPage(page).getByRole('button', { name: label });
    await control.waitFor();
    await toastShowing(page);
    const covered = await toastCovers(page, control);
    await tapAt(page, control);
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification', 'PlaceOrderNew', opened]);
    expect(covered).toBe(true);
    await page.context().close();
  });
});
