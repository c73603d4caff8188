/*
 * Plays a new partner joining, from the welcome screen through the e-mail check to the four
 * registration pages, and compares what the server received with what was typed. `checkEmail`
 * comes first in each test and ends on the screen that the address leads to; `page1To2` and `pick`
 * then carry the form forward, each waiting for the exact stack of screens before the next step.
 * Lookups go to the top page, since the pages beneath stay on the stack and repeat some captions.
 * The recorded requests show both what was sent and that nothing was sent twice.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, pressBack, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

const top = (page: Page) => topPage(page);
/**
 * Exact names matter: "Email" must not match a longer caption. Pages 2 and 3 both have "Country"
 * and "Town / City", and the limit to the top page keeps them apart.
 */
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Reads the colour variable in force on the toolbar, not the painted background. The trim removes
 * white space that a custom property's value may keep.
 */
const barColour = (page: Page) =>
  top(page).locator('ion-toolbar').evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base').trim());
/**
 * Filters the server's record anew at each call, so a later call includes requests made since.
 */
const requests = (path: string) => h.server.requests.filter((r) => r.path === path);

/** Welcome screen, "Register", and the e-mail check submitted with this address. */
async function checkEmail(email: string, next: string): Promise<Page> {
  // Opened without a token, unlike a signed-in start, so the app begins at the welcome screen.
  const page = await h.open();
  await waitForStack(page, ['WelcomeView']);
  await button(page, 'Register').click();
  await waitForStack(page, ['WelcomeView', 'CheckEmail']);
  await field(page, 'Enter Your Email Address').fill(email);
  await button(page, 'Submit').click();
  await waitForStack(page, ['WelcomeView', 'CheckEmail', next]);
  return page;
}

/**
 * The stack as far as page 1; later expectations append to it, which also proves that no page in
 * between was replaced.
 */
const registration = ['WelcomeView', 'CheckEmail', 'SignUpForm1'];

async function fill(page: Page, entries: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(entries)) await field(page, name).fill(text);
}

async function page1To2(page: Page): Promise<void> {
  // Fills four fields and leaves the e-mail address alone: it was carried over from the check and
  // turns up again in the posted fields.
  await fill(page, { 'Organization Name': 'Acme Water', 'Contact Person Name': 'Ann Lee', Designation: 'Director', Phone: '98200 00099' });
  await button(page, 'Next').click();
  await waitForStack(page, [...registration, 'SignUpForm2']);
}

/** Opens a picker from a choice field of page 3, ticks or taps the rows, and closes it. */
async function pick(page: Page, caption: string, picker: string, rows: string[], multi: boolean): Promise<void> {
  const page3 = [...registration, 'SignUpForm2', 'SignUpForm3'];
  await button(page, caption).click();
  await waitForStack(page, [...page3, picker]);
  for (const row of rows) {
    // A multiple choice needs "Submit" to close; in a single one the tap on the row closes the
    // picker itself. Either way the stack must be back at page 3.
    if (multi) await top(page).getByRole('checkbox', { name: row, exact: true }).click();
    else await button(page, row).click();
  }
  if (multi) await button(page, 'Submit').click();
  await waitForStack(page, page3);
}

describe('the e-mail check', () => {
  it('with an unused address opens registration page 1 with the address in its Email field', async () => {
    const page = await checkEmail('new.partner@example.com', 'SignUpForm1');
    expect(await field(page, 'Email').inputValue()).toBe('new.partner@example.com');
    await top(page).getByText('CONTACT DETAILS').waitFor();
    await top(page).getByText('1/4').waitFor();
    await page.context().close();
  });

  it('with a known address shows the server\'s message and offers the login screen', async () => {
    const page = await checkEmail('demo@tolvane.test', 'EmailExist');
    await top(page).getByText('Your email id is already exist with us!').waitFor();
    await top(page)
      .getByText('This email id is already registered with us. Please login with your email id and password.')
      .waitFor();
    await button(page, 'Back TO Login').click();
    await waitForStack(page, ['WelcomeView', 'CheckEmail', 'EmailExist', 'LoginView']);
    await page.context().close();
  });

  it('with two accounts asks for one and requests the activation of the chosen one', async () => {
    const page = await checkEmail('twoaccounts@tolvane.test', 'AccountActivate');
    await top(page).getByText('Your account is already exist with us!').waitFor();
    await button(page, 'Activate').click();
    // Looked for on the whole page, not just inside the top screen as the texts around it are.
    await page.getByText('Please select your account!').waitFor();
    // "Activate" without a choice must stop at the message, before any request leaves.
    expect(requests('Rest/sendEmailActiveAccount')).toEqual([]);
    await top(page).getByText('Northstar Air Care').click();
    // Choosing one account must leave the other unticked.
    expect(await top(page).getByRole('checkbox', { name: 'Northstar Aqua Solutions' }).isChecked()).toBe(false);
    await button(page, 'Activate').click();
    await top(page).getByText('Thank You!').waitFor();
    await top(page)
      .getByText('We sent a email now. Follow the link to update your records and submit for approval.')
      .waitFor();
    // Comparing the whole list proves two things at once: one request was sent, and it carried the
    // chosen account's id alone.
    expect(requests('Rest/sendEmailActiveAccount').map((r) => r.fields)).toEqual([[['id', '202']]]);
    await page.context().close();
  });
});

describe('registration', () => {
  it('goes through four pages and the pickers, posts the 33 fields in order and ends at the login screen', async () => {
    const page = await checkEmail('new.partner@example.com', 'SignUpForm1');
    await page1To2(page);

    // The country is already filled in, which is why the entries below omit it, though it is
    // posted as "India".
    expect(await field(page, 'Country').inputValue()).toBe('India');
    await fill(page, { 'Address Line 1': 'Plot 7, MIDC', 'Town / City': 'Pune', 'State / Province': 'MH', 'Postal Code / Zip': '411001' });
    await button(page, 'Next').click();
    const page3 = [...registration, 'SignUpForm2', 'SignUpForm3'];
    await waitForStack(page, page3);

    await fill(page, { 'Established Year': '1999', 'No. of Branches': '3', 'Current Business Activities': 'Water plants', GSTIN: '27AAAAA0000A1Z5' });
    await button(page, 'Type of Business').click();
    await top(page).getByRole('dialog', { name: 'Select Type' }).getByRole('button', { name: 'Private Ltd Company' }).click();
    // The field shows the chosen names joined by commas, while the post further down carries their
    // ids as JSON text: "Healthcare, Hospitality" becomes ["2","1"].
    await pick(page, 'Industry Served Currently', 'IndustryMulti', ['Healthcare', 'Hospitality'], true);
    expect(await field(page, 'Industry Served Currently').inputValue()).toBe('Healthcare, Hospitality');
    await pick(page, 'Primary Required Product', 'ApplicationSingle', ['Laundry'], false);
    await pick(page, 'Secondary Required Product', 'ApplicationMulti', ['Swimming Pool', 'Bottled Water'], true);
    await fill(page, { 'Your Applications (Optional)': 'Ozone laundry' });
    // These three belong to page 3 and are posted as `where_country`, `where_state` and
    // `where_city`, apart from the address of page 2: there `city` is "Pune", here the cities are
    // ["Surat","Pune"].
    await pick(page, 'Country', 'CountrySingle', ['India'], false);
    await pick(page, 'State', 'StateMulti', ['Gujarat', 'Maharashtra'], true);
    await pick(page, 'Town / City', 'CityMulti', ['Surat', 'Pune'], true);
    expect(await field(page, 'Town / City').inputValue()).toBe('Surat, Pune');
    // Taken on page 3 for contrast with the different colour expected on page 4.
    expect(await barColour(page)).toBe('#0098df');
    await button(page, 'Next').click();
    await waitForStack(page, [...page3, 'SignUpForm4']);

    // Page 4 is drawn without the app's theme: its bar takes the toolkit's own primary colour.
    expect(await barColour(page)).toBe('#0054e9');
    // The head counts start at 0. Only Admin and Sales are changed below, so the accounts, service
    // and others counts must be posted as "0".
    expect(await field(page, 'Admin').inputValue()).toBe('0');
    await top(page).getByRole('combobox', { name: 'Currency' }).selectOption('USD');
    await fill(page, {
      'Last Year Sales Turnover': '12 lakh', 'Prior to Last Year Sales Turnover': '10 lakh',
      'Describe your key strength to promote our products': 'Service network', Admin: '2', Sales: '5',
    });
    await button(page, 'Done').click();
    await page.getByText('Thanks !').waitFor();
    // A plain dialog: its title at the toolkit's own weight, not bold.
    expect(await page.locator('ion-alert .alert-title').evaluate((e) => getComputedStyle(e).fontWeight)).toBe('500');
    await page
      .getByText('Thank you for registering with Tolvane. Our team will review your details and contact you shortly.')
      .waitFor();
    // Nested arrays keep the order of the fields, which an object comparison would ignore.
    // Optional fields left blank, such as `address2` and `website`, must still be present. The
    // outer array allows a single request.
    expect(requests('Rest/registration').map((r) => r.fields)).toEqual([[
      ['company_name', 'Acme Water'], ['contact', 'Ann Lee'], ['designation', 'Director'],
      ['email', 'new.partner@example.com'], ['phone', '98200 00099'], ['address1', 'Plot 7, MIDC'], ['address2', ''],
      ['city', 'Pune'], ['state', 'MH'], ['postal_code', '411001'], ['country', 'India'], ['website', ''],
      ['established_year', '1999'], ['no_locations', '3'], ['describe_bus', 'Water plants'],
      ['type', 'Private Ltd Company'], ['gstin', '27AAAAA0000A1Z5'], ['industry', '["2","1"]'],
      ['primary_application', '5'], ['applications', '["2","1"]'], ['where_country', 'India'],
      ['where_state', '["Gujarat","Maharashtra"]'], ['where_city', '["Surat","Pune"]'], ['last_year', '12 lakh'],
      ['previous_year', '10 lakh'], ['action_plan', 'Service network'], ['admin_count', '2'],
      ['accounts_count', '0'], ['sales_count', '5'], ['service_count', '0'], ['others_count', '0'],
      ['previous_revenue_currency', 'USD'], ['other_application', 'Ozone laundry'],
    ]]);
    await page.getByRole('button', { name: 'OK' }).click();
    // The login screen comes on top of the form instead of replacing it, so Back can return to
    // page 4.
    await waitForStack(page, [...page3, 'SignUpForm4', 'LoginView']);

    // The dialog stayed beneath the login screen: Back shows it over page 4 again, and a tap
    // on "Done" under it sends nothing.
    await pressBack(page);
    await waitForStack(page, [...page3, 'SignUpForm4']);
    const thanks = page.getByRole('alertdialog').filter({ hasText: 'Thanks !' });
    await thanks.waitFor();
    // The tap is made by coordinates because a locator's click waits until nothing covers the
    // button, and here the dialog is meant to cover it.
    const done = (await button(page, 'Done').boundingBox())!;
    await page.mouse.click(done.x + done.width / 2, done.y + done.height / 2);
    expect(await thanks.isVisible()).toBe(true);
    expect(requests('Rest/registration')).toHaveLength(1);

    // The system Back closes the dialog; "Done" then shows it again and sends nothing.
    await pressBack(page);
    // Waits until the dialog is out of the document; otherwise the tap below could land on it
    // while it closes, and the later wait could be met by the old dialog. The button's measured
    // position is used again.
    await thanks.waitFor({ state: 'detached' });
    await page.mouse.click(done.x + done.width / 2, done.y + done.height / 2);
    await thanks.waitFor();
    // A request that must not come gives nothing to wait for, so a short pause gives a wrong one
    // time to show up before the count.
    await page.waitForTimeout(300);
    expect(requests('Rest/registration')).toHaveLength(1);
    await page.context().close();
  });

  it('keeps a page\'s entries when it is left by its chevron and drops them on the system Back', async () => {
    const page = await checkEmail('new.partner@example.com', 'SignUpForm1');
    await page1To2(page);
    await field(page, 'Address Line 1').fill('Kept by the chevron');
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await waitForStack(page, registration);
    await button(page, 'Next').click();
    await waitForStack(page, [...registration, 'SignUpForm2']);
    // Page 2 was closed and opened again in between, so the text must have been stored outside the
    // page when the chevron was tapped.
    expect(await field(page, 'Address Line 1').inputValue()).toBe('Kept by the chevron');

    await field(page, 'Address Line 1').fill('Lost on Back');
    await pressBack(page);
    await waitForStack(page, registration);
    await button(page, 'Next').click();
    await waitForStack(page, [...registration, 'SignUpForm2']);
    // The system Back drops just the edits made since the last save: the field returns to the text
    // kept by the chevron, not to blank.
    expect(await field(page, 'Address Line 1').inputValue()).toBe('Kept by the chevron');
    await page.context().close();
  });
});
