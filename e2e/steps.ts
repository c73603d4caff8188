// Steps through the app as a user takes them, shared by the tests that open
// many screens: taps by role and text, the side menu, and waits for a screen
// to be on top and loaded.
import type { Locator, Page } from 'playwright-core';
import type { StubServer } from '../server/app';
import { topPage, waitForStack } from './harness';

export type Step = (page: Page) => Promise<void>;

/** A tap on the top page's first button of this name. */
export const tap =
  (name: string): Step =>
  (page) =>
    topPage(page).getByRole('button', { name, exact: true }).first().click();

/** A tap on the top page's text. */
export const tapText =
  (text: string): Step =>
  (page) =>
    topPage(page).getByText(text, { exact: true }).click();

/** An entry of the side menu, opened first unless it is open. */
export const menu =
  (entry: string): Step =>
  async (page) => {
    const nav = topPage(page).getByRole('navigation', { name: 'Menu' });
    // The drawer a page opened it from may still be open when that page is back on top.
    if (!(await nav.isVisible())) await tap('Open menu')(page);
    await nav.getByRole('button', { name: entry, exact: true }).click();
  };

/** A step that opens a page and waits for it to be on top, loaded (its spinner gone). */
export const into =
  (step: Step, stack: string[]): Step =>
  async (page) => {
    await step(page);
    await waitForStack(page, stack);
    await topPage(page).locator('ion-spinner').first().waitFor({ state: 'detached' });
  };

/** Waits until no new request to this path has come for a while (a screen back on top may reload). */
export async function settled(server: StubServer, path: string): Promise<void> {
  const count = () => server.requests.filter((r) => r.path === path).length;
  for (let last = -1; last !== count(); ) {
    last = count();
    await new Promise((r) => setTimeout(r, 400));
  }
}

/**
 * The texts of these elements (rows of a list), each marked "cut: " unless every line of it is
 * drawn inside its row and inside every box around it that would hide what leaves it.
 */
export const wholeTexts = (rows: Locator) =>
  rows.evaluateAll((els) =>
    els.map((row) => {
      const range = document.createRange();
      range.selectNodeContents(row);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      const boxes = [row, ...row.querySelectorAll('*')].filter((e) => e.textContent !== '' && getComputedStyle(e).overflow !== 'visible');
      const within = (box: DOMRect) =>
        lines.every((l) => l.top >= box.top - 0.5 && l.bottom <= box.bottom + 0.5 && l.left >= box.left - 0.5 && l.right <= box.right + 0.5);
      const whole = within(row.getBoundingClientRect()) && boxes.every((e) => within(e.getBoundingClientRect()));
      return `${whole ? '' : 'cut: '}${(row as HTMLElement).innerText}`;
    }),
  );

/** Advances the page by a number of painted frames. */
export const nextFrames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );

/** The stacks under the screens, bottom first. */
export const home = ['Dashboard1'];
export const stacks = {
  home,
  products: [...home, 'ProductsNew'],
  specification: [...home, 'ProductsNew', 'Specification'],
  industry: [...home, 'Industry'],
  orders: [...home, 'MyOrderNew'],
  support: [...home, 'Support'],
  complaints: [...home, 'Complaint'],
  warranty: [...home, 'Warranty'],
  account: [...home, 'Account'],
  cart: [...home, 'Cart'],
};
