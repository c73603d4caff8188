// Drawing checks that measure the rendered screens: every server text drawn on
// every list and detail card, made a long unbroken word, stays inside its box
// (a title in the top bar within its lines),
// and the sizes, frames and touch feedback of a few cards and fields.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, topPage, VIEWPORT, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

/** A word of 300 letters without a place to break. */
const LONG = 'Longunbrokenword'.repeat(19).slice(0, 300);

/** Keys whose texts decide what a screen does (the reply's code, the default address, the price rule), not shown as read. */
const DECIDING = new Set(['statusCode', 'statusMessage', 'tokenId', 'type', 'account_type', 'currency', 'designation']);

/**
 * A reply with every server text that a screen may draw turned into the long word: all but
 * ids, numbers, links and file names, and the texts that decide what a screen does.
 */
function lengthen(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => lengthen(v, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
  if (typeof value !== 'string' || value === '' || DECIDING.has(key) || /id$/i.test(key)) return value;
  if (/^-?\d+(\.\d+)?$/.test(value) || /^(https?:|\/)|\.\w{3,4}$/.test(value)) return value;
  return LONG;
}

/** Every reply of the backend reaches the page lengthened. */
async function lengthenReplies(page: Page): Promise<void> {
  await page.route('**/dealer/**', async (route) => {
    const reply = await route.fetch();
    let json: unknown;
    try {
      json = await reply.json();
    } catch {
      await route.fulfill({ response: reply });
      return;
    }
    await route.fulfill({ response: reply, json: lengthen(json) });
  });
}

const switches = Object.fromEntries(
  ['home', 'application', 'products', 'industry', 'orders', 'complaints', 'warranty', 'support', 'documents', 'videos',
    'testimonial', 'my_account', 'home_place_order', 'home_request_quote', 'home_complaints', 'product_request_quote',
    'product_place_order'].map((k) => [k, '1']),
);

/** The demo partner's home screen; with `long`, every server text on every screen is the long word. */
async function home(long = false): Promise<Page> {
  h.grant('layout', { settings: switches });
  const page = await h.open({ token: 'layout', settings: switches, beforeLoad: long ? lengthenReplies : undefined });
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

/**
 * What runs past the screen on the top page: a sideways scroll of the document or
 * of the page's content, an element whose right edge passes the screen's (unless a box
 * on the screen clips it, as a sideways strip does its later cards), the long word
 * leaving its block, and a word of any other text split across lines (a fixed label
 * or a short server text squeezed beside the long word).
 */
function overflowFaults(long: string): string[] {
  const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)!;
  const width = document.documentElement.clientWidth;
  const name = (e: Element) => `<${e.tagName.toLowerCase()} class="${e.className}"> "${(e.textContent ?? '').slice(0, 24)}"`;
  const shown = (node: Node) => !node.parentElement!.closest('[aria-hidden="true"]');
  const textNodes = (scope: Element) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (shown(node)) nodes.push(node as Text);
    return nodes;
  };
  const clipped = (e: Element) => {
    for (let a = e.parentElement; a && a !== top; a = a.parentElement)
      if (getComputedStyle(a).overflowX !== 'visible' && a.getBoundingClientRect().right <= width + 0.5) return true;
    return false;
  };
  /** The faults inside `scope`, and the page's sideways scroll. */
  const measure = (scope: Element): string[] => {
    const faults: string[] = [];
    if (document.documentElement.scrollWidth > width) faults.push(`the document scrolls sideways (${document.documentElement.scrollWidth})`);
    for (const content of top.querySelectorAll('ion-content')) {
      const scroll = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroll && scroll.scrollWidth > scroll.clientWidth) faults.push(`the page scrolls sideways (${scroll.scrollWidth})`);
    }
    for (const e of scope.querySelectorAll('*')) {
      const box = e.getBoundingClientRect();
      if ((box.width || box.height) && box.right > width + 0.5 && !e.closest('[aria-hidden="true"]') && !clipped(e))
        faults.push(`${name(e)} ends at ${Math.round(box.right)}`);
    }
    for (const node of textNodes(scope)) {
      const parent = node.parentElement!;
      if (node.data.includes(long)) {
        let block: Element = parent;
        while (block !== top && getComputedStyle(block).display.startsWith('inline')) block = block.parentElement!;
        // A one-line text that ends in an ellipsis (a centred title) is cut by its own box.
        if (getComputedStyle(block).textOverflow === 'ellipsis') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const end = Math.max(...[...range.getClientRects()].map((r) => r.right));
        if (end > block.getBoundingClientRect().right + 0.5) faults.push(`the long word leaves ${name(block)} at ${Math.round(end)}`);
        continue;
      }
      for (const word of node.data.matchAll(/\S{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size > 1) faults.push(`"${word[0]}" is split in ${name(parent)}`);
      }
    }
    return faults;
  };
  return measure(top);
}

/**
 * The top bar's title on the top page: a title in the middle of the bar takes one line, one at
 * its start at most two (so the bar keeps its height), and a longer one ends in an ellipsis.
 */
function titleFaults(): string[] {
  const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)!;
  const title = top.querySelector<HTMLElement>('ion-header [class*="appBarTitle"]');
  const text = title?.firstChild;
  if (!title || !(text instanceof Text) || text.data === '') return [];
  const char = document.createRange();
  char.setStart(text, 0);
  char.setEnd(text, 1);
  const line = char.getBoundingClientRect().height;
  const box = title.getBoundingClientRect();
  const centred = Math.abs(box.left + box.width / 2 - document.documentElement.clientWidth / 2) <= 2;
  const lines = Math.round(box.height / line);
  const faults: string[] = [];
  if (lines > (centred ? 1 : 2)) faults.push(`the ${centred ? 'centred ' : ''}title takes ${lines} lines`);
  const s = getComputedStyle(title);
  const cut = title.scrollHeight > title.clientHeight + 1 || title.scrollWidth > title.clientWidth + 1;
  if (cut && s.textOverflow !== 'ellipsis' && s.webkitLineClamp === 'none') faults.push('the title is cut without an ellipsis');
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

/** One step on the way to a screen, taken once the screen before it shows its data. */
type Step = (page: Page) => Promise<void>;
const menu = (entry: string): Step => (page) => fromMenu(page, entry);
const press = (name: string): Step => (page) => tap(page, name);
/** The first card of the page's body (or the nth), or of one of its labelled groups. */
const first = (group?: string, nth = 0): Step => (page) =>
  (group ? topPage(page).getByRole('group', { name: group }) : topPage(page).locator('ion-content'))
    .getByRole('button').nth(nth).click();

/** Waits until the top page shows the long word, no spinner, and no transition runs. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (long) => {
      const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
      if (!top || top.querySelector('ion-spinner, [role="progressbar"]')) return false;
      if (document.querySelector('ion-nav')?.getAttribute('data-busy') === 'true') return false;
      if (document.getAnimations().some((a) => a instanceof CSSTransition)) return false;
      return (top as HTMLElement).innerText.includes(long);
    },
    LONG,
  );
}

async function walk(page: Page, steps: Step[]): Promise<void> {
  for (const step of steps) {
    await settled(page);
    const depth = await page.locator('ion-nav > .ion-page').count();
    await step(page);
    await page.waitForFunction((d) => document.querySelectorAll('ion-nav > .ion-page').length >= d, depth);
  }
}

const product = [menu('Products'), first()];
const account = [menu('My Account')];

describe('long unbroken server texts', () => {
  // The screen, the pages on the stack, the steps from the home screen, what else must hold.
  it.each<[string, string[], Step[], Step?]>([
    ['the home screen', [], []],
    ['a news item', ['News'], [first('Recent News')]],
    ['a knowledge-base entry', ['Knowledge'], [first('Knowledge Base')]],
    ['the product list', ['ProductsNew'], [menu('Products')]],
    ['the product filter', ['ProductsNew'], [menu('Products'), press('Filter')]],
    ['the product specification', ['ProductsNew', 'Specification'], product],
    ['the add-to-cart screen', ['ProductsNew', 'Specification', 'PlaceOrderNew'], [...product, press('Place Order')]],
    ['the quotation', ['ProductsNew', 'Specification', 'RequestQuote'], [...product, press('Request Quote')]],
    ['the address choice', ['ProductsNew', 'Specification', 'RequestQuote', 'AddressChange'],
      [...product, press('Request Quote'), press('Change address')], menuWithinReach],
    ['the cart', ['Cart'], [press('Cart')]],
    ['the product picker', ['SelectProduct'], [press('Place Order')]],
    ['the order list', ['MyOrderNew'], [menu('My Orders')]],
    ['the order filter', ['MyOrderNew'], [menu('My Orders'), press('Filter')]],
    ['the order details', ['MyOrderNew', 'OrderDetailsNew'], [menu('My Orders'), press('Order Details')]],
    ['the application list', ['Application'], [menu('Application')]],
    ['the industry list', ['Industry'], [menu('Industry')]],
    ['the industry details', ['Industry', 'IndustryDetails'], [menu('Industry'), first()]],
    ['the product series', ['Industry', 'IndustryDetails', 'SubProducts'], [menu('Industry'), first(), first('Products')]],
    ['the models', ['Industry', 'IndustryDetails', 'SubProducts', 'SubModel'], [menu('Industry'), first(), first('Products'), first()]],
    ['the documents', ['Documents'], [menu('Documents')]],
    ['a document group', ['Documents', 'DocumentPdf'], [menu('Documents'), first()]],
    ['a group of folders', ['Documents', 'DocumentSubFolder'], [menu('Documents'), first(undefined, 2)]],
    ['the videos', ['Video'], [menu('Videos')]],
    ['the testimonials', ['Testimonial'], [menu('Testimonial')]],
    ['the complaint list', ['Complaint'], [menu('My Complaints')]],
    ['the complaint details', ['Complaint', 'ComplaintDetails'], [menu('My Complaints'), first()]],
    ['the warranty list', ['Warranty'], [menu('Warranty')]],
    ['the warranty details', ['Warranty', 'WarrantyDetails'], [menu('Warranty'), first()]],
    ['the ticket list', ['Support'], [menu('Support')]],
    ['the ticket details', ['Support', 'SupportDetails'], [menu('Support'), first()]],
    ['my account', ['Account'], account],
    ['the contact information', ['Account', 'ContactInfo'], [...account, press('Contact Info')]],
    ['the company profile', ['Account', 'CompanyInfo'], [...account, press('Company Profile')]],
    ['the address list', ['Account', 'AddressInfo'], [...account, press('Address Info')], menuWithinReach],
    ['the users', ['Account', 'Users'], [...account, press('Users')], menuWithinReach],
  ])('stay on the screen on %s', async (_screen, stack, steps, more) => {
    const page = await home(true);
    await walk(page, steps);
    await waitForStack(page, ['Dashboard1', ...stack]);
    await settled(page);
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(overflowFaults, LONG)).toEqual([]);
    expect(await page.evaluate(titleFaults)).toEqual([]);
    await more?.(page);
    await page.context().close();
  });
});

/** A group name of a real library: four lines of the band's type on a phone. */
const LONG_GROUP =
  'Installation, Commissioning and Preventive Maintenance of Ozone Generators, UV Disinfection Systems and ' +
  'Filtration Plants for Hotels, Hospitals and Cooling Towers';

/**
 * What is wrong with the group bands of the top page: a band under 60 high, or not centred and
 * bold; its name leaving the band, or lying on a row, a tab or the top bar.
 */
function bandFaults(): string[] {
  const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)!;
  const bands = [...top.querySelectorAll('ion-content section > h2')];
  const others = [top.querySelector('ion-header')!, ...top.querySelectorAll('ion-content button')];
  const overlap = (a: DOMRect, b: DOMRect) =>
    a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
  const faults: string[] = bands.length === 0 ? ['no band'] : [];
  for (const band of bands) {
    const name = `the band "${(band.textContent ?? '').slice(0, 20)}"`;
    const box = band.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(band);
    const text = range.getBoundingClientRect();
    const s = getComputedStyle(band);
    if (box.height < 59.5) faults.push(`${name} is ${box.height} high`);
    if (s.fontWeight !== '700' || s.textAlign !== 'center') faults.push(`${name} is drawn ${s.fontWeight} ${s.textAlign}`);
    if (text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5 || text.left < box.left - 0.5 || text.right > box.right + 0.5)
      faults.push(`${name} runs from ${Math.round(text.top)} to ${Math.round(text.bottom)} out of its band (${Math.round(box.top)} to ${Math.round(box.bottom)})`);
    for (const other of others) {
      const r = other.getBoundingClientRect();
      if (r.width && r.height && (overlap(text, r) || overlap(box, r)))
        faults.push(`${name} lies on <${other.tagName.toLowerCase()}> "${(other.textContent ?? '').slice(0, 20)}"`);
    }
  }
  return faults;
}

describe('group bands with long names', () => {
  const openDocuments: Step = (page) => fromMenu(page, 'Documents');
  const openGroup = (name: string): Step => (page) => tap(page, name);
  // The screen, its pages on the stack, the names made long, the steps from the home screen.
  it.each<[string, string[], () => void, Step[]]>([
    ['a document group', ['Documents', 'DocumentPdf'], () => {
      const group = h.server.state.content.documents[0];
      group.folders[0].name = LONG_GROUP;
      group.folders[1].name = `${LONG_GROUP}, Second Edition`;
    }, [openDocuments, openGroup('Product Brochures')]],
    ['a folder\'s page', ['Documents', 'DocumentSubFolder', 'DocumentPdf'], () => {
      for (const sub of h.server.state.content.documents[2].folders[0].folders) sub.name = LONG_GROUP;
    }, [openDocuments, openGroup('Technical Library'), openGroup('User Manuals')]],
    ['the videos', ['Video'], () => {
      for (const group of h.server.state.content.youtube) group.name = LONG_GROUP;
    }, [menu('Videos')]],
    ['the testimonials', ['Testimonial'], () => {
      for (const group of h.server.state.content.testimonials.video) group.name = LONG_GROUP;
    }, [menu('Testimonial')]],
  ])('hold their names on %s, clear of the rows and the bars', async (_screen, stack, lengthenNames, steps) => {
    lengthenNames();
    const page = await home();
    for (const [i, step] of steps.entries()) {
      await step(page);
      await waitForStack(page, ['Dashboard1', ...stack.slice(0, i + 1)]);
    }
    await topPage(page).getByRole('heading', { name: LONG_GROUP }).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(bandFaults)).toEqual([]);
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
