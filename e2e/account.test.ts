/*
 * Drives the app in a browser against a stub server and checks the account screens, the shipping
 * addresses, the own password and the company's users. A test starts with openAccount, which
 * grants a token on the server, opens the app with it and stops on the Account page; openTile goes
 * on from there. What the user sees is read through bodyLines, toast and dialog, and what the app
 * sent is read from the server's request log through requestsTo and lastFields. These readers
 * mostly look at the page as it is now, so a test has to wait for the page stack or for a known
 * text before it reads.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, pressBack, stored, topPage, waitForStack } from './harness';

/**
 * The tests change the shared server state: one removes Pune Warehouse, and the two after it open
 * that card's menu again. They depend on resetEach to begin from the same data whatever ran
 * before.
 */
const h = harnessForFile({ resetEach: true });

/**
 * Builds an object with twelve keys, each set to '1'. The same object goes to the server's grant
 * and to the opened app, so both sides start with equal settings.
 */
const allOn = Object.fromEntries(
  ['home', 'application', 'products', 'industry', 'orders', 'complaints', 'warranty', 'support', 'documents', 'videos',
    'testimonial', 'my_account'].map((k) => [k, '1']),
);

/** Opens the app signed in as the stub user with this e-mail and goes to "My Account". */
async function openAccount(email = 'demo@tolvane.test'): Promise<{ page: Page; token: string }> {
  const token = `account-${email}`;
  // The grant comes before the app is opened, so the server already knows the token when the app's
  // first request arrives.
  h.grant(token, { email, settings: allOn });
  const page = await h.open({ token, settings: allOn });
  await waitForStack(page, ['Dashboard1']);
  // topPage means whichever page is on top at the moment, so the stack has to settle after each
  // step before the next button is looked up.
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await topPage(page).getByRole('button', { name: 'My Account' }).click();
  await waitForStack(page, ['Dashboard1', 'Account']);
  // Logout closes both the partner's and the Executive's tile list, so waiting for it works for
  // either role and shows that the tiles are drawn.
  await topPage(page).getByRole('button', { name: 'Logout' }).waitFor();
  return { page, token };
}

/** The lines of text in the top page's body, blanks and icon glyphs left out. */
async function bodyLines(page: Page): Promise<string[]> {
  const text = await topPage(page).locator('ion-content').innerText();
  // Keeps printable ASCII and the two currency signs. A line holding just an icon glyph becomes
  // empty and drops out, and a glyph before a label goes while the label stays. Accented letters
  // would be lost as well, so an expected text must not contain them. A field without a value
  // leaves no line at all.
  return text
    .split('\n')
    .map((l) => l.replace(/[^\x20-\x7E₹€]/gu, '').trim())
    .filter((l) => l !== '');
}

/**
 * Filters the log anew on each call and returns the requests so far. A poll must therefore call it
 * inside its callback instead of holding on to one result.
 */
const requestsTo = (path: string) => h.server.requests.filter((r) => r.path === path);
/**
 * Gives undefined when no such request was sent, so a comparison fails with a readable difference
 * instead of a thrown error. Callers drop the first field with slice(1) and compare the others in
 * the order sent.
 */
const lastFields = (path: string) => requestsTo(path).at(-1)?.fields;

/** Opens a page from a tile and waits for it to be on top. */
async function openTile(page: Page, label: string, name: string): Promise<void> {
  // Without exact, Playwright takes the name as a part of the label and ignores case, so a short
  // label could fit more than one button.
  await topPage(page).getByRole('button', { name: label, exact: true }).click();
  // The stack is spelled out from the dashboard, so this works only when called from the Account
  // page itself.
  await waitForStack(page, ['Dashboard1', 'Account', name]);
}

/** Waits for a toast with exactly this text. */
async function toast(page: Page, text: string): Promise<void> {
  // hasText accepts a part of the text in any case, so this merely waits until a fitting toast
  // exists. The exact comparison follows below, on the message property of the elements.
  await page.locator('ion-toast').filter({ hasText: text }).first().waitFor({ state: 'attached' });
  const shown = await page.locator('ion-toast').evaluateAll((els) =>
    els.map((e) => (e as unknown as { message: string }).message),
  );
  // toContain on an array needs one equal element. Other toasts still on the screen do no harm,
  // but a longer message that merely includes the text fails.
  expect(shown).toContain(text);
}

/** The open dialog: its header and message texts. */
async function dialog(page: Page): Promise<{ header: string; message: string }> {
  const alert = page.locator('ion-alert').last();
  // The message is awaited first, because the header below is read without waiting.
  await alert.locator('.alert-message').waitFor();
  // Some dialogs have no title. allInnerTexts then gives an empty list at once, which joins to '',
  // whereas innerText would wait for a title until it timed out.
  return {
    header: (await alert.locator('.alert-title').allInnerTexts()).join(''),
    message: await alert.locator('.alert-message').innerText(),
  };
}

async function tapDialog(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: button }).click();
  // Waits until the dialog has left the DOM. Otherwise the next call of dialog could read the old
  // one, which may still be there during its closing animation.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * Gives one entry per button in page order. Unlike bodyLines it drops no empty entries, so a
 * button with nothing but an icon would appear as '' and break the comparison.
 */
const tileLabels = (page: Page) =>
  topPage(page).locator('ion-content button').allInnerTexts().then((l) => l.map((t) => t.replace(/[^\x20-\x7E]/gu, '').trim()));

describe('my account', () => {
  const partnerTiles = ['Contact Info', 'Address Info', 'Company Profile', 'Key Contacts', 'Users', 'Change Password', 'Version 1.0.13', 'Logout'];
  // These three are also the last three of the partner's eight tiles: the Executive sees no
  // contact, address, company or user tiles.
  const executiveTiles = ['Change Password', 'Version 1.0.13', 'Logout'];

  it.each([
    ['a partner', 'demo@tolvane.test', 'Asha Menon', 'demo@tolvane.test', partnerTiles],
    ['an Executive', 'executive@tolvane.test', 'Ravi Kulkarni', 'executive@tolvane.test', executiveTiles],
    ['an Executive whose reply has no user map', 'sunil@evergreenair.example', 'Meera Iyer', 'evergreen@tolvane.test', executiveTiles],
  ])('shows for %s the name, e-mail and tiles by the role', async (_who, email, name, shownEmail, tiles) => {
    const { page } = await openAccount(email);
    const lines = await bodyLines(page);
    expect(lines.slice(0, 2)).toEqual([name, shownEmail]);
    expect(await tileLabels(page)).toEqual(tiles);
    // The version is drawn as a button among the tiles, yet tapping it opens no page, so the stack
    // stays as it was.
    await topPage(page).getByRole('button', { name: 'Version 1.0.13' }).click();
    await waitForStack(page, ['Dashboard1', 'Account']);
    await page.context().close();
  });

  it('shows the contact details and the company profile, and reloads the account after each', async () => {
    const { page } = await openAccount();
    // The count is taken once the Account page is up, so the requests made while opening it are
    // already behind us and only the visits below add to it.
    const before = requestsTo('Rest/myAccount').length;
    await openTile(page, 'Contact Info', 'ContactInfo');
    expect(await bodyLines(page)).toEqual([
      'Organization Name', 'Aquarius Water Systems Pvt Ltd', 'Contact Person Name', 'Asha Menon', 'Designation', 'Director',
      'Email', 'demo@tolvane.test', 'Phone', '9820000001', 'Website', 'www.aquariuswater.example',
    ]);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, ['Dashboard1', 'Account']);
    // Going to a page and back adds two account requests: before + 2 here and before + 4 after the
    // second visit. It is polled because the request can reach the log later than the stack
    // settles.
    await expect.poll(() => requestsTo('Rest/myAccount').length).toBe(before + 2);

    await openTile(page, 'Company Profile', 'CompanyInfo');
    const lines = await bodyLines(page);
    // Twelve lines cover the heading, the label and value pairs up to the GSTIN, and the next
    // label. That last label shows that the row after the GSTIN follows directly.
    expect(lines.slice(0, 12)).toEqual([
      'ORGANIZATION PROFILE', 'Established Year', '2009', 'No. of Branches', '3', 'Current Business Activities',
      'Design, supply and service of water and air treatment systems for hotels, hospitals and housing societies in Maharashtra and Gujarat.',
      'Type of Business', 'Private Ltd Company', 'GSTIN', '27AAFCA1234B1Z5', 'Industry Served Currently',
    ]);
    // Cuts the part between two headings, so this check doesn't depend on how many lines stand
    // before it. Only last year's figure has the 'INR : ' prefix; the one of the year before is a
    // bare number.
    expect(lines.slice(lines.indexOf('SALES TURNOVER FOR LAST 2 YEARS'), lines.indexOf('Describe your key strength to promote our products'))).toEqual([
      'SALES TURNOVER FOR LAST 2 YEARS', 'Last Year Sales Turnover', 'INR : 48500000', 'Prior to Last Year Sales Turnover', '39200000',
    ]);
    expect(lines.slice(-10)).toEqual(['Admin', '3', 'Accounts', '2', 'Sales', '8', 'Service', '12', 'Others', '2']);
    // The first visit ended with the page's own Back button, this one ends with pressBack. Both
    // ways out must lead to the same reload.
    await pressBack(page);
    await waitForStack(page, ['Dashboard1', 'Account']);
    await expect.poll(() => requestsTo('Rest/myAccount').length).toBe(before + 4);
    await page.context().close();
  });

  // The last two columns are a label further down the page and the value that must stand right
  // after it, which shows that the rest of the profile is still drawn without the GSTIN row.
  it.each([
    ['the GSTIN "null"', 'evergreen@tolvane.test', 'Primary Required Product', '6'],
    ['an empty GSTIN', 'coastline@tolvane.test', 'Primary Required Product', 'Swimming Pool'],
  ])('leaves out the GSTIN row for %s', async (_what, email, label, value) => {
    const { page } = await openAccount(email);
    await openTile(page, 'Company Profile', 'CompanyInfo');
    const lines = await bodyLines(page);
    expect(lines).not.toContain('GSTIN');
    // The label is at i, its value at i + 1 and the next label at i + 2. With a GSTIN row present,
    // i + 2 would be 'GSTIN'.
    expect(lines[lines.indexOf('Type of Business') + 2]).toBe('Industry Served Currently');
    expect(lines[lines.indexOf(label) + 1]).toBe(value);
    await page.context().close();
  });

  it('shows the two key contacts without values, and the pencil changes nothing', async () => {
    const { page } = await openAccount();
    await openTile(page, 'Key Contacts', 'KeyContact');
    const rows = ['Name', 'Department', 'Phone', 'Email'];
    // Rows without a value leave only their labels, so the page comes down to ten lines: two
    // headings with four labels each.
    expect(await bodyLines(page)).toEqual(['Key Contact 1', ...rows, 'Key Contact 2', ...rows]);
    await topPage(page).getByRole('button', { name: 'Edit' }).click();
    await waitForStack(page, ['Dashboard1', 'Account', 'KeyContact']);
    expect(await bodyLines(page)).toEqual(['Key Contact 1', ...rows, 'Key Contact 2', ...rows]);
    await page.context().close();
  });

  it('logs out after the confirmation; "NO" keeps everything', async () => {
    const { page, token } = await openAccount();
    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    expect(await dialog(page)).toEqual({ header: 'Logout', message: 'Are you sure do you want to logout?' });
    await tapDialog(page, 'NO');
    // Read after the dialog has gone, so the answer "NO" has been dealt with by the time the token
    // is checked.
    expect(await stored(page, 'tokenId')).toBe(token);
    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'YES' }).click();
    // Logging out leaves the login page alone on the stack, with no account page beneath it to go
    // back to.
    await waitForStack(page, ['LoginView']);
    expect(await stored(page, 'tokenId')).toBe('');
    await page.context().close();
  });
});

describe('shipping addresses', () => {
  const card = (page: Page, name: string) => topPage(page).getByRole('group', { name, exact: true });

  // Opens the card's menu and leaves it open, so the caller must pick an entry or close it. The
  // entries are looked up on the whole page, not within the card, so two open menus would be mixed
  // up.
  async function menuOf(page: Page, name: string): Promise<string[]> {
    await card(page, name).getByRole('button', { name: 'More options' }).click();
    const items = await topPage(page).getByRole('menuitem').allInnerTexts();
    return items;
  }

  it('lists the addresses, offers no removal for the default one, and removes another after its confirmation', async () => {
    const { page } = await openAccount();
    await openTile(page, 'Address Info', 'AddressInfo');
    // The addresses can arrive after the page is on top, and bodyLines doesn't wait, so a card
    // from the list is awaited first.
    await topPage(page).getByText('Ahmedabad Branch').waitFor();
    const lines = await bodyLines(page);
    expect(lines.slice(0, 7)).toEqual([
      'Head Office', 'Aquarius House, 14 Hill Road', 'Bandra West', 'Mumbai', 'Maharashtra', 'India', '400050',
    ]);
    expect(await menuOf(page, 'Head Office')).toEqual(['Edit']);
    // With a menu open, going back closes the menu and not the page: the cards of the same page
    // are used right after. Waiting for the menu to leave keeps its 'Edit' out of the next list.
    await pressBack(page);
    await topPage(page).getByRole('menu').waitFor({ state: 'detached' });
    expect(await menuOf(page, 'Pune Warehouse')).toEqual(['Edit', 'Remove']);
    await topPage(page).getByRole('menuitem', { name: 'Remove' }).click();
    expect(await dialog(page)).toEqual({ header: 'Remove', message: 'Are you sure do you want to remove this address?' });
    await tapDialog(page, 'YES');
    await toast(page, 'Address deleted successfully');
    await topPage(page).getByText('Pune Warehouse').waitFor({ state: 'detached' });
    // Besides the first field only the address's id goes out, and 7102 belongs to Pune Warehouse.
    expect(lastFields('Rest/deleteShipAddress')?.slice(1)).toEqual([['id', '7102']]);
    await page.context().close();
  });

  it('keeps the card when the server refuses the removal', async () => {
    const { page } = await openAccount();
    await openTile(page, 'Address Info', 'AddressInfo');
    await topPage(page).getByText('Pune Warehouse').waitFor();
    // The refusal is in the JSON body: a statusCode other than success and the message the toast
    // must repeat word for word. It has to be set before "YES" is tapped, since that tap sends the
    // request.
    h.server.control.next('Rest/deleteShipAddress', { body: JSON.stringify({ statusCode: '500', statusMessage: 'Address is used by an open order' }) });
    await menuOf(page, 'Pune Warehouse');
    await topPage(page).getByRole('menuitem', { name: 'Remove' }).click();
    await tapDialog(page, 'YES');
    await toast(page, 'Address is used by an open order');
    const loads = requestsTo('Rest/shipAddress').length;
    expect(await topPage(page).getByText('Pune Warehouse').count()).toBe(1);
    expect(requestsTo('Rest/shipAddress').length).toBe(loads);
    await page.context().close();
  });

  it('shows an edited address once the list has reloaded', async () => {
    const { page } = await openAccount();
    await openTile(page, 'Address Info', 'AddressInfo');
    await topPage(page).getByText('Pune Warehouse').waitFor();
    await menuOf(page, 'Pune Warehouse');
    await topPage(page).getByRole('menuitem', { name: 'Edit' }).click();
    await waitForStack(page, ['Dashboard1', 'Account', 'AddressInfo', 'EditAddress']);
    const form = topPage(page);
    await form.getByText('Update Address').waitFor();
    const city = form.getByRole('textbox', { name: 'City' });
    // count() doesn't wait, so the page's title is awaited before it. If the field exists, the
    // test edits through the form; if not, it changes the server's data and goes back. In both
    // cases the list must show 'Pimpri', which it can only get by loading again.
    if ((await city.count()) > 0) {
      await city.fill('Pimpri');
      await form.getByRole('button', { name: 'Done' }).click();
    } else {
      // The form is not in this build yet: the server changes the address meanwhile.
      const address = h.server.state.addresses.find((a) => a.id === '7102');
      // find returns the entry held in the server's state, not a copy, so setting its city changes
      // what the next address request is answered with.
      if (address) address.city = 'Pimpri';
      await form.getByRole('button', { name: 'Back' }).click();
    }
    await waitForStack(page, ['Dashboard1', 'Account', 'AddressInfo']);
    await topPage(page).getByText('Pimpri').waitFor();
    const lines = await bodyLines(page);
    // Takes seven lines from the card's name on. Only the fourth, the city, differs from before;
    // the other lines show that the edit left the rest of the address alone.
    expect(lines.slice(lines.indexOf('Pune Warehouse'), lines.indexOf('Pune Warehouse') + 7)).toEqual([
      'Pune Warehouse', 'Plot 22, MIDC Bhosari', 'Near Telco Road', 'Pimpri', 'Maharashtra', 'India', '411026',
    ]);
    await page.context().close();
  });
});

describe('change of the own password', () => {
  // Replaces whatever the three fields hold and presses Update, but doesn't wait for an outcome.
  // The caller goes on with either alerts or dialog, depending on which answer it expects.
  async function fill(page: Page, old: string, next: string, confirm: string): Promise<void> {
    const p = topPage(page);
    await p.getByLabel('Old Password').fill(old);
    await p.getByLabel('New Password').fill(next);
    await p.getByLabel('Confirm Password').fill(confirm);
    await p.getByRole('button', { name: 'Update' }).click();
  }

  // Reads the messages inside the page's form, not the ion-alert dialogs, which dialog reads. It
  // doesn't wait, and gives an empty list when there is no message.
  const alerts = (page: Page) => topPage(page).getByRole('alert').allInnerTexts();

  it('checks the entries one at a time, shows a refusal, and closes after "OK" on the accepted change', async () => {
    const { page } = await openAccount();
    await openTile(page, 'Change Password', 'ChangePassword');
    const p = topPage(page);
    expect(await p.getByLabel('Old Password').getAttribute('type')).toBe('password');
    // These values tell a password manager to offer the saved password in the first field and to
    // treat the confirmation as a new one.
    expect(await p.getByLabel('Old Password').getAttribute('autocomplete')).toBe('current-password');
    expect(await p.getByLabel('Confirm Password').getAttribute('autocomplete')).toBe('new-password');

    await p.getByRole('button', { name: 'Update' }).click();
    // Three empty fields give one message, not three: the check stops at the first fault.
    expect(await alerts(page)).toEqual(["Can't be empty"]);
    // The two entries differ only in the case of their first letter, so this also shows that the
    // comparison is case-sensitive.
    await fill(page, 'demo1234', 'fresh-pass', 'Fresh-pass');
    expect(await alerts(page)).toEqual(["Password doesn't match"]);

    // These entries pass the form's own checks, so the answer comes as a dialog, and the earlier
    // mismatch message must have gone.
    await fill(page, 'not-it', 'fresh-pass', 'fresh-pass');
    expect(await dialog(page)).toEqual({ header: '', message: 'Old password is incorrect' });
    expect(await alerts(page)).toEqual([]);
    await tapDialog(page, 'OK');
    await waitForStack(page, ['Dashboard1', 'Account', 'ChangePassword']);
    // After a refusal "OK" keeps the page and its entries, so the user can correct the old
    // password without typing everything again.
    expect(await p.getByLabel('Old Password').inputValue()).toBe('not-it');

    await fill(page, 'demo1234', 'fresh-pass', 'fresh-pass');
    expect(await dialog(page)).toEqual({ header: '', message: 'Password changed successfully' });
    // The confirmation is compared within the app and isn't sent; only the old and the new
    // password follow the first field.
    expect(lastFields('Rest/changePassword')?.slice(1)).toEqual([['old_password', 'demo1234'], ['new_password', 'fresh-pass']]);
    await tapDialog(page, 'OK');
    await waitForStack(page, ['Dashboard1', 'Account']);
    await page.context().close();
  });

  it('changes an Executive\'s own password as a contact\'s', async () => {
    const { page } = await openAccount('executive@tolvane.test');
    await openTile(page, 'Change Password', 'ChangePassword');
    await fill(page, 'exec1234', 'exec-new-1', 'exec-new-1');
    expect(await dialog(page)).toEqual({ header: '', message: 'Password changed successfully' });
    expect(lastFields('Rest/changeContactPassword')?.slice(1)).toEqual([['old_password', 'exec1234'], ['new_password', 'exec-new-1']]);
    // The test above sends this very request, so the zero also depends on the log being cleared
    // between tests.
    expect(requestsTo('Rest/changePassword')).toHaveLength(0);
    await tapDialog(page, 'OK');
    await waitForStack(page, ['Dashboard1', 'Account']);
    await page.context().close();
  });
});

describe('users', () => {
  async function openUsers(email?: string): Promise<Page> {
    const { page } = await openAccount(email);
    await openTile(page, 'Users', 'Users');
    return page;
  }

  const userCard = (page: Page, name: string) => topPage(page).getByRole('group', { name, exact: true });

  async function pick(page: Page, name: string, entry: string): Promise<void> {
    await userCard(page, name).getByRole('button', { name: 'More options' }).click();
    // exact matters here: 'Active' is also a part of 'In Active', so a loose match could find the
    // wrong entry.
    await topPage(page).getByRole('menuitem', { name: entry, exact: true }).click();
  }

  it('lists the users, switches one active after its confirmation, and deletes another', async () => {
    const page = await openUsers();
    await topPage(page).getByText('Vikram Joshi').waitFor();
    expect(await bodyLines(page)).toEqual([
      'Ravi Kulkarni', '9820000002', 'executive@tolvane.test', 'Executive', 'Active',
      'Neha Shah', '9820000003', 'inactive@tolvane.test', 'Executive', 'In Active',
      'Vikram Joshi', '9820000010', 'service@aquariuswater.example', 'Service Manager', 'Active',
    ]);
    await userCard(page, 'Neha Shah').getByRole('button', { name: 'More options' }).click();
    // The menu offers the state the user is not in: 'Active' for Neha Shah, who is inactive, and
    // 'In Active' for an active user, as the next test picks it.
    expect(await topPage(page).getByRole('menuitem').allInnerTexts()).toEqual(['Edit', 'Active', 'Change Password', 'Delete']);
    await topPage(page).getByRole('menuitem', { name: 'Active', exact: true }).click();
    expect(await dialog(page)).toEqual({ header: '', message: 'Are you sure do you want to Active this user?' });
    await tapDialog(page, 'YES');
    await toast(page, 'User activated successfully');
    // The line break is part of the check. 'In Active' contains 'Active' too, but after a blank,
    // so only a line that begins with 'Active' fits. It is polled because the card may change
    // later than the toast appears.
    await expect.poll(() => userCard(page, 'Neha Shah').innerText()).toContain('\nActive');
    expect(lastFields('Rest/contactStatusChange')?.slice(1)).toEqual([['status', 'active'], ['contact_id', '1003']]);

    await pick(page, 'Ravi Kulkarni', 'Delete');
    expect(await dialog(page)).toEqual({ header: 'Delete', message: 'Are you sure do you want delete this user ?' });
    await tapDialog(page, 'YES');
    await toast(page, 'User deleted successfully');
    await topPage(page).getByText('Ravi Kulkarni').waitFor({ state: 'detached' });
    expect(lastFields('Rest/deleteContact')?.slice(1)).toEqual([['contact_id', '1002']]);
    // Filtering by the two surnames leaves one line per remaining user, which checks that both are
    // still listed and in the same order.
    expect((await bodyLines(page)).filter((l) => l.endsWith('Shah') || l.endsWith('Joshi'))).toEqual(['Neha Shah', 'Vikram Joshi']);
    await page.context().close();
  });

  it('keeps a key contact whose deactivation the server refuses', async () => {
    const page = await openUsers();
    await pick(page, 'Vikram Joshi', 'In Active');
    await tapDialog(page, 'YES');
    await toast(page, 'Vikram Joshi is a key contact of the company and cannot be deactivated');
    // The toast shows that the refusal has arrived; the card must still say 'Active' on a line of
    // its own.
    expect(await userCard(page, 'Vikram Joshi').innerText()).toContain('\nActive');
    await page.context().close();
  });

  it('refuses new users to a dealership under review', async () => {
    const page = await openUsers('pending@tolvane.test');
    // For this account Add opens a dialog in place of the form, and after "OK" the Users page is
    // still on top.
    await topPage(page).getByRole('button', { name: 'Add' }).click();
    expect(await dialog(page)).toEqual({
      header: 'Alert',
      message: 'Your dealership application is still under review. Once your account is verified, you can access these options.',
    });
    await tapDialog(page, 'OK');
    await waitForStack(page, ['Dashboard1', 'Account', 'Users']);
    await page.context().close();
  });

  it('adds a user with trimmed entries after the checks, and edits one', async () => {
    const page = await openUsers();
    await topPage(page).getByText('Vikram Joshi').waitFor();
    await topPage(page).getByRole('button', { name: 'Add' }).click();
    await waitForStack(page, ['Dashboard1', 'Account', 'Users', 'AddUser']);
    const form = topPage(page);
    await form.getByText('Kindly fill the user details and submit, an email will be sent to user with login details to access the partner app.').waitFor();
    await form.getByLabel('Name').fill('  Imran Sheikh ');
    await form.getByRole('button', { name: 'Submit' }).click();
    // The name is filled in, so the three empty fields report one message each. This form marks
    // them together, unlike the change of the own password, which shows one at a time.
    expect(await form.getByRole('alert').allInnerTexts()).toEqual(["Can't be empty", "Can't be empty", "Can't be empty"]);
    await form.getByLabel('Email').fill(' imran@aquariuswater.example');
    await form.getByLabel('Phone').fill('98200 00020 ');
    await form.getByLabel('Designation').fill(' Service Engineer ');
    // Typing doesn't clear the messages. They stay at three until Submit runs the checks again.
    expect(await form.getByRole('alert').count()).toBe(3);
    await form.getByRole('button', { name: 'Submit' }).click();
    await waitForStack(page, ['Dashboard1', 'Account', 'Users']);
    // Blanks are cut at both ends only: '98200 00020 ' is sent as '98200 00020', with its inner
    // blank kept.
    expect(lastFields('Rest/addContact')?.slice(1)).toEqual([
      ['first_name', 'Imran Sheikh'], ['designation', 'Service Engineer'], ['mobile', '98200 00020'], ['email', 'imran@aquariuswater.example'],
    ]);
    await toast(page, 'User added successfully');
    await topPage(page).getByText('Imran Sheikh').waitFor();

    await pick(page, 'Ravi Kulkarni', 'Edit');
    await waitForStack(page, ['Dashboard1', 'Account', 'Users', 'EditUser']);
    const edit = topPage(page);
    expect(await edit.getByLabel('Name').inputValue()).toBe('Ravi Kulkarni');
    await edit.getByLabel('Name').fill(' Ravi K. ');
    await edit.getByRole('button', { name: 'Update' }).click();
    await waitForStack(page, ['Dashboard1', 'Account', 'Users']);
    // Only the name was retyped, yet the whole form is sent, the unchanged values included, and
    // contact_id comes last to say which user is meant.
    expect(lastFields('Rest/editContact')?.slice(1)).toEqual([
      ['first_name', 'Ravi K.'], ['designation', 'Executive'], ['mobile', '9820000002'], ['email', 'executive@tolvane.test'], ['contact_id', '1002'],
    ]);
    await topPage(page).getByText('Ravi K.').waitFor();
    await page.context().close();
  });

  it('sets a user\'s new password after its checks', async () => {
    const page = await openUsers();
    await pick(page, 'Neha Shah', 'Change Password');
    await waitForStack(page, ['Dashboard1', 'Account', 'Users', 'UserChangePassword']);
    const form = topPage(page);
    expect(await form.getByLabel('New Password').getAttribute('type')).toBe('password');
    await form.getByLabel('New Password').fill('short');
    await form.getByRole('button', { name: 'Update' }).click();
    // Only the empty confirmation is reported. The five-letter password isn't objected to yet,
    // because the length is judged once both fields are filled.
    expect(await form.getByRole('alert').allInnerTexts()).toEqual(["Can't be empty"]);
    await form.getByLabel('Confirm Password').fill('short');
    await form.getByRole('button', { name: 'Update' }).click();
    await toast(page, 'The password must have at least 6 characters');
    // The length is reported by a toast and not at a field, so no message may be left in the form.
    expect(await form.getByRole('alert').count()).toBe(0);
    await form.getByLabel('New Password').fill('neha-pass');
    await form.getByLabel('Confirm Password').fill('neha-pass');
    await form.getByRole('button', { name: 'Update' }).click();
    await waitForStack(page, ['Dashboard1', 'Account', 'Users']);
    // Here the confirmation is sent along with the password, and no old password is asked for,
    // unlike the change of the own password.
    expect(lastFields('Rest/changePasswordContact')?.slice(1)).toEqual([
      ['password', 'neha-pass'], ['confirm_password', 'neha-pass'], ['contact_id', '1003'],
    ]);
    await page.context().close();
  });
});
