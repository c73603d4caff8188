// Every loading screen on a slow or failing network: its spinner from the first
// frame until the first reply, kept after a refused or dropped first load, and
// no "You have no ..." text (or other text of a loaded screen) meanwhile.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../server/app';
import { harnessForFile, pressBack, topPage, waitForStack } from './harness';
import { into, menu, nextFrames, settled as settledOn, stacks, tap, tapText, type Step } from './steps';

const h = harnessForFile({ resetEach: true });

/**
 * Runs before the app: on every animation frame (that is, for every frame the browser
 * paints) it notes, for the page on top while it is the watched one, whether a spinner
 * is shown and which of the watched texts are; and the message of every toast shown.
 */
const frameRecorder = `
  window.__frames = [];
  window.__toasts = [];
  window.__watch = undefined;
  const tick = () => {
    for (const toast of document.querySelectorAll('ion-toast')) {
      if (toast.message && !window.__toasts.includes(toast.message)) window.__toasts.push(toast.message);
    }
    const watch = window.__watch;
    const top = [...document.querySelectorAll('ion-nav > .ion-page')].at(-1);
    const name = top && top.querySelector(':scope > [data-page]')?.getAttribute('data-page');
    if (watch && name === watch.name) {
      const spinner = [...top.querySelectorAll('ion-spinner')].some((s) => s.checkVisibility());
      const text = top.innerText;
      window.__frames.push({ spinner, shown: watch.texts.filter((t) => text.includes(t)) });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

interface Frame {
  spinner: boolean;
  shown: string[];
}

async function watch(page: Page, name: string, texts: string[]): Promise<void> {
  await page.evaluate(
    (w) => {
      const win = window as unknown as { __frames: Frame[]; __toasts: string[]; __watch: unknown };
      win.__frames = [];
      win.__toasts = [];
      win.__watch = w;
    },
    { name, texts },
  );
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

/** Every frame painted of the watched page so far showed the spinner and none of the texts. */
async function expectOnlySpinner(page: Page, label: string): Promise<void> {
  const painted = await frames(page);
  expect(painted.length, label).toBeGreaterThan(0);
  expect(painted.filter((f) => !f.spinner || f.shown.length > 0).slice(0, 2), label).toEqual([]);
}

const settled = (path: string) => settledOn(h.server, path);

/** The first industry of the stub's list. */
const tapIndustry: Step = (page) => tap(h.server.state.industries[0].name)(page);

interface Row {
  /** The screen's page name. */
  name: string;
  /** What is loaded when it first shows, and whose first reply is slow or fails. */
  path: string;
  /** Texts of the loaded screen that must not show while it loads. */
  texts?: string[];
  /** From the loaded home screen to the screen that opens this one (loaded). */
  reach?: Step[];
  /** The stack under this screen. */
  under: string[];
  /** The tap that opens it. */
  open?: Step;
}

const { home, products, specification, industry, orders, support, complaints, warranty, account, cart } = stacks;

const rows: Row[] = [
  { name: 'Dashboard1', path: 'Rest/dashboardNew', under: [], texts: ['Knowledge Base', 'Place Order'] },
  { name: 'ProductsNew', path: 'Rest/productsNewList', under: home, open: menu('Products'), texts: ['No data found with current filter'] },
  {
    name: 'Specification', path: 'Rest/productDetailsNew', under: products,
    reach: [into(menu('Products'), products)], open: tap('AquaZone Water Ozone Generator 2 g/h'), texts: ['Place Order', 'Request Quote'],
  },
  {
    name: 'SubProducts', path: 'Rest/subCategoriesList', under: [...industry, 'IndustryDetails'],
    reach: [into(menu('Industry'), industry), into(tapIndustry, [...industry, 'IndustryDetails'])],
    open: (page) => topPage(page).getByRole('group', { name: 'Products' }).getByRole('button').first().click(),
  },
  { name: 'SelectProduct', path: 'Rest/productsNewList', under: orders, reach: [into(menu('My Orders'), orders)], open: tap('Add') },
  {
    name: 'RequestQuote', path: 'Rest/shipAddress', under: specification,
    reach: [into(menu('Products'), products), into(tap('AquaZone Water Ozone Generator 2 g/h'), specification)],
    open: tap('Request Quote'), texts: ['Submit'],
  },
  { name: 'Cart', path: 'Rest/viewCart', under: home, open: tap('Cart'), texts: ['You have no items in your cart !', 'Place Order'] },
  { name: 'Cart', path: 'Rest/shipAddress', under: home, open: tap('Cart'), texts: ['You have no items in your cart !', 'Place Order'] },
  { name: 'AddressChange', path: 'Rest/shipAddress', under: cart, reach: [into(tap('Cart'), cart)], open: tap('Change address') },
  { name: 'MyOrderNew', path: 'Rest/orders', under: home, open: menu('My Orders'), texts: ['You have no orders placed', 'No data found with current filter'] },
  {
    name: 'OrderDetailsNew', path: 'Rest/orderDetails', under: orders, reach: [into(menu('My Orders'), orders)],
    open: (page) => topPage(page).getByRole('article', { name: 'Order ORD/2026/2041' }).getByRole('button', { name: 'Order Details' }).click(),
  },
  { name: 'Application', path: 'Rest/applicationList', under: home, open: menu('Application') },
  { name: 'Industry', path: 'Rest/industryList', under: home, open: menu('Industry') },
  { name: 'IndustryDetails', path: 'Rest/industryDetails', under: industry, reach: [into(menu('Industry'), industry)], open: tapIndustry },
  { name: 'Documents', path: 'Rest/documents', under: home, open: menu('Documents') },
  { name: 'Video', path: 'Rest/youtube', under: home, open: menu('Videos') },
  { name: 'Testimonial', path: 'Rest/filesList', under: home, open: menu('Testimonial') },
  { name: 'Support', path: 'Rest/supportTickets', under: home, open: menu('Support'), texts: ['You have no tickets submitted'] },
  { name: 'SupportDetails', path: 'Rest/supportTicketsDetails', under: support, reach: [into(menu('Support'), support)], open: tapText('TKT-3105') },
  { name: 'AddSupport', path: 'Rest/supportCategories', under: support, reach: [into(menu('Support'), support)], open: tap('Message'), texts: ['Ticket Subject', 'Submit'] },
  { name: 'Complaint', path: 'Rest/placeComplaintsList', under: home, open: menu('My Complaints'), texts: ['You have no complaints raised'] },
  {
    name: 'ComplaintDetails', path: 'Rest/placeComplaintDetails', under: complaints,
    reach: [into(menu('My Complaints'), complaints)], open: tapText('Complaint No : CMP-4102'),
  },
  { name: 'Warranty', path: 'Rest/warranty', under: home, open: menu('Warranty'), texts: ['You have no warranty registered'] },
  {
    name: 'WarrantyDetails', path: 'Rest/warrantyDetails', under: warranty, reach: [into(menu('Warranty'), warranty)],
    open: tapText('AZ5-2607-0118'), texts: ['Out of Warranty', 'InWarranty'],
  },
  { name: 'Account', path: 'Rest/myAccount', under: home, open: menu('My Account'), texts: ['Logout'] },
  { name: 'AddressInfo', path: 'Rest/shipAddress', under: account, reach: [into(menu('My Account'), account)], open: tap('Address Info') },
  { name: 'Users', path: 'Rest/contactsList', under: account, reach: [into(menu('My Account'), account)], open: tap('Users') },
];

const REFUSAL = 'Refused for the test';
/**
 * The faults of each case. Chromium sends a POST again when a reused connection drops
 * before the reply, so a dropped reply is a drop of every try (the dropped case comes
 * last, so a drop left over changes nothing that is checked).
 */
const cases: { name: string; faults: Fault[]; toast?: string }[] = [
  { name: 'slow', faults: [{ delayMs: 4000 }] },
  { name: 'refused', faults: [{ body: JSON.stringify({ statusCode: '500', statusMessage: REFUSAL }) }], toast: REFUSAL },
  { name: 'dropped', faults: Array.from({ length: 5 }, () => ({ drop: true })), toast: 'Something went wrong, Please try again later !' },
];

async function signedIn(row: Row, faults?: Fault[]): Promise<Page> {
  const token = `loading-${row.name}`;
  h.grant(token);
  for (const fault of faults ?? []) h.server.control.next(row.path, fault);
  const initScript = faults
    ? `${frameRecorder}; window.__watch = ${JSON.stringify({ name: row.name, texts: row.texts ?? [] })};`
    : frameRecorder;
  return h.open({ token, settings: {}, initScript });
}

/** Opens the row's screen with this first reply and checks what it shows up to and after it. */
async function tryCase(page: Page, row: Row, c: (typeof cases)[number]): Promise<void> {
  await waitForStack(page, [...row.under, row.name]);
  if (c.toast) {
    await page.waitForFunction((text) => (window as unknown as { __toasts: string[] }).__toasts.includes(text), c.toast);
    await nextFrames(page, 10);
  } else {
    await page.waitForTimeout(800);
  }
  await expectOnlySpinner(page, `${row.name}, ${c.name} first reply`);
}

describe('loading screens', () => {
  it.each(rows.map((row) => [`${row.name} (${row.path})`, row] as const))('%s', async (_label, row) => {
    if (row.under.length === 0) {
      for (const c of cases) {
        const page = await signedIn(row, c.faults);
        await tryCase(page, row, c);
        await page.context().close();
      }
      return;
    }
    const page = await signedIn(row);
    await waitForStack(page, home);
    await topPage(page).getByRole('heading', { name: 'Knowledge Base' }).waitFor();
    for (const step of row.reach ?? []) await step(page);
    await settled(row.path);
    for (const c of cases) {
      for (const fault of c.faults) h.server.control.next(row.path, fault);
      await watch(page, row.name, row.texts ?? []);
      await row.open!(page);
      await tryCase(page, row, c);
      await watch(page, '', []);
      await pressBack(page);
      await waitForStack(page, row.under);
      await settled(row.path);
    }
    await page.context().close();
  });
});

describe('testimonial tabs', () => {
  /** Where the page of this tab stands: 0 when it fills the screen's width. */
  const panelLeft = (page: Page, name: string) =>
    topPage(page).getByRole('tabpanel', { name }).evaluate((el) => Math.round(el.getBoundingClientRect().left));
  const selected = (page: Page, name: string) => topPage(page).getByRole('tab', { name }).getAttribute('aria-selected');

  it('shows the Letters page when "Letters" was chosen while the spinner showed, and switches back', async () => {
    const row: Row = { name: 'Testimonial', path: 'Rest/filesList', under: home };
    const page = await signedIn(row);
    await waitForStack(page, home);
    h.server.control.next('Rest/filesList', { delayMs: 2500 });
    await menu('Testimonial')(page);
    await waitForStack(page, [...home, 'Testimonial']);
    await topPage(page).locator('ion-spinner').waitFor();
    await topPage(page).getByRole('tab', { name: 'Letters' }).click();
    await topPage(page).getByRole('button', { name: 'Seaview Resort, Goa', exact: true }).waitFor();
    expect([await selected(page, 'Letters'), await selected(page, 'Videos')]).toEqual(['true', 'false']);
    expect(await panelLeft(page, 'Letters')).toBe(0);

    await topPage(page).getByRole('tab', { name: 'Videos' }).click();
    await expect.poll(() => panelLeft(page, 'Videos')).toBe(0);
    expect([await selected(page, 'Letters'), await selected(page, 'Videos')]).toEqual(['false', 'true']);
    await page.context().close();
  });
});
