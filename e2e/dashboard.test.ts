/*
 * Checks the home screen in a real browser: the tiles, cart button and quick-action bar a user
 * gets, the stored switches, an expired login, the cart count and the update banner. Most tests go
 * through `home`, which signs in over HTTP, seeds token and switches into a fresh page and waits
 * until the screen is loaded; the small readers then look at the top page only. The server and
 * browser behind `h` are shared, and the server's data is reset before each test. A reply queued
 * with `control.next`, or an edit of `state`, has to be in place before the request it is meant to
 * affect.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catchOpenedLinks, harnessForFile, signInAs, stored, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

const acceptMsg =
  'Your dealership application is still under review. Once your account is verified, you can access these options.';

/**
 * `members` is spread last, so a test can replace the status or one of the empty lists as well as
 * add to them.
 */
const dashboardReply = (members: Record<string, unknown>) =>
  JSON.stringify({ statusCode: '200', statusMessage: 'Success', products: [], news: [], faq: [], certificate: [], ...members });

/** Opens the app signed in as this user, on the loaded home screen. */
async function home(email: string, password: string, platform?: 'android' | 'ios' | 'web') {
  const { token, settings } = await signInAs(h.server, email, password);
  const page = await h.open({ token, settings, platform });
  // The stack shows only that the page is mounted; the heading shows that its content is drawn.
  // Both are needed because callers go on to use `count()`, which does not wait.
  await waitForStack(page, ['Dashboard1']);
  await topPage(page).getByRole('heading', { name: 'Knowledge Base' }).waitFor();
  return { page, token };
}

const bar = (page: Page) => topPage(page).getByRole('navigation', { name: 'Quick actions' });

async function barItems(page: Page): Promise<string[]> {
  // A missing bar and a bar without buttons both give [], so callers cannot tell the two apart.
  if ((await bar(page).count()) === 0) return [];
  return (await bar(page).getByRole('button').allInnerTexts()).map((t) => t.trim());
}

/**
 * The result follows the order of the names here, not the order on screen: without an Application
 * tile it is ['Products', 'Industry'].
 */
async function tiles(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const name of ['Products', 'Application', 'Industry']) {
    if ((await topPage(page).getByRole('button', { name, exact: true }).count()) > 0) found.push(name);
  }
  return found;
}

describe('home screen', () => {
  it('stores the switches of its home record, and the side menu shows them', async () => {
    const { token, settings } = await signInAs(h.server, 'demo@tolvane.test', 'demo1234');
    const switches = { ...settings, orders: '0', videos: '0' };
    // Queued before the page opens, because the home screen asks for its record as it loads.
    h.server.control.next('Rest/dashboardNew', { body: dashboardReply({ account_id: '5001', settings: switches }) });
    const page = await h.open({ token, settings });
    await waitForStack(page, ['Dashboard1']);
    // Compares JSON text, so the order of the keys counts too. The spread above keeps existing
    // keys in their places and changes only the values.
    await page.waitForFunction(
      (want) => localStorage.getItem('CapacitorStorage.settings') === want,
      JSON.stringify(switches),
      { timeout: 10_000 },
    );
    const load = h.server.requests.filter((r) => r.path === 'Rest/dashboardNew').at(-1);
    expect(load?.fields).toEqual([['tokenId', token]]);

    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    const menu = topPage(page).getByRole('navigation', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Home', exact: true }).waitFor();
    // Drops everything outside printable ASCII, so an icon drawn as a text character would not
    // become part of the label.
    const labels = (await menu.getByRole('button').allInnerTexts()).map((l) => l.replace(/[^\x20-\x7E]/gu, '').trim());
    // Ten entries in menu order. The icon test counts twelve for the same user with the switches
    // left alone; `orders` and `videos` are off here.
    expect(labels).toEqual([
      'Home', 'Application', 'Products', 'Industry', 'My Complaints', 'Warranty', 'Support', 'Documents', 'Testimonial',
      'My Account',
    ]);
    await page.context().close();
  });

  it('after an expired login leaves the login screen alone, with the stored token unchanged', async () => {
    const settings = { home: '1', my_account: '1' };
    h.server.control.next('Rest/dashboardNew', {
      body: JSON.stringify({ statusCode: '400', statusMessage: 'Your session has expired. Please login again.' }),
    });
    const page = await h.open({ token: 'not-a-known-token', settings });
    await waitForStack(page, ['LoginView']);
    expect(await stored(page, 'tokenId')).toBe('not-a-known-token');
    expect(await stored(page, 'settings')).toBe(JSON.stringify(settings));
    expect(h.server.requests.map((r) => r.path)).not.toContain('Rest/viewCart');
    await page.context().close();
  });

  // Looked up by e-mail in the test below. A row added to the table needs an entry here too; the
  // Record type does not report a missing one.
  const passwords: Record<string, string> = {
    'demo@tolvane.test': 'demo1234',
    'content-off@tolvane.test': 'switches1234',
    'content-noprice@tolvane.test': 'noprice1234',
    'content-cased@tolvane.test': 'cased1234',
    'pending@tolvane.test': 'pending1234',
  };
  // The columns fill the title's placeholders in order: e-mail, tiles, cart, bar. The cases differ
  // from the demo partner in one respect or more: without prices only 'Request Quote' goes, while
  // a pending partner keeps the whole bar but has no cart button.
  it.each([
    ['demo@tolvane.test', ['Products', 'Application', 'Industry'], true, ['Request Quote', 'Place Order', 'Complaints']],
    ['content-off@tolvane.test', [], false, []],
    ['content-noprice@tolvane.test', ['Products', 'Application', 'Industry'], true, ['Place Order', 'Complaints']],
    ['content-cased@tolvane.test', ['Products', 'Application', 'Industry'], true, ['Request Quote', 'Place Order', 'Complaints']],
    ['pending@tolvane.test', ['Products', 'Application', 'Industry'], false, ['Request Quote', 'Place Order', 'Complaints']],
  ] as const)('%s sees tiles %j, the cart: %s, and the bar %j', async (email, wantTiles, cart, items) => {
    const { page } = await home(email, passwords[email]);
    expect(await tiles(page)).toEqual(wantTiles);
    expect(await topPage(page).getByRole('button', { name: 'Cart', exact: true }).count()).toBe(cart ? 1 : 0);
    expect(await barItems(page)).toEqual(items);
    await page.context().close();
  });

  it('refuses quotes and orders to a partner under review, and still opens the complaints', async () => {
    const { page } = await home('pending@tolvane.test', 'pending1234');
    for (const item of ['Request Quote', 'Place Order']) {
      await bar(page).getByRole('button', { name: item }).click();
      const alert = page.getByRole('alertdialog');
      await alert.getByText(acceptMsg).waitFor();
      expect(await alert.getByRole('heading').first().innerText()).toBe('Alert');
      await alert.getByRole('button', { name: 'OK' }).click();
      // The dialog must be gone from the DOM before the next round, or the same locator could
      // match the old alert.
      await alert.waitFor({ state: 'detached' });
    }
    await bar(page).getByRole('button', { name: 'Complaints', exact: true }).click();
    // The exact stack also shows that neither refused item opened a page of its own.
    await waitForStack(page, ['Dashboard1', 'Complaint']);
    await page.context().close();
  });

  it('counts the cart lines after the home record, and again when the cart closes', async () => {
    const { page } = await home('demo@tolvane.test', 'demo1234');
    // Locators are resolved again at each use, so these two still work after the cart page has
    // come and gone on top of the home screen.
    const cart = topPage(page).getByRole('button', { name: 'Cart', exact: true });
    const badge = topPage(page).getByRole('status', { name: 'Cart lines' });
    await badge.getByText('2', { exact: true }).waitFor();
    // Read only once the badge shows 2, when the cart request must already have been made.
    const paths = h.server.requests.map((r) => r.path);
    expect(paths.indexOf('Rest/viewCart')).toBeGreaterThan(paths.indexOf('Rest/dashboardNew'));

    await cart.click();
    await waitForStack(page, ['Dashboard1', 'Cart']);
    // Changes the server's data behind the open cart page, so the badge can fall from 2 to 1 only
    // if the app asks again.
    h.server.state.carts = h.server.state.carts.filter((line) => line.id !== '8101');
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await waitForStack(page, ['Dashboard1']);
    await badge.getByText('1', { exact: true }).waitFor();

    h.server.state.carts = h.server.state.carts.filter((line) => line.partner_id !== '101');
    await cart.click();
    await waitForStack(page, ['Dashboard1', 'Cart']);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await waitForStack(page, ['Dashboard1']);
    // With no lines left the badge is removed, not shown as 0.
    await badge.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('shows the update banner for a newer published version and opens the store page', async () => {
    const { page } = await home('demo@tolvane.test', 'demo1234', 'android');
    const banner = topPage(page).getByRole('group', { name: 'New Update Available !' });
    await banner.getByText('A new version of this app is available for download, Please update app from store.').waitFor();
    // Replaces `window.open` in the loaded document, so it has to follow the page load and come
    // before the tap.
    const opened = await catchOpenedLinks(page);
    await banner.getByRole('button', { name: 'Update', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    expect(await opened()).toEqual(['https://play.google.com/store/apps/details?id=com.tolvane.partner']);
    await page.context().close();
  });

  // Neither version may count as newer. As text '1.0.9' sorts after '1.0.13', although as a
  // version it is older.
  it.each(['1.0.13', '1.0.9'])('shows no banner when the published version is %s', async (published) => {
    h.server.state.remoteConfig.android_version = published;
    const { page } = await home('demo@tolvane.test', 'demo1234', 'android');
    // A missing banner means something only once the published version has arrived, hence the wait
    // for its request and then a short pause for drawing.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/config/remote.json')),
    );
    await page.waitForTimeout(300);
    expect(await topPage(page).getByText('New Update Available !').count()).toBe(0);
    await page.context().close();
  });
});
