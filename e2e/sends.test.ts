// Sends on a slow or fast network: a reply that comes after its form was left
// (the "Please wait" sheet dismissed, then Back) acts on no other page; a second
// tap after a fast accepted send sends nothing; a send accepted after its form
// was left shows no toast, and the screen beneath reads its list again.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { harnessForFile, pressBack, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

const allOn = Object.fromEntries(
  ['home', 'support', 'my_account'].map((k) => [k, '1']),
);

const top = (page: Page) => topPage(page);
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const requestsTo = (path: string) => h.server.requests.filter((r) => r.path === path);

/** Signs in as the demo partner and opens a screen of the side menu. */
async function openFromMenu(entry: 'My Account' | 'Support', name: string): Promise<Page> {
  h.grant('sends', { settings: allOn });
  const page = await h.open({ token: 'sends', settings: allOn });
  await waitForStack(page, ['Dashboard1']);
  await button(page, 'Open menu').click();
  await top(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await waitForStack(page, ['Dashboard1', name]);
  return page;
}

/** From My Account, opens a tile's page. */
async function openTile(page: Page, label: string, stack: string[]): Promise<void> {
  await button(page, label).click();
  await waitForStack(page, stack);
}

/** From the users list, opens an entry of a user's card menu. */
async function pickUser(page: Page, name: string, entry: string, stack: string[]): Promise<void> {
  await top(page).getByRole('group', { name, exact: true }).getByRole('button', { name: 'More options' }).click();
  await top(page).getByRole('menuitem', { name: entry, exact: true }).click();
  await waitForStack(page, stack);
}

async function fill(page: Page, entries: [string, string][]): Promise<void> {
  for (const [label, text] of entries) await top(page).getByLabel(label, { exact: true }).fill(text);
}

/** Every toast shown so far. */
const toasts = (page: Page) =>
  page.locator('ion-toast').evaluateAll((els) => els.map((e) => (e as unknown as { message: string }).message));

/**
 * Taps the button, dismisses the "Please wait" sheet and leaves the form with Back while
 * the reply to `path` is held back, then waits until that reply has come.
 */
async function leaveWhileSending(page: Page, tap: Locator, path: string, opener: string[]): Promise<void> {
  const before = requestsTo(path).length;
  h.server.control.next(path, { delayMs: 1500 });
  await tap.click();
  await expect.poll(() => requestsTo(path).length).toBe(before + 1);
  await page.getByRole('progressbar', { name: 'Please wait' }).waitFor();
  await pressBack(page);
  await page.getByRole('progressbar', { name: 'Please wait' }).waitFor({ state: 'detached' });
  await pressBack(page);
  await waitForStack(page, opener);
  // The reply comes 1.5 s after the request; give it time to be handled.
  await page.waitForTimeout(2200);
}

interface FormCase {
  /** Opens the form from the start and fills it; gives its button. */
  open(page: Page): Promise<Locator>;
  path: string;
  /** The stack once the form has left. */
  opener: string[];
}

const changePassword: FormCase = {
  async open(page) {
    await openTile(page, 'Change Password', ['Dashboard1', 'Account', 'ChangePassword']);
    await fill(page, [['Old Password', 'demo1234'], ['New Password', 'fresh-pass'], ['Confirm Password', 'fresh-pass']]);
    return button(page, 'Update');
  },
  path: 'Rest/changePassword',
  opener: ['Dashboard1', 'Account'],
};

/** A form opened from a user's card menu, filled with these entries; its button is "Update". */
function userForm(user: string, entry: string, name: string, entries: [string, string][], path: string): FormCase {
  const users = ['Dashboard1', 'Account', 'Users'];
  return {
    async open(page) {
      await openTile(page, 'Users', users);
      await pickUser(page, user, entry, [...users, name]);
      await fill(page, entries);
      return button(page, 'Update');
    },
    path,
    opener: users,
  };
}

const editUser = userForm('Ravi Kulkarni', 'Edit', 'EditUser', [['Name', 'Ravi K.']], 'Rest/editContact');
const newPassword = userForm(
  'Neha Shah', 'Change Password', 'UserChangePassword', [['New Password', 'neha-pass'], ['Confirm Password', 'neha-pass']],
  'Rest/changePasswordContact',
);

const addUser: FormCase = {
  async open(page) {
    await openTile(page, 'Users', ['Dashboard1', 'Account', 'Users']);
    await top(page).getByText('Vikram Joshi').waitFor();
    await button(page, 'Add').click();
    await waitForStack(page, ['Dashboard1', 'Account', 'Users', 'AddUser']);
    await fill(page, [['Name', 'Imran Sheikh'], ['Email', 'imran@aquariuswater.example'], ['Phone', '9820000020'], ['Designation', 'Engineer']]);
    return button(page, 'Submit');
  },
  path: 'Rest/addContact',
  opener: ['Dashboard1', 'Account', 'Users'],
};

const addAddress: FormCase = {
  async open(page) {
    await openTile(page, 'Address Info', ['Dashboard1', 'Account', 'AddressInfo']);
    await top(page).getByText('Pune Warehouse').waitFor();
    await button(page, 'Add').click();
    await waitForStack(page, ['Dashboard1', 'Account', 'AddressInfo', 'AddAddress']);
    await fill(page, [
      ['Address Name', 'New Depot'], ['Address Line 1', 'Plot 9'], ['Address Line 2', 'MIDC'], ['City', 'Nashik'],
      ['State', 'Maharashtra'], ['Postal Code', '422010'], ['Country', 'India'],
    ]);
    return button(page, 'Done');
  },
  path: 'Rest/addShipAddress',
  opener: ['Dashboard1', 'Account', 'AddressInfo'],
};

describe('a reply that comes after its form was left', () => {
  it.each([
    ['the change of the own password', changePassword, undefined],
    ['the edit-user form', editUser, 'Ravi K.'],
    ['the new-password form', newPassword, undefined],
  ])('of %s opens no dialog, shows no toast and closes no other page', async (_what, form, reloaded) => {
    const page = await openFromMenu('My Account', 'Account');
    const tap = await form.open(page);
    await leaveWhileSending(page, tap, form.path, form.opener);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await toasts(page)).toEqual([]);
    await waitForStack(page, form.opener);
    // The page beneath is still in use; a list reads itself again after an accepted change.
    if (reloaded) await top(page).getByText(reloaded, { exact: true }).waitFor();
    else await button(page, form.opener.length === 2 ? 'Logout' : 'Add').waitFor();
    await page.context().close();
  });
});

describe('a second tap after a fast accepted send', () => {
  it.each([
    ['the add-user form', addUser, 'User added successfully'],
    ['the new-password form', newPassword, 'Password updated successfully'],
    ['the add-address form', addAddress, 'Address added successfully'],
  ])('of %s sends nothing more: the form stays locked until it has closed', async (_what, form, accepted) => {
    const page = await openFromMenu('My Account', 'Account');
    const tap = await form.open(page);
    const before = requestsTo(form.path).length;
    // Taps that reach the button itself, 15 and 120 ms after the first (the reply takes a few ms).
    await tap.evaluate((el: HTMLElement) => {
      el.click();
      setTimeout(() => el.click(), 15);
      setTimeout(() => el.click(), 120);
    });
    await waitForStack(page, form.opener);
    await page.waitForTimeout(400);
    expect(requestsTo(form.path).length).toBe(before + 1);
    await expect.poll(() => toasts(page)).toEqual([accepted]);
    await page.context().close();
  });
});

describe('a send with an upload accepted after its form was left', () => {
  /** Picks a file in the form's attachment box through the browser's file chooser. */
  async function attach(page: Page, name: string): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Upload File').click();
    await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from('wiring photo') });
    await button(page, name).waitFor();
  }

  it('of a new ticket shows no toast, and the ticket list reads itself again and shows the ticket', async () => {
    const page = await openFromMenu('Support', 'Support');
    await top(page).getByText('TKT-3105', { exact: true }).waitFor();
    await button(page, 'Message').click();
    await waitForStack(page, ['Dashboard1', 'Support', 'AddSupport']);
    await fill(page, [['Ticket Subject', 'Spare cartridges'], ['Description', 'Two cartridges for the AZ-5']]);
    await button(page, 'Select Category').click();
    await top(page).getByRole('dialog', { name: 'Category' }).getByRole('button', { name: 'Spare Parts' }).click();
    await attach(page, 'cartridge.txt');
    const loads = requestsTo('Rest/supportTickets').length;
    await leaveWhileSending(page, button(page, 'Submit'), 'Rest/supportTicketSubmit', ['Dashboard1', 'Support']);
    await top(page).getByText('TKT-3106', { exact: true }).waitFor();
    // No read on Back (the form gave no result); one once the ticket was accepted.
    expect(requestsTo('Rest/supportTickets').length).toBe(loads + 1);
    expect(await toasts(page)).toEqual([]);
    await page.context().close();
  });

  it('of a comment shows no toast, and the ticket reads itself again and shows the comment', async () => {
    const page = await openFromMenu('Support', 'Support');
    await top(page).getByText('TKT-3105', { exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'Support', 'SupportDetails']);
    await top(page).getByText('Type : Installation', { exact: true }).waitFor();
    await button(page, 'Reply').click();
    await waitForStack(page, ['Dashboard1', 'Support', 'SupportDetails', 'ReplySupport']);
    await fill(page, [['Description', 'Wiring matches now, thank you.']]);
    await attach(page, 'panel.txt');
    const loads = requestsTo('Rest/supportTicketsDetails').length;
    await leaveWhileSending(page, button(page, 'Submit'), 'Rest/supportTicketsComment', ['Dashboard1', 'Support', 'SupportDetails']);
    await top(page).getByRole('link', { name: 'panel.txt' }).waitFor();
    expect(requestsTo('Rest/supportTicketsDetails').length).toBe(loads + 1);
    expect(await toasts(page)).toEqual([]);
    await page.context().close();
  });
});
