// Long lists drawn in blocks: a 200-line cart keeps every line, its totals and its order, and draws
// its further lines while idle; the ticket list's colours; My Orders' tinted ground under a short list.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { taxAmount } from '../server/catalogue';
import { LARGE_CART_SIZE, largeLists } from '../server/largeLists';
import { harnessForFile, topPage, waitForStack } from './harness';

/**
 * The tests below overwrite state.carts or state.orders on the stub server, so no test may inherit
 * the state another one left.
 */
const h = harnessForFile({ resetEach: true });

const switches = { home: '1', orders: '1', support: '1', home_place_order: '1', product_place_order: '1' };
/**
 * The seeded cart lines, the kept order and the expected ticket are all picked by this id, so it
 * has to be the partner the signed-in page shows.
 */
const DEMO_PARTNER = '101';

/**
 * Tests that seed the server's state do so before calling this, so the app meets the changed data
 * from its first request.
 */
async function signedIn(): Promise<Page> {
  h.grant('lists-token');
  const page = await h.open({ token: 'lists-token', settings: switches });
  await waitForStack(page, ['Dashboard1']);
  return page;
}

/**
 * The menu label and the page name can differ: 'My Orders' opens 'MyOrderNew'. Waiting for the
 * stack makes later topPage calls resolve to the opened page rather than the home screen.
 */
async function openMenu(page: Page, entry: string, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await waitForStack(page, ['Dashboard1', name]);
}

/** Scrolls the top page from its top to its end a screen at a time and gives the list rows (their places) drawn on the way. */
async function rowsWhileScrolling(page: Page): Promise<Set<number>> {
  const seen = new Set<number>();
  const content = topPage(page).locator('ion-content');
  // The loop ends only through the return below. With a 800 px view of 2000 px content, y runs 0,
  // 800, 1600; the browser clamps the last to 1200, and 1200 + 800 reaches the end.
  for (let y = 0; ; ) {
    const step = await content.evaluate(async (el, at) => {
      // ion-content scrolls an inner element, so setting scrollTop on the host itself would move
      // nothing.
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = at;
      // Two frames give the scroll event and the redraw it causes time to happen before the rows
      // are read.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const rows = [...el.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')));
      // scrollTop can be fractional while the two heights are rounded, so without the 1 px slack
      // the end might never be reported.
      return { rows, end: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1, height: scroller.clientHeight };
    }, y);
    for (const i of step.rows) seen.add(i);
    if (step.end) return seen;
    y += step.height;
  }
}

/** The demo partner's cart made of the long cart's 200 lines, opened from the home screen. */
async function openLongCart() {
  const state = h.server.state;
  const lines = largeLists(state.products).carts.map((l) => ({ ...l, partner_id: DEMO_PARTNER }));
  // Other partners' lines stay, while the demo partner's own are replaced, so a line's position in
  // lines is also its data-index on the screen.
  state.carts = [...state.carts.filter((l) => l.partner_id !== DEMO_PARTNER), ...lines];
  const page = await signedIn();
  await topPage(page).getByRole('button', { name: 'Cart', exact: true }).click();
  await waitForStack(page, ['Dashboard1', 'Cart']);
  return { page, lines };
}

describe('a cart of 200 lines', () => {
  it('shows every line on the way to the last, the totals of all lines, and orders all of them', async () => {
    const state = h.server.state;
    const { page, lines } = await openLongCart();
    // Kept in line order, so products[i] belongs to lines[i] in the sum below.
    const products = lines.map((l) => state.productById(l.product_id)!);
    const subtotal = lines.reduce((sum, l, i) => sum + Number(products[i].price) * Number(l.quantity), 0);
    // The first product's taxes are applied to the whole subtotal, not line by line.
    const tax = state.taxesOf(products[0]);
    const tax1 = taxAmount(tax.tax_pas1, subtotal);
    const tax2 = tax.tax_type2 === '' ? 0 : taxAmount(tax.tax_pas2, subtotal);
    // Scrolling before the lines are there would reach the end of a short page at once and return
    // too few rows.
    await topPage(page).getByRole('button', { name: 'Remove' }).first().waitFor();

    const seen = await rowsWhileScrolling(page);
    // The numeric comparator matters: the default sort compares as text and would put 10 before 2.
    expect([...seen].sort((a, b) => a - b)).toEqual(lines.map((_, i) => i));
    // The last line is drawn at the end of the list, with its own name.
    const last = topPage(page).locator(`[data-index="${LARGE_CART_SIZE - 1}"]`);
    await expect.poll(() => last.isVisible()).toBe(true);
    expect(await last.innerText()).toContain(products.at(-1)!.product_name);

    const prices = topPage(page).locator('section', { has: page.getByRole('heading', { name: 'Price Details' }) });
    // Picks each div with two neighbouring spans, a label and an amount, and joins them as "label
    // | amount". The whole list is compared, so an extra or misplaced row fails too.
    const rows = await prices
      .locator('div:has(> span + span)')
      .evaluateAll((els) => els.map((r) => [...r.children].map((c) => c.textContent ?? '').join(' | ')));
    expect(rows).toEqual([
      `Sub Total | ₹ ${subtotal}`,
      `${tax.tax_type1} ${tax.tax_pas1}% | ₹ ${tax1}`,
      ...(tax.tax_type2 === '' ? [] : [`${tax.tax_type2} ${tax.tax_pas2}% | ₹ ${tax2}`]),
      `Total Amount | ₹ ${subtotal + tax1 + tax2}`,
    ]);

    await topPage(page).getByRole('checkbox', { name: /By Air/ }).check();
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    // Looked for in the whole page, not the top page. The requests are read only after this alert,
    // once the tap has taken effect.
    await page.locator('ion-alert').getByText('Thank You !').waitFor();
    const order = h.server.requests.filter((r) => r.path === 'Rest/addOrder').at(-1)!;
    // Form fields are kept as name and value pairs, and the products travel as one JSON text.
    const sent = JSON.parse(order.fields.find(([k]) => k === 'products')![1]) as { id: string; quantity: string }[];
    expect(sent.map((l) => [l.id, l.quantity])).toEqual(lines.map((l) => [l.id, l.quantity]));
    expect(order.fields.find(([k]) => k === 'sub_total')?.[1]).toBe(String(subtotal));
    await page.context().close();
  });

  it('draws its further lines while the page is idle and keeps them all while it scrolls', async () => {
    const { page } = await openLongCart();
    // A function, so that each poll counts the rows afresh.
    const drawn = () => topPage(page).locator('[data-index]').count();
    // Without a scroll, the lines far below the first screen come in one after another.
    await expect.poll(drawn, { timeout: 20_000 }).toBe(LARGE_CART_SIZE);
    const last = topPage(page).locator(`[data-index="${LARGE_CART_SIZE - 1}"]`);
    // A row element alone would satisfy the count above; its Remove button shows that the line's
    // content is drawn as well.
    expect(await last.getByRole('button', { name: 'Remove' }).count()).toBe(1);
    // Down to the end and back up, not one of them is taken away.
    const seen = await rowsWhileScrolling(page);
    expect(seen.size).toBe(LARGE_CART_SIZE);
    // The set gathered while scrolling still holds rows that have since vanished, so the elements
    // are counted again.
    expect(await drawn()).toBe(LARGE_CART_SIZE);
    await page.context().close();
  });
});

describe('the ticket list', () => {
  it('draws the ticket number in dark blue and the status in dark green', async () => {
    const page = await signedIn();
    await openMenu(page, 'Support', 'Support');
    const first = topPage(page).locator('[data-index="0"]');
    await first.waitFor();
    // The expected first row is the highest support_id compared as a number, so 10 comes before 9.
    // filter returns a new array, which keeps the sort from reordering the server's own tickets.
    const ticket = h.server.state.tickets.filter((t) => t.partner_id === DEMO_PARTNER).sort((a, b) => Number(b.support_id) - Number(a.support_id))[0];
    const colour = (text: string) => first.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
    expect(await colour(ticket.support_no)).toBe('rgb(97, 127, 222)');
    expect(await colour(ticket.status)).toBe('rgb(28, 184, 165)');
    await page.context().close();
  });
});

describe('My Orders', () => {
  it('fills the screen with its tinted ground under a single order', async () => {
    const state = h.server.state;
    const keep = state.orders.find((o) => o.partner_id === DEMO_PARTNER)!;
    // Only the partner's other orders go; the kept one is recognised by identity, and other
    // partners' orders stay.
    state.orders = state.orders.filter((o) => o.partner_id !== DEMO_PARTNER || o === keep);
    const page = await signedIn();
    await openMenu(page, 'My Orders', 'MyOrderNew');
    await topPage(page).getByRole('article').waitFor();
    expect(await topPage(page).getByRole('article').count()).toBe(1);
    // The ground below the card, down to the bottom of the screen, away from the add button.
    const grounds = await page.evaluate(() =>
      [0.6, 0.75, 0.98].map((f) => {
        // The topmost element at a point is often transparent, so the walk goes up to the nearest
        // ancestor that paints a background. On an 800 px high screen the first point lies at 480
        // px.
        for (let el = document.elementFromPoint(40, innerHeight * f); el; el = el.parentElement) {
          const bg = getComputedStyle(el).backgroundColor;
          if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
        }
        return 'none';
      }),
    );
    expect(grounds).toEqual(['rgb(247, 249, 251)', 'rgb(247, 249, 251)', 'rgb(247, 249, 251)']);
    await page.context().close();
  });
});
