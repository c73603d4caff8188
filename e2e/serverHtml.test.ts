// Links in the server's HTML (a news text, the cart's terms, an order's terms): whatever their
// kind, a tap leaves the app's own page where it is and opens only http, https, tel and mailto
// addresses, in a new tab on the web build.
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

async function demo(): Promise<Page> {
  h.grant('html-demo', { settings: switches });
  const page = await h.open({ token: 'html-demo', settings: switches });
  await waitForStack(page, ['Dashboard1']);
  return page;
}

const screens: [string, () => void, () => Promise<{ page: Page; stack: string[] }>][] = [
  [
    'a news text',
    () => {
      h.server.state.content.partners!['121'].news![0].description = HOSTILE;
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
    () => {
      h.server.state.content.cart_terms = HOSTILE;
    },
    async () => {
      const page = await demo();
      await topPage(page).getByRole('button', { name: 'Cart', exact: true }).click();
      return { page, stack: ['Dashboard1', 'Cart'] };
    },
  ],
  [
    "an order's terms",
    () => {
      h.server.state.orders.find((o) => o.order_no === 'ORD/2026/2045')!.term_conditions = HOSTILE;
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
    seed();
    const { page, stack } = await open();
    await waitForStack(page, stack);
    await page.context().route('https://evil.test/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
    // Every attempt to load another document into the app's page, also one that never commits (sms:).
    const moves: string[] = [];
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) moves.push(request.url());
    });
    const home = page.url();
    const links = await catchOpenedLinks(page);
    const terms = topPage(page).getByText('Read these terms before you order.');
    await terms.waitFor();

    const map = topPage(page).locator('img[usemap]');
    for (let i = 0; i < AREAS.length; i++) await map.click({ position: { x: i * 40 + 20, y: 20 } });
    await topPage(page).getByText('Leave the app').click();
    await topPage(page).getByText('Vector link').click();
    await topPage(page).getByText('Send the form').click();
    await page.waitForTimeout(300); // room for a late navigation

    expect(moves).toEqual([]);
    expect(page.url()).toBe(home);
    await expect.poll(links).toEqual(OPENED);
    await waitForStack(page, stack);
    expect(await terms.isVisible()).toBe(true);
    expect(await topPage(page).locator('form, [formaction], [target]').count()).toBe(0);
    await page.context().close();
  });
});
