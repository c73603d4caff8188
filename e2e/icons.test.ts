/*
 * Checks how icons reach the screen: as SVG paths without an icon font, with the cart badge placed
 * on the corner of its glyph, and with the virtual list's script loaded only when the product list
 * needs it. `home` gives a loaded home screen, optionally with a watch script that runs before the
 * app; `fetched` lists what the page has loaded. For the badge, `cartBoxes` measures and
 * `expectBadgeOnCorner` judges, so both screens are held to the same geometry.
 */
import { readdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signInAs, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

/** Opens the app signed in as the demo partner, on the loaded home screen. */
async function home(watch?: string): Promise<Page> {
  const { token, settings } = await signInAs(h.server, 'demo@tolvane.test', 'demo1234');
  const page = await h.open({ token, settings });
  if (watch) {
    // Again from the start, with the watch in place before the app's first script.
    await page.addInitScript(watch);
    // An init script acts only on documents loaded after it was added, so the reload is what
    // starts the watch. The harness's own script seeds the sign-in again.
    await page.reload();
  }
  await waitForStack(page, ['Dashboard1']);
  await topPage(page).getByRole('heading', { name: 'Knowledge Base' }).waitFor();
  return page;
}

/** Paths of the files the page has fetched so far. */
const fetched = (page: Page): Promise<string[]> =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));

// In the first frame in which the cart button exists (a frame callback runs before that
// frame is painted), notes what its icon holds. A string: the page runs no helpers of tsx.
const WATCH_CART = `(() => {
  const look = () => {
    const cart = document.querySelector('ion-button[aria-label="Cart"]');
    if (!cart) return requestAnimationFrame(look);
    const path = cart.querySelector('svg path');
    const box = path ? path.getBoundingClientRect() : { width: 0, height: 0 };
    window.__cartFirstFrame = { d: path ? (path.getAttribute('d') || '').length : 0, width: box.width, height: box.height,
      text: cart.textContent.replace(/\\s|\\d/g, '') };
  };
  requestAnimationFrame(look);
})()`;

describe('icons', () => {
  it('fetches no icon font: the cart is an SVG path from its first frame, and so are the menu glyphs', async () => {
    const page = await home(WATCH_CART);
    await page.waitForFunction(() => '__cartFirstFrame' in window);
    const first = await page.evaluate(() => (window as unknown as { __cartFirstFrame: unknown }).__cartFirstFrame);
    // The watch strips whitespace and the badge's digits, so any text left would be an icon drawn
    // as a character.
    expect(first).toMatchObject({ text: '' });
    const { d, width, height } = first as { d: number; width: number; height: number };
    expect(d).toBeGreaterThan(50);
    // In square CSS pixels: a path of 15 by 15 (225) passes and one of 14 by 14 (196) fails. A
    // missing path was recorded as 0 by 0 and fails too.
    expect(width * height).toBeGreaterThan(200);

    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    const menu = topPage(page).getByRole('navigation', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Home' }).waitFor();
    // The glyphs and IonIcon's icons alike.
    const entries = menu.getByRole('button');
    expect(await entries.count()).toBe(12);
    // Counts buttons, not paths, so an icon made of several paths counts once. It polls because an
    // icon may be drawn later than its button.
    await expect.poll(() => menu.locator('button:has(svg path[d])').count()).toBe(12);

    const fonts = (await fetched(page)).filter((p) => /\.(woff2?|ttf|otf|eot)$/.test(p));
    // Without this, the next check would pass on an empty list even if no font had been recorded
    // at all.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((p) => !p.includes('/work-sans-'))).toEqual([]);
    const faces = await page.evaluate(() => [...document.fonts].map((f) => f.family.replace(/["']/g, '')));
    expect(new Set(faces)).toEqual(new Set(['Worksans']));
    await page.context().close();
  });

  it('leaves the virtual list out of the home screen, and brings it with the product list', async () => {
    // The name's variable part comes from the build, so the file is looked up in the build
    // directory. If it were not found, the path sought would end in '/undefined' and the "not
    // fetched" check would pass for nothing.
    const chunk = readdirSync(`${process.env.E2E_DIST || 'dist'}/assets`).find((f) => /^virtualList-.*\.js$/.test(f));
    expect(chunk).toBeDefined();
    const page = await home();
    expect((await fetched(page)).filter((p) => p.endsWith(`/${chunk}`))).toEqual([]);

    await topPage(page).getByRole('button', { name: 'Products', exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew']);
    // A drawn product shows that the list is working, so its script must have arrived before the
    // requests are counted.
    await topPage(page).getByRole('button', { name: 'AquaZone Water Ozone Generator 2 g/h', exact: true }).waitFor();
    expect((await fetched(page)).filter((p) => p.endsWith(`/${chunk}`))).toHaveLength(1);
    await page.context().close();
  });
});

interface Box { x: number; y: number; width: number; height: number }

/** The boxes of the top bar's cart button, of its glyph and of its badge. */
async function cartBoxes(page: Page): Promise<{ button: Box; glyph: Box; badge: Box }> {
  const cart = topPage(page).locator('ion-button[aria-label="Cart"]');
  const box = async (locator: ReturnType<Page['locator']>) => {
    // Measured in CSS pixels from the viewport's corner; null means the element is not visible.
    // The boxes are taken one after another, so the page must be at rest.
    const b = await locator.boundingBox();
    if (!b) throw new Error('not drawn');
    return b;
  };
  return {
    button: await box(cart),
    glyph: await box(cart.locator('svg')),
    badge: await box(cart.getByRole('status', { name: 'Cart lines' })),
  };
}

/** The badge covers at most a fifth of the glyph, over its upper right corner, inside the button. */
function expectBadgeOnCorner({ button, glyph, badge }: { button: Box; glyph: Box; badge: Box }): void {
  // Nearest right edge minus farthest left edge, negative when the two are apart. Example: a 24 by
  // 24 glyph at (0, 0) and a 20 by 20 badge at (14, -10) overlap by 10 in each direction, which
  // covers 100 / 576, about 0.17.
  const overlapX = Math.min(glyph.x + glyph.width, badge.x + badge.width) - Math.max(glyph.x, badge.x);
  const overlapY = Math.min(glyph.y + glyph.height, badge.y + badge.height) - Math.max(glyph.y, badge.y);
  // Each side is cut off at 0 first; otherwise two negative overlaps would multiply into a
  // positive area.
  const covered = (Math.max(0, overlapX) * Math.max(0, overlapY)) / (glyph.width * glyph.height);
  expect(covered).toBeGreaterThan(0);
  expect(covered).toBeLessThanOrEqual(0.2);
  // Its centre near the glyph's upper right corner.
  expect(Math.abs(badge.y + badge.height / 2 - glyph.y)).toBeLessThanOrEqual(6);
  // Only the badge's first 20 pixels count, so a wider one may grow to the right: at x = 14,
  // widths of 20 and 30 both give 24, the glyph's right edge.
  expect(Math.abs(badge.x + Math.min(badge.width, 20) / 2 - (glyph.x + glyph.width))).toBeLessThanOrEqual(6);
  // Reachable: within the button (whose tap opens the cart) and the screen.
  expect(badge.y).toBeGreaterThanOrEqual(button.y - 0.5);
  // 390 is the width of the harness's viewport.
  expect(badge.x + badge.width).toBeLessThanOrEqual(390);
}

describe('the cart badge', () => {
  it('sits over the upper right corner of the home screen\'s cart glyph, and a tap on it opens the cart', async () => {
    const page = await home();
    const badge = topPage(page).getByRole('status', { name: 'Cart lines' });
    await badge.getByText('2', { exact: true }).waitFor();
    const boxes = await cartBoxes(page);
    expect([boxes.glyph.width, boxes.glyph.height, boxes.badge.width, boxes.badge.height]).toEqual([24, 24, 20, 20]);
    expectBadgeOnCorner(boxes);

    // Clicks bare coordinates, so the tap goes to whatever is on top there, as a finger's would.
    await page.mouse.click(boxes.badge.x + boxes.badge.width / 2, boxes.badge.y + boxes.badge.height / 2);
    await waitForStack(page, ['Dashboard1', 'Cart']);
    await page.context().close();
  });

  it('is the same on the add-to-cart screen, also with a count of three digits', async () => {
    const line = h.server.state.carts.find((c) => c.partner_id === '101');
    if (!line) throw new Error('the demo partner has no cart line');
    // 98 copies plus the partner's own two lines make 100, each copy with its own id. They are
    // added before the app opens and counts.
    for (let i = 0; i < 98; i++) h.server.state.carts.push({ ...line, id: `extra-${i}` });
    const page = await home();
    await topPage(page).getByRole('button', { name: 'Place Order', exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'SelectProduct']);
    await topPage(page).getByRole('button', { name: 'AquaZone Water Ozone Generator 2 g/h', exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'SelectProduct', 'PlaceOrderNew']);
    // The badge's width depends on its number, so the final count must be showing before anything
    // is measured.
    await topPage(page).getByRole('status', { name: 'Cart lines' }).getByText('100', { exact: true }).waitFor();
    const boxes = await cartBoxes(page);
    expect(boxes.badge.width).toBeGreaterThan(20);
    expectBadgeOnCorner(boxes);
    await page.context().close();
  });
});
