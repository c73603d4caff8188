// Drawing checks that measure the rendered screens: long unbroken server
// texts stay inside their boxes, and the sizes, frames and touch feedback
// of a few cards and fields.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StubState } from '../server/app';
import { harnessForFile, topPage, VIEWPORT, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

/** A word of 300 letters without a place to break. */
const LONG = 'Longunbrokenword'.repeat(19).slice(0, 300);
/**
 * One repeat is enough to find a seeded text. LONG is 19 repeats of 16 letters, 304 in all, cut to
 * 300, so its last repeat ends early at "Longunbroken".
 */
const MARK = /Longunbrokenword/;

/** The demo partner's records, with long words in the texts the screens show. */
function seedLongTexts(state: StubState): void {
  // The records are changed in place, so this has to run before the page asks the stub for them.
  // Addresses, orders and tickets are narrowed to this partner; the applications and documents
  // further down are changed for everyone.
  const partner = '101';
  for (const a of state.addresses.filter((a) => a.partner_id === partner)) {
    a.address_name = LONG;
    a.address1 = LONG;
    a.city = LONG;
  }
  for (const id of ['1101', '1102']) {
    const product = state.productById(id)!;
    product.product_name = LONG;
    product.model_no = LONG;
  }
  for (const o of state.orders.filter((o) => o.partner_id === partner)) {
    o.order_no = LONG;
    o.mode = LONG;
    o.ship.ship_addr = LONG;
  }
  for (const t of state.tickets.filter((t) => t.partner_id === partner)) t.subject = LONG;
  for (const a of state.applications) a.application_name = LONG;
  for (const g of state.content.documents) g.name = LONG;
}

const switches = Object.fromEntries(
  ['home', 'products', 'industry', 'orders', 'support', 'documents', 'testimonial', 'my_account', 'home_place_order',
    'home_request_quote', 'home_complaints', 'product_request_quote', 'product_place_order'].map((k) => [k, '1']),
);

/**
 * Every test here starts from this page. The token has to be granted before the app opens with it,
 * and both calls get the same switches so that the stub's answer and the app's own settings agree.
 */
async function home(): Promise<Page> {
  h.grant('layout', { settings: switches });
  const page = await h.open({ token: 'layout', settings: switches });
  await waitForStack(page, ['Dashboard1']);
  return page;
}

/**
 * The exact name keeps a longer label that contains this one from matching, and first() is needed
 * because Playwright refuses to click a locator that matches several elements.
 */
const tap = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true }).first().click();

async function fromMenu(page: Page, entry: string): Promise<void> {
  await tap(page, 'Open menu');
  await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

/** Taps the first button of the page's body (the first card of a list). */
const firstCard = (page: Page) => topPage(page).locator('ion-content button').first().click();

/**
 * What runs past the screen on the top page: a sideways scroll of the document or
 * of the page's content, an element whose right edge passes the screen's (unless a
 * box on the screen clips it, as a sideways strip does its later cards), a long
 * word that leaves its block, and a word of the app's own texts split across lines.
 */
function overflowFaults(): string[] {
  // Playwright sends this function to the browser as source text, so it can use nothing from the
  // test module; that is why the marker word is spelled out again below instead of using MARK. The
  // last page that is not hidden is the one on top.
  const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)!;
  const width = document.documentElement.clientWidth;
  const faults: string[] = [];
  const name = (e: Element) => `<${e.tagName.toLowerCase()} class="${e.className}"> "${(e.textContent ?? '').slice(0, 24)}"`;
  if (document.documentElement.scrollWidth > width) faults.push(`the document scrolls sideways (${document.documentElement.scrollWidth})`);
  for (const content of top.querySelectorAll('ion-content')) {
    // Ionic scrolls the content in an element inside the shadow root, which a query from the
    // document does not reach. Without measuring it here, a sideways scroll of the page would go
    // unseen, since the document itself stays as wide as the screen.
    const scroll = content.shadowRoot?.querySelector('.inner-scroll');
    if (scroll && scroll.scrollWidth > scroll.clientWidth) faults.push(`the page scrolls sideways (${scroll.scrollWidth})`);
  }
  // Climbs from the parent up to the page, which is itself left out. An ancestor excuses the
  // element when it cuts or scrolls its overflow and ends on the screen: on a screen 390 wide, a
  // card ending at 700 in a strip ending at 390 is fine, but not if the strip ends at 420 too.
  const clipped = (e: Element) => {
    for (let a = e.parentElement; a && a !== top; a = a.parentElement)
      if (getComputedStyle(a).overflowX !== 'visible' && a.getBoundingClientRect().right <= width + 0.5) return true;
    return false;
  };
  // Elements without any size are skipped, and half a pixel is allowed for fractional layout
  // positions. The left edge is not measured.
  for (const e of top.querySelectorAll('*')) {
    const box = e.getBoundingClientRect();
    if ((box.width || box.height) && box.right > width + 0.5 && !e.closest('[aria-hidden="true"]') && !clipped(e))
      faults.push(`${name(e)} ends at ${Math.round(box.right)}`);
  }
  const texts = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement!;
    if (parent.closest('[aria-hidden="true"]')) continue;
    // The long word is expected to wrap over several lines, so it is judged by its right edge
    // alone, and the continue below keeps it from the split check.
    if (text.includes('Longunbrokenword')) {
      let block: Element = parent;
      // An inline element grows with its text and would hide the fault, so the climb goes on to
      // the first ancestor that is not inline. Inline-block and inline-flex start with "inline" as
      // well and are passed over.
      while (block !== top && getComputedStyle(block).display.startsWith('inline')) block = block.parentElement!;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives a rectangle for each drawn piece of the text. Text that is not drawn gives
      // none, and the maximum of nothing is -Infinity, so it raises no fault.
      const end = Math.max(...[...range.getClientRects()].map((r) => r.right));
      if (end > block.getBoundingClientRect().right + 0.5) faults.push(`the long word leaves ${name(block)} at ${Math.round(end)}`);
      continue;
    }
    // One character cannot be split, so words start at two. A word is any run without white space,
    // which means that "e-mail" broken after its hyphen counts as split too.
    for (const word of text.matchAll(/\S{2,}/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // Pieces on the same line share a top, so the number of different rounded tops is the number
      // of lines: pieces at 40.2 and 60.1 give 40 and 60, a split word. Pieces without width are
      // dropped because they draw nothing and could add a line.
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (lines.size > 1) faults.push(`"${word[0]}" is split in ${name(parent)}`);
    }
  }
  // The faults come back as plain strings, so a failed comparison with the empty list prints what
  // ran over and where.
  return faults;
}

/** The "More options" buttons of the top page's cards lie on the screen and open their menu. */
async function menuWithinReach(page: Page): Promise<void> {
  // The count is checked first because the loop below would pass without testing anything if no
  // button were found.
  const more = topPage(page).getByRole('button', { name: 'More options' });
  expect(await more.count()).toBeGreaterThan(0);
  // A DOMRect does not survive the trip out of the browser as it is, hence the plain object from
  // toJSON.
  for (const box of await more.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect)))
    expect(box.right).toBeLessThanOrEqual(VIEWPORT.width);
  await more.first().click();
  await page.getByRole('menuitem', { name: 'Edit' }).waitFor();
}

type Route = (page: Page) => Promise<void>;
/**
 * Each tap looks for its button on the page that is then on top, so the stack is awaited after
 * every step; otherwise the next tap could land on the page being left.
 */
const toQuote: Route = async (page) => {
  await fromMenu(page, 'Products');
  await waitForStack(page, ['Dashboard1', 'ProductsNew']);
  await firstCard(page);
  await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
  await tap(page, 'Request Quote');
  await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification', 'RequestQuote']);
};
const toAccount: Route = async (page) => {
  await fromMenu(page, 'My Account');
  await waitForStack(page, ['Dashboard1', 'Account']);
};

describe('long unbroken server texts', () => {
  // Each row holds the screen's label, the stack it ends on, the way there from home, and
  // optionally a check to run after the measurement. A route may end with its last tap, since the
  // test itself waits for the final stack.
  it.each<[string, string[], Route, ((page: Page) => Promise<void>)?]>([
    ['the home screen', ['Dashboard1'], async () => {}],
    ['the quotation', ['Dashboard1', 'ProductsNew', 'Specification', 'RequestQuote'], toQuote],
    ['the address choice', ['Dashboard1', 'ProductsNew', 'Specification', 'RequestQuote', 'AddressChange'], async (page) => {
      await toQuote(page);
      await tap(page, 'Change address');
    }, menuWithinReach],
    ['the address list', ['Dashboard1', 'Account', 'AddressInfo'], async (page) => {
      await toAccount(page);
      await tap(page, 'Address Info');
    }, menuWithinReach],
    ['the order list', ['Dashboard1', 'MyOrderNew'], (page) => fromMenu(page, 'My Orders')],
    ['the order details', ['Dashboard1', 'MyOrderNew', 'OrderDetailsNew'], async (page) => {
      await fromMenu(page, 'My Orders');
      await waitForStack(page, ['Dashboard1', 'MyOrderNew']);
      await tap(page, 'Order Details');
    }],
    ['the ticket details', ['Dashboard1', 'Support', 'SupportDetails'], async (page) => {
      await fromMenu(page, 'Support');
      await waitForStack(page, ['Dashboard1', 'Support']);
      await firstCard(page);
    }],
    ['the industry details', ['Dashboard1', 'Industry', 'IndustryDetails'], async (page) => {
      await fromMenu(page, 'Industry');
      await waitForStack(page, ['Dashboard1', 'Industry']);
      await firstCard(page);
    }],
    ['the documents', ['Dashboard1', 'Documents'], (page) => fromMenu(page, 'Documents')],
  ])('stay on the screen on %s', async (_screen, stack, route, more) => {
    // Seeding comes before the app opens, so that the home screen's first load already carries the
    // long words.
    seedLongTexts(h.server.state);
    const page = await home();
    await route(page);
    await waitForStack(page, stack);
    // Waits for a long word to be drawn, because a screen still loading has nothing to overflow
    // and would pass. The fonts are awaited next, since a fallback font has other letter widths.
    await topPage(page).getByText(MARK).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(overflowFaults)).toEqual([]);
    // The menu check follows the measurement because it leaves a menu open over the page.
    await more?.(page);
    await page.context().close();
  });
});

describe('cards and fields as drawn', () => {
  it('draws knowledge cards as wide as the screen, their third line whole', async () => {
    const page = await home();
    const card = topPage(page).getByRole('group', { name: 'Knowledge Base' }).getByRole('button').first();
    await card.waitFor();
    await page.evaluate(() => document.fonts.ready);
    const drawn = await card.evaluate((button) => {
      const text = button.lastElementChild as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(text);
      // Collects the lines of the text by their rounded top and keeps the lowest bottom of each,
      // as one line may consist of several rectangles. Lines beyond the visible ones are included,
      // hence the cut to three below.
      const lines = new Map<number, number>();
      for (const r of range.getClientRects()) lines.set(Math.round(r.top), Math.max(lines.get(Math.round(r.top)) ?? 0, r.bottom));
      return {
        width: button.getBoundingClientRect().width,
        clipEdge: text.getBoundingClientRect().top + text.clientHeight,
        glyphBottoms: [...lines.values()].slice(0, 3),
        cut: text.scrollHeight > text.clientHeight,
      };
    });
    expect(drawn.width).toBe(VIEWPORT.width);
    // Proves that the text is longer than its box. With a short text the check of the third line
    // would say nothing about where the box cuts.
    expect(drawn.cut).toBe(true);
    expect(drawn.glyphBottoms).toHaveLength(3);
    for (const bottom of drawn.glyphBottoms) expect(bottom).toBeLessThanOrEqual(drawn.clipEdge);
    await page.context().close();
  });

  it('sets the letters\' captions in 15 and the videos\' in 16', async () => {
    const page = await home();
    await fromMenu(page, 'Testimonial');
    await waitForStack(page, ['Dashboard1', 'Testimonial']);
    // The caption is the last child of each row's button. Comparing sets of sizes requires all
    // rows to agree, and a tab without rows fails as well.
    const captionSizes = (tab: string) =>
      topPage(page).getByRole('tabpanel', { name: tab }).getByRole('button')
        .evaluateAll((rows) => rows.map((r) => getComputedStyle(r.lastElementChild!).fontSize));
    // Being attached is enough, since a computed font size can be read from a row that is not in
    // view, and this test does not switch tabs.
    await topPage(page).getByRole('tabpanel', { name: 'Letters' }).getByRole('button').first().waitFor({ state: 'attached' });
    const letters = await captionSizes('Letters');
    expect(letters.length).toBeGreaterThan(0);
    expect(new Set(letters)).toEqual(new Set(['15px']));
    expect(new Set(await captionSizes('Videos'))).toEqual(new Set(['16px']));
    await page.context().close();
  });

  it('frames the new ticket\'s category like its subject and description', async () => {
    const page = await home();
    await fromMenu(page, 'Support');
    await waitForStack(page, ['Dashboard1', 'Support']);
    await tap(page, 'Message');
    await waitForStack(page, ['Dashboard1', 'Support', 'AddSupport']);
    // The category is a button with an input inside, while the other two are fields themselves.
    // The frame is read from the element found, the placeholder colour from the field in it.
    const look = (locator: ReturnType<typeof topPage>) =>
      locator.evaluate((e) => {
        const s = getComputedStyle(e);
        const field = e.matches('input, textarea') ? e : e.querySelector('input')!;
        return {
          border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor} ${s.borderBottomColor}`,
          radius: s.borderRadius,
          background: s.backgroundColor,
          hint: getComputedStyle(field, '::placeholder').color,
        };
      });
    const subject = await look(topPage(page).getByRole('textbox', { name: 'Ticket Subject' }));
    const description = await look(topPage(page).getByRole('textbox', { name: 'Description' }));
    const category = await look(topPage(page).getByRole('button', { name: 'Select Category' }));
    expect(description).toEqual(subject);
    expect(category).toEqual(subject);
    await page.context().close();
  });

  it('answers a touch on an address card with the ripple and nothing more', async () => {
    const page = await home();
    await fromMenu(page, 'My Account');
    await waitForStack(page, ['Dashboard1', 'Account']);
    await tap(page, 'Address Info');
    await waitForStack(page, ['Dashboard1', 'Account', 'AddressInfo']);
    const card = topPage(page).getByRole('group', { name: 'Head Office' });
    const box = (await card.boundingBox())!;
    // Gives -1 when the card has no ripple element, so the 0 expected before the touch also proves
    // that the element is there and idle.
    const ripples = () =>
      card.evaluate((e) => e.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? -1);
    expect(await ripples()).toBe(0);
    await page.mouse.move(box.x + 40, box.y + box.height - 20);
    await page.mouse.down();
    // The ripple is looked for while the button is still held down, and polled because it does not
    // appear at once.
    await expect.poll(ripples).toBeGreaterThan(0);
    await page.mouse.up();
    // After the release the stack is as before and no menu is open, so a tap on the card's body
    // neither navigates nor acts as its options button.
    await waitForStack(page, ['Dashboard1', 'Account', 'AddressInfo']);
    expect(await page.getByRole('menu').count()).toBe(0);
    await page.context().close();
  });
});
