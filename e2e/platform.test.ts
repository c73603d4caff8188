/*
 * Checks behaviour that depends on the page stack and on timing in a real browser: dialogs when
 * the stack is replaced, the waiting sheet, double taps and the menu icons. Tests open a page
 * through the shared harness `h`, walk to a screen with waitForStack after navigations, and close
 * the browser context at the end. Tokens are granted and server replies are delayed before the
 * step that uses them, since a later setting would miss the request.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expired } from '../server/app';
import { harnessForFile, stored, topPage, VIEWPORT, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * Settings for the tests that open the side menu, with its entries switched on.
 */
const allOn = { home: '1', my_account: '1', warranty: '1', support: '1', documents: '1', videos: '1' };

/**
 * Two taps on the same element, `gapMs` apart. Both reach it even when a page
 * that the first one opened already lies over it, as on a slow phone.
 */
async function doubleTap(target: Locator, gapMs = 30): Promise<void> {
  // Both taps run inside the page, in one call, so the gap is not stretched by round trips to the
  // browser. Dispatching on the element itself skips the hit test and the checks a normal
  // Playwright click makes, which would stop the second tap once another page covers the button.
  await target.evaluate(async (el, gap) => {
    const tap = () => {
      // The events bubble so that handlers on ancestors see them as well; click() then supplies
      // the click that these synthetic events do not cause.
      for (const type of ['pointerdown', 'pointerup']) el.dispatchEvent(new PointerEvent(type, { bubbles: true }));
      (el as HTMLElement).click();
    };
    tap();
    await new Promise((r) => setTimeout(r, gap));
    tap();
  }, gapMs);
}

/** The pages IonNav holds in the document (shown or hidden), bottom first. */
const pagesInDocument = (page: Page) =>
  page.$$eval('ion-nav > .ion-page', (els) => els.map((e) => e.querySelector('[data-page]')?.getAttribute('data-page')));

/**
 * The token must already be granted with `h.grant`; the walk ends on the account page, where the
 * logout can be tapped.
 */
async function openAccount(token: string): Promise<Page> {
  const page = await h.open({ token, settings: allOn });
  await waitForStack(page, ['Dashboard1']);
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await topPage(page).getByRole('button', { name: 'My Account' }).click();
  await waitForStack(page, ['Dashboard1', 'Account']);
  return page;
}

describe('a replaced stack closes the open dialogs', () => {
  it('after the logout, no dialog stays above the login screen', async () => {
    h.grant('logout-token', { settings: allOn });
    const page = await openAccount('logout-token');
    await topPage(page).getByText('Logout').click();
    const question = page.getByText('Are you sure do you want to logout?');
    await question.waitFor();
    await page.getByRole('button', { name: 'YES' }).click();
    await waitForStack(page, ['LoginView']);
    await question.waitFor({ state: 'detached' });
    // Counts alerts of any text, so another dialog left behind would fail here too, not just the
    // logout question.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await stored(page, 'tokenId')).toBe('');
    await page.context().close();
  });

  it('an expired login that arrives while a dialog is open closes it and keeps the token', async () => {
    h.grant('expiring-token', { settings: allOn });
    // The home screen's load finds the login expired, a while after the user has gone on.
    h.server.control.next('Rest/dashboardNew', { body: JSON.stringify(expired()), delayMs: 6000 });
    const page = await openAccount('expiring-token');
    await topPage(page).getByText('Logout').click();
    const question = page.getByText('Are you sure do you want to logout?');
    await question.waitFor();
    // Nobody answers the question here, so the move to the login screen can come only from the
    // delayed reply.
    await waitForStack(page, ['LoginView']);
    await question.waitFor({ state: 'detached' });
    expect(await stored(page, 'tokenId')).toBe('expiring-token');
    await page.context().close();
  });
});

describe('the "Please wait" sheet', () => {
  it.each([1, 2])('at device scale %i lies at the bottom, 350 high, with its text on screen', async (scale) => {
    const page = await h.open({ deviceScaleFactor: scale });
    await waitForStack(page, ['WelcomeView']);
    await button(page, 'Login').click();
    await waitForStack(page, ['LoginView']);
    await topPage(page).getByRole('textbox', { name: 'Email', exact: true }).fill('demo@tolvane.test');
    await topPage(page).getByRole('textbox', { name: 'Password', exact: true }).fill('demo1234');
    // Holds the login reply for three seconds, which keeps the sheet up long enough to be
    // measured.
    h.server.control.next('Rest/login', { delayMs: 3000 });
    await button(page, 'Login').click();
    const text = page.getByText('Please wait', { exact: true });
    await text.waitFor({ state: 'visible' });
    const sheet = page.getByRole('progressbar', { name: 'Please wait' });
    // Wait for the slide-in to end: the sheet rests once its box stops moving.
    await page.waitForFunction(() => {
      // This function runs in the browser, where locators don't exist, so the sheet is found by
      // its attributes. Its bottom edge must come within one pixel of the window's; while it is
      // still sliding, or not yet there, the wait goes on.
      const el = document.querySelector('[role="progressbar"][aria-label="Please wait"]');
      const box = el?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.bottom - innerHeight) < 1;
    });
    const [textBox, sheetBox] = [await text.boundingBox(), await sheet.boundingBox()];
    // boundingBox gives null for an element that isn't visible; this check comes first so that the
    // `!` below can rely on both boxes.
    expect(textBox && sheetBox).toBeTruthy();
    expect(textBox!.y).toBeGreaterThanOrEqual(0);
    // Boxes and viewport are both in CSS pixels, so the same limits hold at scale 1 and scale 2.
    expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(VIEWPORT.height);
    expect(textBox!.y).toBeGreaterThan(sheetBox!.y);
    expect(Math.round(sheetBox!.height)).toBe(350);
    // Colour and corners are read from the sheet, the font from its last child. Computed values
    // are normalised, so white reads as rgb(255, 255, 255) and bold as 700.
    const look = await sheet.evaluate((el) => {
      const s = getComputedStyle(el);
      const t = getComputedStyle(el.lastElementChild!);
      return [s.backgroundColor, s.borderTopLeftRadius, s.borderBottomLeftRadius, t.fontSize, t.fontWeight];
    });
    expect(look).toEqual(['rgb(255, 255, 255)', '25px', '0px', '18px', '700']);
    await page.context().close();
  });
});

describe('a double tap', () => {
  it('on a button that pushes opens one page, and one Back returns', async () => {
    const page = await h.open();
    await waitForStack(page, ['WelcomeView']);
    await doubleTap(button(page, 'Register'));
    await waitForStack(page, ['WelcomeView', 'CheckEmail']);
    await topPage(page).getByRole('textbox', { name: 'Enter Your Email Address' }).waitFor({ state: 'visible' });
    // Looks at the document as well as the stack, since a duplicate page could remain there
    // hidden.
    expect(await pagesInDocument(page)).toEqual(['WelcomeView', 'CheckEmail']);
    await button(page, 'Back').click();
    await waitForStack(page, ['WelcomeView']);
    await button(page, 'Register').waitFor({ state: 'visible' });
    await page.context().close();
  });

  it('on Next pushes one registration page, and on its chevron closes one', async () => {
    const page = await h.open();
    await waitForStack(page, ['WelcomeView']);
    await button(page, 'Register').click();
    await waitForStack(page, ['WelcomeView', 'CheckEmail']);
    await topPage(page).getByRole('textbox', { name: 'Enter Your Email Address' }).fill('new.partner@example.com');
    await button(page, 'Submit').click();
    const page1 = ['WelcomeView', 'CheckEmail', 'SignUpForm1'];
    await waitForStack(page, page1);
    for (const [name, text] of [
      ['Organization Name', 'Acme Water'], ['Contact Person Name', 'Ann Lee'], ['Designation', 'Director'],
      ['Phone', '98200 00099'],
    ]) {
      await topPage(page).getByRole('textbox', { name, exact: true }).fill(text);
    }
    await doubleTap(button(page, 'Next'));
    await waitForStack(page, [...page1, 'SignUpForm2']);
    // If both taps counted, SignUpForm1 would close along with SignUpForm2 and the stack would end
    // at CheckEmail.
    await doubleTap(button(page, 'Back'));
    await waitForStack(page, page1);
    expect(await pagesInDocument(page)).toEqual(page1);
    await page.context().close();
  });
});

describe('the side menu', () => {
  it('draws the Material glyphs of its five standard icons', async () => {
    h.grant('icons-token', { settings: allOn });
    const page = await h.open({ token: 'icons-token', settings: allOn });
    await waitForStack(page, ['Dashboard1']);
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    const menu = topPage(page).getByRole('navigation', { name: 'Menu' });
    // Reads the first path of the icon package's own SVG as the expected shape. The path is
    // relative, so the tests must run from the project root; a file without a path throws here.
    const glyph = (file: string) =>
      /<path d="([^"]+)"/.exec(readFileSync(`node_modules/@material-design-icons/svg/filled/${file}.svg`, 'utf8'))![1];
    for (const [label, file] of [
      ['Warranty', 'stars'], ['Support', 'help'], ['Documents', 'folder'], ['Videos', 'video_library'],
      ['My Account', 'person'],
    ]) {
      const icon = menu.getByRole('button', { name: label }).locator('ion-icon');
      // ion-icon fills its shadow root asynchronously, so reading the path at once could find
      // nothing.
      await page.waitForFunction((el) => !!el?.shadowRoot?.querySelector('svg path'), await icon.elementHandle());
      const drawn = await icon.evaluate((el) => el.shadowRoot!.querySelector('svg path')!.getAttribute('d'));
      // The label sits on both sides so that a failure message shows which icon differs.
      expect([label, drawn]).toEqual([label, glyph(file)]);
    }
    await page.context().close();
  });
});
