// The server's HTML (a news text, the cart's terms, an order's terms). Links of whatever kind
// leave the app's own page where it is and open only http, https, tel and mailto addresses, in
// a new tab on the web build. The HTML stays inside its own box: ids and classes of the app's,
// globals of the page, and pictures, tables and words wider than the screen do not reach out.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catchOpenedLinks, harnessForFile, signInAs, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

const picture =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="240" height="40"><rect width="240" height="40" fill="#ccc"/></svg>');

/** The image map's areas, left to right, 40 pixels wide each. */
const AREAS = [
  'sms:+910000000000', 'ftp://evil.test/file', 'callto:+910000000000',
  'https://evil.test/area', 'tel:+910000000000', 'mailto:sales@tolvane.test',
];

/**
 * The opening paragraph is the text the test waits for and later checks is still visible. The map
 * cuts the 240 pixel picture into six strips in the order of AREAS, so area 3 gets the coords
 * 120,0,160,40. A change to the number of areas or their width must be matched in the picture and
 * in the tap positions.
 */
const HOSTILE =
  '<p>Read these terms before you order.</p>' +
  `<img src="${picture}" usemap="#portal" width="240" height="40" alt="Links">` +
  `<map name="portal">${AREAS.map((href, i) => `<area shape="rect" coords="${i * 40},0,${i * 40 + 40},40" href="${href}" alt="Area ${i}">`).join('')}</map>` +
  '<p><a href="https://evil.test/top" target="_top">Leave the app</a></p>' +
  '<svg width="200" height="30"><a xlink:href="https://evil.test/svg"><text x="0" y="20">Vector link</text></a></svg>' +
  '<form action="https://evil.test/form"><button formaction="https://evil.test/button">Send the form</button></form>';

/** What the launcher opens, in the order of the taps: the refused schemes are left out. */
const OPENED = ['https://evil.test/area', 'tel:+910000000000', 'mailto:sales@tolvane.test', 'https://evil.test/top', 'https://evil.test/svg'];

const switches = { home: '1', products: '1', orders: '1', my_account: '1', home_place_order: '1', product_place_order: '1' };

/**
 * The same settings go into the grant and into the opened page, so both sides start out alike. It
 * returns once the home screen is the whole stack.
 */
async function demo(): Promise<Page> {
  h.grant('html-demo', { settings: switches });
  const page = await h.open({ token: 'html-demo', settings: switches });
  await waitForStack(page, ['Dashboard1']);
  return page;
}

/**
 * Each row holds a label, a function that puts the HTML into the stub server's state, and one that
 * walks to the screen showing it. The HTML must be put in before the walk starts. The walk ends
 * with the last tap without waiting for its screen, so callers wait for the returned stack
 * themselves.
 */
const screens: [string, (html: string) => void, () => Promise<{ page: Page; stack: string[] }>][] = [
  [
    'a news text',
    (html) => {
      h.server.state.content.partners!['121'].news![0].description = html;
    },
    async () => {
      const { token, settings } = await signInAs(h.server, 'content-noprice@tolvane.test', 'noprice1234');
      const page = await h.open({ token, settings });
      await waitForStack(page, ['Dashboard1']);
      await topPage(page).getByRole('button', { name: 'Service portal moves' }).click();
      return { page, stack: ['Dashboard1', 'News'] };
    },
  ],
  [
    "the cart's terms",
    (html) => {
      h.server.state.content.cart_terms = html;
    },
    async () => {
      const page = await demo();
      await topPage(page).getByRole('button', { name: 'Cart', exact: true }).click();
      return { page, stack: ['Dashboard1', 'Cart'] };
    },
  ],
  [
    "an order's terms",
    (html) => {
      // This must be the order whose details the walk opens, or the screen would show terms
      // without the test's HTML.
      h.server.state.orders.find((o) => o.order_no === 'ORD/2026/2045')!.term_conditions = html;
    },
    async () => {
      const page = await demo();
      await topPage(page).getByRole('button', { name: 'Open menu' }).click();
      await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'My Orders' }).click();
      await waitForStack(page, ['Dashboard1', 'MyOrderNew']);
      await topPage(page).getByRole('article', { name: 'Order ORD/2026/2045' }).getByRole('button', { name: 'Order Details' }).click();
      return { page, stack: ['Dashboard1', 'MyOrderNew', 'OrderDetailsNew'] };
    },
  ],
];

describe('links in server HTML', () => {
  it.each(screens)('in %s keep the app on its page and open only allowed schemes through the launcher', async (_, seed, open) => {
    seed(HOSTILE);
    const { page, stack } = await open();
    await waitForStack(page, stack);
    // Requests to this host are answered here, so a link that does open loads a small page instead
    // of depending on the network.
    await page.context().route('https://evil.test/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
    // Every attempt to load another document into the app's page, also one that never commits (sms:).
    const moves: string[] = [];
    // Listening starts after the app has loaded, so its own first load is not counted. Requests of
    // inner frames are left out by the frame comparison.
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) moves.push(request.url());
    });
    const home = page.url();
    // This has to be in place before the first tap, since its result is what the launcher's list
    // is read from at the end.
    const links = await catchOpenedLinks(page);
    const terms = topPage(page).getByText('Read these terms before you order.');
    await terms.waitFor();

    const map = topPage(page).locator('img[usemap]');
    // Taps the middle of each strip: for i = 3 the point is x = 140, inside 120 to 160.
    for (let i = 0; i < AREAS.length; i++) await map.click({ position: { x: i * 40 + 20, y: 20 } });
    await topPage(page).getByText('Leave the app').click();
    await topPage(page).getByText('Vector link').click();
    await topPage(page).getByText('Send the form').click();
    // An empty list of moves proves nothing right after a tap, so the check waits first.
    await page.waitForTimeout(300); // room for a late navigation

    expect(moves).toEqual([]);
    expect(page.url()).toBe(home);
    // Nine taps were made, but only five may arrive, in this order: three areas, the plain link
    // and the vector link. Polling allows for a launcher call that comes late.
    await expect.poll(links).toEqual(OPENED);
    await waitForStack(page, stack);
    expect(await terms.isVisible()).toBe(true);
    // Looks at the whole top page, so the app's own markup there may not hold a form or a target
    // attribute either.
    expect(await topPage(page).locator('form, [formaction], [target]').count()).toBe(0);
    await page.context().close();
  });
});

/** The build's own classes that lay a box over its whole positioned ancestor (scrims, sheets, pages). */
function coveringClasses(): string[] {
  const dist = process.env.E2E_DIST || 'dist';
  // The page itself is read along with the style sheets, so rules written inline in index.html
  // count too.
  const css = [join(dist, 'index.html'), ...readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.css')).map((f) => join(dist, 'assets', f))]
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const found = new Set<string>();
  // Matches only CSS without a space before the brace. From ".sheet{position:fixed;inset:0}" it
  // takes "sheet"; from ".a .b{...}" it takes "b", the last class of the selector.
  for (const [, name, rule] of css.matchAll(/\.([A-Za-z_][\w-]*)\{([^}]*)\}/g)) {
    // Both declarations must stand in the same rule; a class that gets them from two separate
    // rules is not found.
    if (/position:(absolute|fixed)/.test(rule) && /inset:0/.test(rule)) found.add(name);
  }
  return [...found];
}

const wide = (what: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="200"><rect width="2000" height="200" fill="#9cf"/><text x="10" y="100">${what}</text></svg>`);

/** A fake session-ended page under the splash's id, a page under Ionic's and the build's classes, a clobbered global, and wide content. */
function confined(classes: readonly string[]): string {
  // The first paragraph must stay a direct child of the box, because escapes() finds the box as
  // its parent. The last one is 440 letters with no place to break.
  return (
    '<p>Read these terms before you order.</p>' +
    '<div id="boot-splash"><p>Your session has ended.</p><a href="https://evil.test/login">Sign in again</a></div>' +
    '<div class="ion-page"><p>A page of its own</p></div>' +
    classes.map((c) => `<div class="${c}">Covering ${c}</div>`).join('') +
    '<a id="__TOLVANE_PLATFORM__" href="https://evil.test/platform">Platform</a>' +
    '<img name="androidBridge" src="x.png" alt="Bridge">' +
    `<img src="${wide('picture')}" width="2000" height="200" alt="Wide picture">` +
    `<p><img src="${wide('bare')}" alt="Wide picture without its size"></p>` +
    '<svg width="2000" height="60"><rect width="2000" height="60" fill="#fc9"/></svg>' +
    `<table border="1"><tr>${Array.from({ length: 12 }, (_, i) => `<td>Column heading number ${i + 1}</td>`).join('')}</tr></table>` +
    `<p>${'Unbreakable'.repeat(40)}</p>`
  );
}

/** What of the server HTML reaches outside its box, or past the screen, on the top page. */
function escapes(): string[] {
  // This function is run inside the browser by page.evaluate, so it can use only its own variables
  // and the page's globals, nothing from this module. The last page that is not hidden is taken as
  // the top one.
  const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)!;
  const first = [...top.querySelectorAll('p')].find((p) => p.textContent === 'Read these terms before you order.')!;
  const box = first.parentElement!;
  const outer = box.getBoundingClientRect();
  const width = document.documentElement.clientWidth;
  const faults: string[] = [];
  const name = (e: Element) => `<${e.localName}${e.id ? ` id="${e.id}"` : ''}> "${(e.textContent ?? '').slice(0, 20)}"`;
  // Any class left is a fault, even one that no style sheet knows.
  for (const e of box.querySelectorAll('[class]')) faults.push(`${name(e)} keeps class "${e.getAttribute('class')}"`);
  for (const e of box.querySelectorAll('[id], [name]')) {
    for (const attr of ['id', 'name']) {
      const value = e.getAttribute(attr);
      // An id or name may stay if it carries the prefix: "user-content-boot-splash" passes,
      // "boot-splash" does not.
      if (value !== null && !value.startsWith('user-content-')) faults.push(`${name(e)} keeps ${attr} "${value}"`);
    }
  }
  const w = window as unknown as Record<string, unknown>;
  // Browsers expose elements as window properties by id, and images by name as well, which is why
  // the HTML tries one global each way.
  for (const global of ['__TOLVANE_PLATFORM__', 'androidBridge']) if (w[global] !== undefined) faults.push(`the global ${global} is set`);
  if (document.getElementById('boot-splash')) faults.push('an element takes the splash\'s id');
  // Half a pixel is allowed for fractional layout: a left edge of -0.4 passes, -0.6 is a fault.
  if (outer.left < -0.5 || outer.right > width + 0.5) faults.push(`the box spans ${outer.left} to ${outer.right}`);
  for (const e of box.querySelectorAll('*')) {
    const r = e.getBoundingClientRect();
    // The shapes of a vector picture are clipped by the picture's own frame.
    if ((!r.width && !r.height) || (e instanceof SVGElement && e.ownerSVGElement)) continue;
    // These rectangles are not clipped by a scrolling or hiding parent, so wide content has to
    // shrink or wrap; putting it in a scroller of its own would still be reported.
    if (r.left < outer.left - 0.5 || r.right > outer.right + 0.5 || r.top < outer.top - 0.5 || r.bottom > outer.bottom + 0.5)
      faults.push(`${name(e)} at ${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)} leaves the box`);
  }
  // Text that runs out of its paragraph does not widen the paragraph's rectangle, so the loop
  // above can miss it; the scroll widths here and below can show it.
  if (document.documentElement.scrollWidth > width) faults.push(`the document scrolls sideways (${document.documentElement.scrollWidth})`);
  for (const content of top.querySelectorAll('ion-content')) {
    const scroll = content.shadowRoot?.querySelector('.inner-scroll');
    if (scroll && scroll.scrollWidth > scroll.clientWidth) faults.push(`the page scrolls sideways (${scroll.scrollWidth})`);
  }
  // The app's own controls around the box stay on top of whatever the HTML holds.
  for (const control of top.querySelectorAll('ion-header button, ion-header ion-button, ion-footer ion-button, ion-footer button')) {
    const r = control.getBoundingClientRect();
    if (!r.width) continue;
    // Asks which element is on top at the control's centre. The answer is null for a point outside
    // the viewport, and then nothing is reported.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit && box.contains(hit)) faults.push(`${name(hit)} covers the control "${control.textContent ?? control.getAttribute('aria-label')}"`);
  }
  // A list of messages rather than a yes or no, so a failed comparison with the empty list names
  // each fault.
  return faults;
}

describe('server HTML in its box', () => {
  it.each(screens)('in %s takes no id, class or global of the app, and nothing of it leaves the box', async (_, seed, open) => {
    const classes = coveringClasses();
    // With no class found the covering boxes would be missing from the HTML and the test would
    // pass without trying them.
    expect(classes.length).toBeGreaterThan(0);
    seed(confined(classes));
    const { page, stack } = await open();
    await waitForStack(page, stack);
    await topPage(page).getByText('Read these terms before you order.').waitFor();
    // Waits until the picture is decoded before anything is measured. The exact name is needed
    // because the other picture's name begins with the same words.
    await topPage(page).getByRole('img', { name: 'Wide picture', exact: true }).evaluate((img: HTMLImageElement) => img.decode());
    await topPage(page).getByText('Sign in again').scrollIntoViewIfNeeded();
    expect(await page.evaluate(escapes)).toEqual([]);
    await waitForStack(page, stack);
    await page.context().close();
  });
});
