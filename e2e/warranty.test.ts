/*
 * Drives the warranty screens in a browser page against a stub server, checking both what the user
 * sees and what the server received. A test signs in through openList, moves along a stack of
 * named pages that waitForStack confirms after each step, and closes its context at the end. The
 * lookup helpers search inside the top page, so the stack must have settled before they are used.
 * The harness h holds the server's records and request log, and the exact counts below rely on
 * these starting fresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, pressBack, topPage, waitForStack } from './harness';

/** The members of the date picker element that the tests read. */
type DatetimeElement = HTMLElement & { min?: string; max?: string; value?: unknown };

const h = harnessForFile({ resetEach: true });
// The fixture's running warranty stays in warranty whenever the tests run.
beforeEach(() => {
  // Edits the record in place before the test opens a page, so the list loads the later end date.
  // The start date keeps its fixture value, which is why the details page is expected to show
  // 20-07-2026 to 19-07-2099.
  h.server.state.warranties.find((w) => w.id === '5201')!.warranty_end = '19-07-2099';
});

const top = (page: Page) => topPage(page);
/**
 * Without exact, Playwright would accept any name that contains the text, ignoring case.
 */
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
/**
 * Product Serial No, Product Name and Installation Date exist in both roles: the button opens a
 * sheet or picker, and the textbox holds the chosen value.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * One alert stands for one field in error, so the count tells how many fields are still refused.
 * Toasts are looked up on the page itself instead.
 */
const errors = (page: Page) => top(page).getByRole('alert');
/**
 * The path must match exactly, so counting Rest/warranty leaves out Rest/warrantySubmit.
 */
const requests = (path: string) => h.server.requests.filter((r) => r.path === path);

/**
 * Expected stacks, bottom page first. Each extends the one before, so going back one page is
 * checked by expecting the shorter array.
 */
const list = ['Dashboard1', 'Warranty'];
const step1 = [...list, 'AddWarranty'];
const step2 = [...step1, 'AddWarranty1'];

/** Signs in as the partner with this e-mail and opens the warranty list from the side menu. */
async function openList(email = 'demo@tolvane.test'): Promise<Page> {
  const token = `warranty-${email}`;
  h.grant(token, { email });
  const page = await h.open({ token, settings: { home: '1', warranty: '1' } });
  await waitForStack(page, ['Dashboard1']);
  await button(page, 'Open menu').click();
  await top(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Warranty' }).click();
  await waitForStack(page, list);
  return page;
}

/**
 * Needs the list on top. It returns only once AddWarranty is there, so later lookups search the
 * form and not the list.
 */
async function openStep1(page: Page): Promise<void> {
  await button(page, 'Add').click();
  await waitForStack(page, step1);
}

/** The texts of the cards: serial number, product and badge. */
function cards(page: Page): Promise<string[]> {
  // Reads the cards present at this moment without waiting, so callers first wait for the text of
  // an expected card. Runs of whitespace, line breaks included, become one space, which gives one
  // comparable line per card.
  return top(page).locator('button[class*="card"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

/**
 * The company varies because one test passes a single blank, which the form accepts and the server
 * refuses.
 */
async function fillCompany(page: Page, company: string): Promise<void> {
  await field(page, 'Company Name').fill(company);
  await field(page, 'Contact Name').fill('Meera Rao');
  await field(page, 'Phone').fill('98765 00011');
  await field(page, 'Email').fill('meera@panchavati.example');
}

describe('warranty list', () => {
  it('of a partner without registrations is empty, and its sheet offers no serial numbers', async () => {
    const page = await openList('pending@tolvane.test');
    await top(page).getByText('You have no warranty registered', { exact: true }).waitFor();
    await openStep1(page);
    await button(page, 'Product Serial No').click();
    const sheet = top(page).getByRole('dialog', { name: 'Serial No' });
    await sheet.getByText('No orders exist with serial no', { exact: true }).waitFor();
    // Back must close only the sheet: the stack is still expected to end at the first step.
    await pressBack(page);
    await sheet.waitFor({ state: 'detached' });
    await waitForStack(page, step1);
    await page.context().close();
  });

  it('shows each registration with its badge, and its details in and out of warranty', async () => {
    const page = await openList();
    await top(page).getByText('AZ5-2607-0118', { exact: true }).waitFor();
    expect(await cards(page)).toEqual([
      'OC5-2510-0009 Oxygen Concentrator 5 L/min Out of Warranty',
      'AZ5-2607-0118 AquaZone Water Ozone Generator 5 g/h In Warranty',
    ]);

    await top(page).getByText('AZ5-2607-0118', { exact: true }).click();
    await waitForStack(page, [...list, 'WarrantyDetails']);
    // The details page writes the badge as one word, while the card has In Warranty.
    await top(page).getByText('InWarranty', { exact: true }).waitFor();
    await top(page).getByText('(20-07-2026 - 19-07-2099)', { exact: true }).waitFor();
    // The colour sits on the parent of the text, and the computed style reports it in rgb form.
    const banner = top(page).getByText('InWarranty', { exact: true }).locator('..');
    expect(await banner.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(118, 209, 75)');
    const rows = await top(page).locator('ion-content').innerText();
    // Compares the whole content line by line after dropping blank lines, so an added, missing or
    // moved row fails. Goa appears twice, once as city and once as state.
    expect(rows.split('\n').filter((l) => l.trim() !== '')).toEqual([
      'InWarranty', '(20-07-2026 - 19-07-2099)',
      'Product Details', 'Product Serial No', 'AZ5-2607-0118', 'Product Name', 'AquaZone Water Ozone Generator 5 g/h',
      'Installation Date', '20-07-2026',
      'Company Details', 'Company Name', 'Seaview Resort', 'Contact Name', "Anil D'Souza", 'Phone', '9822011223', 'Email',
      'engineering@seaview.example',
      'Address Details', 'Address', 'Candolim Beach Road', 'City', 'Goa', 'State', 'Goa', 'Postal Code', '403515', 'Country',
      'India',
    ]);
    await button(page, 'Back').click();
    await waitForStack(page, list);

    await top(page).getByText('OC5-2510-0009', { exact: true }).click();
    await waitForStack(page, [...list, 'WarrantyDetails']);
    const out = top(page).getByText('Out of Warranty', { exact: true });
    await out.waitFor();
    expect(await out.locator('..').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 191, 22)');
    await top(page).getByText('(12-10-2025 - 11-10-2026)', { exact: true }).waitFor();
    // Visiting two details pages and returning must not load the list again.
    expect(requests('Rest/warranty')).toHaveLength(1);
    await page.context().close();
  });
});

describe('warranty registration', () => {
  it('checks the first step, fills serial and product from the sheet and the date from the picker', async () => {
    const page = await openList();
    await openStep1(page);
    await button(page, 'Next').click();
    // Seven required fields are empty: serial number, product, date, company, contact, phone and
    // e-mail. Choosing an entry in the sheet fills the first two, which leaves the five errors
    // expected below.
    await expect.poll(() => errors(page).allInnerTexts()).toEqual(Array(7).fill("Can't be empty"));

    await button(page, 'Product Name').click();
    const sheet = top(page).getByRole('dialog', { name: 'Product' });
    await sheet.getByText('UV6-2608-0312', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await field(page, 'Product Serial No').inputValue()).toBe('UV6-2608-0312');
    expect(await field(page, 'Product Name').inputValue()).toBe('ClearUV Water Steriliser 6 m³/h');
    await expect.poll(() => errors(page).count()).toBe(5);

    await button(page, 'Installation Date').click();
    const picker = top(page).locator('ion-datetime');
    await picker.waitFor();
    const today = new Date();
    // Uses the local date parts, since toISOString gives the UTC day, which can differ near
    // midnight. 5 March 2026 becomes 2026-03-05.
    const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(await picker.evaluate((el: DatetimeElement) => [el.min, el.max, el.value])).toEqual(['2019-01-01', iso(today), iso(today)]);
    // The data attributes hold the month counted from 1 and without padding, unlike the padded
    // text used for the input below.
    const thisMonth = `[data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`;
    // Days after today are disabled, so the enabled buttons of this month number the same as
    // today's date: 14 on the 14th.
    await expect.poll(() => picker.locator(`button[data-day]${thisMonth}:not([disabled])`).count()).toBe(today.getDate());
    // The first of the month is never in the future, so it can be chosen on any day the test runs.
    await picker.locator(`button[data-day="1"]${thisMonth}`).click();
    await button(page, 'OK').click();
    const month = String(today.getMonth() + 1).padStart(2, '0');
    await expect.poll(() => field(page, 'Installation Date').inputValue()).toBe(`01-${month}-${today.getFullYear()}`);

    // a cancelled picker changes nothing, and it opens at the day the page opened again
    await button(page, 'Installation Date').click();
    await expect.poll(() => picker.evaluate((el: DatetimeElement) => el.value)).toBe(iso(today));
    await button(page, 'CANCEL').click();
    await picker.waitFor({ state: 'detached' });
    expect(await field(page, 'Installation Date').inputValue()).toBe(`01-${month}-${today.getFullYear()}`);

    await fillCompany(page, 'Hotel Panchavati');
    expect(await errors(page).count()).toBe(0);
    await field(page, 'Phone').fill('');
    // Once the form has been checked, emptying a field brings its error back without pressing Next
    // again.
    await expect.poll(() => errors(page).allInnerTexts()).toEqual(["Can't be empty"]);
    await page.context().close();
  });

  it('hands the address back by chevron and system Back, sends the whole registration and returns to the reloaded list', async () => {
    const page = await openList();
    await openStep1(page);
    await button(page, 'Product Serial No').click();
    await top(page).getByRole('dialog', { name: 'Serial No' }).getByText('AR3-2511-0042', { exact: true }).click();
    await button(page, 'Installation Date').click();
    // OK without choosing a day takes the preset one, today, which the submission is later
    // expected to carry.
    await button(page, 'OK').click();
    // A single blank gets past the form's empty check, so the server's own refusal can be tested
    // further down.
    await fillCompany(page, ' ');
    await button(page, 'Next').click();
    await waitForStack(page, step2);

    await button(page, 'Submit').click();
    // The second step requires five fields: address, city, state, postal code and country.
    await expect.poll(() => errors(page).allInnerTexts()).toEqual(Array(5).fill("Can't be empty"));
    await field(page, 'Address').fill('Old Agra Road');
    await expect.poll(() => errors(page).count()).toBe(4);
    await button(page, 'Back').click();
    await waitForStack(page, step1);
    await button(page, 'Next').click();
    await waitForStack(page, step2);
    expect(await field(page, 'Address').inputValue()).toBe('Old Agra Road');
    // Four fields are still empty, but the reopened step shows no errors until it is submitted
    // again.
    expect(await errors(page).count()).toBe(0);

    await field(page, 'City').fill('Nashik');
    // Repeats the round trip with system Back, using City, so both ways of leaving must hand the
    // entries back.
    await pressBack(page);
    await waitForStack(page, step1);
    await button(page, 'Next').click();
    await waitForStack(page, step2);
    expect(await field(page, 'City').inputValue()).toBe('Nashik');
    await field(page, 'State').fill('Maharashtra');
    await field(page, 'Postal Code').fill('422002');
    await field(page, 'Country').fill('India');

    // the server refuses a company name of blanks: the entries stay
    await button(page, 'Submit').click();
    await page.getByText("Please enter the customer's company, contact person and phone", { exact: true }).waitFor();
    await waitForStack(page, step2);
    expect(await field(page, 'Country').inputValue()).toBe('India');
    // Still the two fixture registrations, so the refused one was not stored.
    expect(h.server.state.warranties).toHaveLength(2);

    await button(page, 'Back').click();
    await waitForStack(page, step1);
    await field(page, 'Company Name').fill('Hotel Panchavati');
    await button(page, 'Next').click();
    await waitForStack(page, step2);
    await button(page, 'Submit').click();
    await page.getByText('Warranty registered successfully', { exact: true }).waitFor();
    await waitForStack(page, list);

    const today = new Date();
    const day = `${String(today.getDate()).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`;
    const sent = requests('Rest/warrantySubmit');
    expect(sent).toHaveLength(2);
    // Comparing pairs fixes the order as well as the values: a reordered, added or dropped field
    // fails. The phone keeps its space.
    expect(sent[1].fields).toEqual([
      ['tokenId', 'warranty-demo@tolvane.test'], ['installation_date', day], ['company_name', 'Hotel Panchavati'],
      ['contact_name', 'Meera Rao'], ['phone', '98765 00011'], ['email', 'meera@panchavati.example'], ['address', 'Old Agra Road'],
      ['city', 'Nashik'], ['state', 'Maharashtra'], ['postal_code', '422002'], ['country', 'India'], ['img', ''], ['id', '6106'],
    ]);
    // The blank arrives untrimmed, so the first refusal came from the server and not from the
    // form.
    expect(sent[0].fields.find(([k]) => k === 'company_name')).toEqual(['company_name', ' ']);
    await top(page).getByText('AR3-2511-0042', { exact: true }).waitFor();
    // The new registration is expected first in the list. The wait above is needed because cards
    // does not wait.
    expect((await cards(page))[0]).toBe('AR3-2511-0042 AirZone Space Ozone Generator 3 g/h In Warranty');
    // One load on opening the list and one after the accepted submission.
    expect(requests('Rest/warranty')).toHaveLength(2);
    await page.context().close();
  });

  it('after a failed serial load shows the generic toast, and opening the sheet loads again', async () => {
    const page = await openList();
    // Queued before the first step opens, because that page requests the serial numbers on entry.
    // The fault is used up by that request.
    h.server.control.next('Rest/orderSerialNoList', { status: 502, body: 'Bad gateway' });
    await openStep1(page);
    await page.getByText('Something went wrong, Please try again later !', { exact: true }).waitFor();
    await button(page, 'Product Serial No').click();
    await top(page).getByRole('dialog', { name: 'Serial No' }).getByText('UV6-2608-0313', { exact: true }).waitFor();
    // The failed load on entry and the repeat made by opening the sheet.
    expect(requests('Rest/orderSerialNoList')).toHaveLength(2);
    await page.context().close();
  });
});
