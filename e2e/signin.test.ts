/*
 * Checks signing in, asking for a password reset and leaving the app with the system Back button.
 * Nearly all tests start from openLogin, which passes through the welcome screen; the reset tests
 * go one page further with openReset, and the last test stays on the welcome screen to have a page
 * to go back to. Results are read in three places: the visible text, the server's request log and
 * the stored tokenId. The stack is compared as well, because signing in has to replace the login
 * page while the reset page is pushed on top of it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, pressBack, stackNames, stored, topPage, waitForStack, type Harness } from './harness';

/**
 * The refused and the empty sign-in both compare the full log of Rest/login, which therefore has
 * to be empty when a test begins.
 */
const h = harnessForFile({ resetEach: true });

/** Opens the app and goes from the welcome screen to the login screen, which is then the only page. */
async function openLogin(options: Parameters<Harness['open']>[0] = {}): Promise<Page> {
  // The options go straight to the harness; the Back test uses them to choose the platform.
  const page = await h.open(options);
  await waitForStack(page, ['WelcomeView']);
  await topPage(page).getByRole('button', { name: 'Login' }).click();
  await waitForStack(page, ['LoginView']);
  return page;
}

const field = (page: Page, name: string) => topPage(page).getByRole('textbox', { name, exact: true });
const requests = (path: string) => h.server.requests.filter((r) => r.path === path);

describe('sign-in', () => {
  it('with both fields empty only says the e-mail field is empty and sends nothing', async () => {
    const page = await openLogin();
    await topPage(page).getByRole('button', { name: 'Login' }).click();
    await page.getByText("Email field can't be empty").waitFor();
    // Checked after the e-mail message has appeared, so a zero count means that validation stopped
    // at the first empty field, not that it has yet to run.
    expect(await page.getByText("Password field can't be empty").count()).toBe(0);
    expect(requests('Rest/login')).toEqual([]);
    await page.context().close();
  });

  it('shows a refusal as the server words it and keeps both entries as typed', async () => {
    const page = await openLogin();
    // The leading blank is deliberate. It has to reach the server and remain in the box, which
    // would fail if the address were trimmed anywhere on the way.
    await field(page, 'Email').fill(' demo@tolvane.test');
    await field(page, 'Password').fill('not-the-password');
    expect(await field(page, 'Password').getAttribute('type')).toBe('password');
    await topPage(page).getByRole('button', { name: 'Login' }).click();
    await page.getByText('Invalid email or password').waitFor();
    // Names, values and order all count, including the android_id pair that is sent along with the
    // two typed entries.
    expect(requests('Rest/login').map((r) => r.fields)).toEqual([
      [['email', ' demo@tolvane.test'], ['password', 'not-the-password'], ['android_id', '12345']],
    ]);
    expect([await field(page, 'Email').inputValue(), await field(page, 'Password').inputValue()])
      .toEqual([' demo@tolvane.test', 'not-the-password']);
    // After a refusal tokenId is still null, meaning the key was not written at all, and the login
    // screen is still the sole page.
    expect([await stackNames(page), await stored(page, 'tokenId')]).toEqual([['LoginView'], null]);
    await page.context().close();
  });

  it('stores the token and leaves the home screen alone on the stack', async () => {
    const page = await openLogin();
    await field(page, 'Email').fill('demo@tolvane.test');
    await field(page, 'Password').fill('demo1234');
    await topPage(page).getByRole('button', { name: 'Login' }).click();
    await waitForStack(page, ['Dashboard1']);
    // The token is made by the server, so the test checks its form alone: a run of at least 16
    // characters. A missing token is null and fails the match too.
    expect(await stored(page, 'tokenId')).toMatch(/.{16,}/);
    await page.context().close();
  });
});

describe('password reset', () => {
  async function openReset(): Promise<Page> {
    const page = await openLogin();
    await topPage(page).getByRole('button', { name: 'Forgot Password?' }).click();
    await waitForStack(page, ['LoginView', 'ForgotPassword']);
    return page;
  }

  it('shows the sent page with the address once the link is sent', async () => {
    const page = await openReset();
    await field(page, 'Email').fill('demo@tolvane.test');
    await topPage(page).getByRole('button', { name: 'SEND LINK' }).click();
    await topPage(page).getByText('send email to').waitFor();
    // The exact match requires an element whose whole text is the address, separate from the "send
    // email to" line.
    await topPage(page).getByText('demo@tolvane.test', { exact: true }).waitFor();
    await topPage(page)
      .getByText("Click the secure link we sent you to reset your password. If you didn't receive an email, please check your Spam folder.")
      .waitFor();
    expect(requests('Rest/reset').map((r) => r.fields)).toEqual([[['email', 'demo@tolvane.test']]]);
    await topPage(page).getByRole('button', { name: 'BACK TO LOGIN' }).click();
    // The way back removes the reset page instead of pushing a second login page.
    await waitForStack(page, ['LoginView']);
    await page.context().close();
  });

  it('shows a "400" refusal in the error line and stays on the request page', async () => {
    const page = await openReset();
    await topPage(page).getByRole('button', { name: 'SEND LINK' }).click();
    // The empty field and the server's refusal share the same alert line, so both messages are
    // looked for under that role.
    await topPage(page).getByRole('alert').getByText("Can't be empty").waitFor();
    await field(page, 'Email').fill('nobody@example.com');
    await topPage(page).getByRole('button', { name: 'SEND LINK' }).click();
    await topPage(page).getByRole('alert').getByText('This email id is not registered with us.').waitFor();
    expect(await topPage(page).getByRole('button', { name: 'SEND LINK' }).isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('double Back on Android', () => {
  it('holds the first Back with the snack bar and leaves the app on the second', async () => {
    const page = await openLogin({ platform: 'android' });
    await pressBack(page);
    await page.getByText('Please click BACK again to exit').waitFor();
    // Leaving the app shows up as data-exited on the root element. Undefined means the attribute
    // is absent, so the first Back was held.
    expect(await page.evaluate(() => document.documentElement.dataset.exited)).toBeUndefined();
    expect(await stackNames(page)).toEqual(['LoginView']);
    await pressBack(page);
    await page.waitForFunction(() => document.documentElement.dataset.exited === 'true');
    await page.context().close();
  });

  it('lets Back through at once on other platforms', async () => {
    const page = await h.open({ platform: 'ios' });
    await waitForStack(page, ['WelcomeView']);
    await topPage(page).getByRole('button', { name: 'Register' }).click();
    await waitForStack(page, ['WelcomeView', 'CheckEmail']);
    await pressBack(page);
    await waitForStack(page, ['WelcomeView']);
    // The first Back had a page to remove; this one finds the welcome screen alone and must exit
    // without a notice or another press.
    await pressBack(page);
    await page.waitForFunction(() => document.documentElement.dataset.exited === 'true');
    await page.context().close();
  });
});
