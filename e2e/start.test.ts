/*
 * Covers the start of the app, from the splash screen to the first page, and the side menu of the
 * home screen. The stored token decides which page comes first, and the stored settings give the
 * menu its switches until the home screen has loaded its own. The tests therefore prepare both
 * sides before opening: h.grant tells the server about a token, h.open puts token and settings
 * into the app. The splash tests look at the page while it is still covered, so their checks have
 * to run before waitForStack, which belongs to the moment after the splash.
 */
import { describe, expect, it } from 'vitest';
import { harnessForFile, stackNames, stored, topPage, waitForStack } from './harness';

/**
 * No reset between tests here. They use different tokens, and none of them compares the server's
 * request log.
 */
const h = harnessForFile();

/**
 * Every switch set to "1"; tests that need an entry hidden spread this object and override single
 * keys.
 */
const allOn = Object.fromEntries(
  ['home', 'application', 'products', 'industry', 'orders', 'complaints', 'warranty', 'support', 'documents', 'videos',
    'testimonial', 'my_account'].map((k) => [k, '1']),
);

describe('start-up', () => {
  it('shows the splash screen, then the welcome screen alone on the stack', async () => {
    const page = await h.open();
    // Must be awaited first, since the splash is gone once the welcome screen has taken over.
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await waitForStack(page, ['WelcomeView']);
    expect(await stackNames(page)).toEqual(['WelcomeView']);
    await page.context().close();
  });

  // Having a token means any stored text except the empty one and the literal "null". A single
  // blank is enough to open the home screen, so the value is not trimmed.
  it.each([
    ['a token', 'abc', 'Dashboard1'],
    ['a single blank', ' ', 'Dashboard1'],
    ['the text "null"', 'null', 'WelcomeView'],
    ['the empty text', '', 'WelcomeView'],
  ])('with %s stored, token %j opens %s', async (_what, token, first) => {
    // All four texts are granted, even those expected to lead to the welcome screen, so the
    // outcome is the app's own decision and not a token refused by the server.
    h.grant(token);
    const page = await h.open({ token, settings: allOn });
    await waitForStack(page, [first]);
    await page.context().close();
  });
});

describe('start-up: the first page beneath the splash', () => {
  it.each([
    ['no token', undefined, 'WelcomeView', 'Login'],
    ['a token', 'beneath-token', 'Dashboard1', 'Open menu'],
  ])('with %s draws the first page hidden under the splash, and nothing is asked of a server before the timer', async (_what, token, first, button) => {
    if (token) h.grant(token);
    const page = await h.open({ token, settings: allOn });
    // Both elements must exist at the same moment, which proves that the first page is built under
    // the splash rather than after it.
    await page.waitForFunction(
      (name) => document.querySelector(`[data-page="${name}"]`) && document.querySelector('[data-testid="splash"]'),
      first,
    );
    const beneath = await page.evaluate((name) => {
      const frame = document.querySelector(`[data-page="${name}"]`)!;
      // Hit-testing the middle of the window tells which element is really in front there,
      // something the order of the markup alone would not show.
      const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return {
        hidden: frame.hasAttribute('inert') && frame.getAttribute('aria-hidden') === 'true',
        covered: top?.closest('[data-testid="splash"]') !== null,
        stack: [...document.querySelectorAll('ion-nav > .ion-page > [data-page]')].map((e) => e.getAttribute('data-page')),
      };
    }, first);
    expect(beneath).toEqual({ hidden: true, covered: true, stack: [first] });
    // Role queries skip content hidden from assistive technology, so the button counts as 0
    // although its page is already drawn. The same query finds it once the splash has gone.
    expect(await page.getByRole('button', { name: button }).count()).toBe(0);

    await waitForStack(page, [first]);
    await topPage(page).getByRole('button', { name: button }).waitFor();
    // Uses the browser's own record of loaded resources, with start times in milliseconds since
    // navigation began. The app's assets and the icon are left out, as they may load at once.
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime }))
        .filter((e) => !e.path.startsWith('/assets/') && e.path !== '/favicon.ico'),
    );
    // The two seconds start after the token read, so whatever starts within them is asked at start.
    expect(asked.filter((e) => e.at < 2000)).toEqual([]);
    // Guards the check above against passing on an empty record: with a token, the home screen's
    // request must turn up, just later than 2000 ms.
    if (token) expect(asked.map((e) => e.path)).toContain('/dealer/Rest/dashboardNew');
    await page.context().close();
  });
});

describe('side menu', () => {
  it('hides exactly the entries switched off with "0" and pushes a page per tap', async () => {
    // The home screen stores the switches of its own load, which the menu then shows.
    const settings = { ...allOn, orders: '0', videos: '0', documents: '', warranty: '00' };
    // The server's settings differ from the stored ones given to h.open, so the menu can match
    // only if the home screen's load has replaced them.
    h.grant('menu-token', { settings });
    const page = await h.open({ token: 'menu-token', settings: allOn });
    await waitForStack(page, ['Dashboard1']);
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    const menu = topPage(page).getByRole('navigation', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Home' }).waitFor();
    // Reading all texts does not wait for anything, hence the wait for "Home" before it.
    const labels = await menu.getByRole('button').allInnerTexts();
    // Icon glyphs of the icon font are not part of the labels.
    expect(labels.map((l) => l.replace(/[^\x20-\x7E]/gu, '').trim())).toEqual([
      'Home', 'Application', 'Products', 'Industry', 'My Complaints', 'Warranty', 'Support', 'Documents',
      'Testimonial', 'My Account',
    ]);
    await menu.getByRole('button', { name: 'Home' }).click();
    // Home is not treated specially: tapping it on the home screen adds a second copy to the
    // stack.
    await waitForStack(page, ['Dashboard1', 'Dashboard1']);
    await page.context().close();
  });

  it('logs out after the confirmation, leaving the login screen alone with the empty token', async () => {
    h.grant('logout-token', { settings: allOn });
    const page = await h.open({ token: 'logout-token', settings: allOn });
    await waitForStack(page, ['Dashboard1']);
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    await topPage(page).getByRole('button', { name: 'My Account' }).click();
    await waitForStack(page, ['Dashboard1', 'Account']);
    await topPage(page).getByText('Logout').click();
    await page.getByText('Are you sure do you want to logout?').waitFor();
    await page.getByRole('button', { name: 'YES' }).click();
    await waitForStack(page, ['LoginView']);
    // Logging out writes an empty text rather than removing the key. The start-up table above
    // shows that such a value leads to the welcome screen.
    expect(await stored(page, 'tokenId')).toBe('');
    await page.context().close();
  });
});
