// A screen whose code or whose login fails on the way: the dealer is told once,
// and the next tap opens the screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { genericErrorText } from '../src/utils/constant';
import { harnessForFile, pressBack, signInAs, stackNames, topPage, waitForStack } from './harness';
import { menu } from './steps';

const h = harnessForFile({ resetEach: true });

async function home(): Promise<Page> {
  const { token, settings } = await signInAs(h.server, 'demo@tolvane.test', 'demo1234');
  const page = await h.open({ token, settings });
  await waitForStack(page, ['Dashboard1']);
  await topPage(page).getByRole('heading', { name: 'Knowledge Base' }).waitFor();
  return page;
}

/** Counts the pages of this name built from now on; gives the count so far. */
async function countBuilt(page: Page, name: string): Promise<() => Promise<number>> {
  // The observer is installed in the running document, so it must be in place before the step
  // under test, and a reload would lose it with its count.
  await page.evaluate((n) => {
    const w = window as unknown as { __built: number };
    // An element that is taken out and put back is reported as added again; remembering it keeps
    // the count to one per page built.
    const seen = new WeakSet<Element>();
    w.__built = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          // Only the root of an inserted subtree is reported, so its descendants are searched as
          // well as the node itself.
          for (const e of [node, ...node.querySelectorAll('[data-page]')])
            if (e.getAttribute('data-page') === n && !seen.has(e)) {
              seen.add(e);
              w.__built++;
            }
        }
    }).observe(document.body, { childList: true, subtree: true });
  }, name);
  return () => page.evaluate(() => (window as unknown as { __built: number }).__built);
}

const tile = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true }).click();

describe('a screen whose code does not download', () => {
  it('says so, and opens on the next tap once the network is back; the other tiles open too', async () => {
    const page = await home();
    let offline = true;
    const downloads: string[] = [];
    // The pattern leaves the part after the name open, since a build puts a changing hash there.
    // The handler reads `offline` at each request, so flipping the variable is enough to restore
    // the network.
    await page.route(/\/assets\/ProductsNew-[^/]*\.js$/, (route) => {
      downloads.push(offline ? 'dropped' : 'served');
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await tile(page, 'Products');
    await page.getByText(genericErrorText).waitFor();
    // The failed tap must leave the stack as it was, with no empty page pushed.
    expect(await stackNames(page)).toEqual(['Dashboard1']);

    offline = false;
    await tile(page, 'Products');
    await waitForStack(page, ['Dashboard1', 'ProductsNew']);
    // Proves that the second tap fetched the code again instead of reusing the failed download.
    expect(downloads.at(-1)).toBe('served');
    await pressBack(page);
    await waitForStack(page, ['Dashboard1']);
    await tile(page, 'Application');
    await waitForStack(page, ['Dashboard1', 'Application']);
    await page.context().close();
  });
});

describe('an expired login', () => {
  // The refusal is in the body, as status code "400"; the delay decides when it reaches the
  // waiting screen.
  const expired = (delayMs: number) => ({ delayMs, body: JSON.stringify({ statusCode: '400', statusMessage: 'Session expired' }) });

  // My Account's load is answered, then My Orders' over it: after the login screen is in, or while it comes in.
  it.each([
    ['one after the other', 1500, 4000],
    ['close together', 2500, 1500],
  ])('answered to two loading screens on the stack (%s) gives one login screen, which keeps what is typed', async (_when, account, orders) => {
    const page = await home();
    const built = await countBuilt(page, 'LoginView');
    // Both answers are queued before the screens are opened, as each screen asks for its data on
    // loading. Delays count from each request: in the second case, if My Orders asks 1000 ms after
    // My Account, both answers fall due at 2500 ms.
    h.server.control.next('Rest/myAccount', expired(account));
    h.server.control.next('Rest/orders', expired(orders));
    await menu('My Account')(page);
    await waitForStack(page, ['Dashboard1', 'Account']);
    await menu('My Orders')(page);
    await waitForStack(page, ['LoginView']);
    const email = topPage(page).getByRole('textbox', { name: 'Email', exact: true });
    // Typed text acts as a marker: a second login screen, or a rebuilt one, would show an empty
    // field.
    await email.fill('demo@tolvane.test');
    await expect.poll(() => h.server.requests.filter((r) => r.path === 'Rest/orders').length).toBe(1);
    // Past the second "400" and any page it could slide in.
    await new Promise((r) => setTimeout(r, orders + 500));
    // The stack alone would miss a login screen that was built and then swapped for another; the
    // build count of 1 rules that out.
    expect([await stackNames(page), await email.inputValue(), await built()]).toEqual([
      ['LoginView'], 'demo@tolvane.test', 1,
    ]);
    await page.context().close();
  });
});
