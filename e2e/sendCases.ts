// The table of every action that sends, and its test: with a fast server, taps on
// the action at 0, 15 and 120 ms (a double tap on a phone) give one request after a
// "200", and after a refusal one more request for each tap that comes once the
// refusal's message is on screen. Test files run parts of the table side by side.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { stackNames, topPage, waitForStack, type Harness } from './harness';


const switches = Object.fromEntries(
  [
    'home', 'products', 'orders', 'my_account', 'support', 'complaints', 'warranty', 'application',
    'home_place_order', 'home_request_quote', 'product_request_quote', 'product_place_order',
  ].map((k) => [k, '1']),
);

const top = (page: Page) => topPage(page);
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
const yes = (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'YES' });

async function fill(page: Page, entries: [string, string][]): Promise<void> {
  for (const [label, text] of entries) await field(page, label).fill(text);
}

/** The app on the home screen, signed in as the demo partner. */
export async function signedIn(h: Harness): Promise<Page> {
  h.grant('taps', { settings: switches });
  const page = await h.open({ token: 'taps', settings: switches });
  await waitForStack(page, ['Dashboard1']);
  return page;
}

async function fromMenu(page: Page, entry: string, stack: string[]): Promise<void> {
  await button(page, 'Open menu').click();
  await top(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await waitForStack(page, stack);
}

async function tapTo(page: Page, name: string, stack: string[]): Promise<void> {
  await button(page, name).click();
  await waitForStack(page, stack);
}

/** Opens a card's menu and picks an entry. */
async function cardMenu(page: Page, card: string, entry: string): Promise<void> {
  await top(page).getByRole('group', { name: card, exact: true }).getByRole('button', { name: 'More options' }).click();
  await top(page).getByRole('menuitem', { name: entry, exact: true }).click();
}

// Pages of the stack the cases pass through.
const account = ['Dashboard1', 'Account'];
const addresses = [...account, 'AddressInfo'];
const users = [...account, 'Users'];
const specification = ['Dashboard1', 'ProductsNew', 'Specification'];
const cart = [...specification, 'PlaceOrderNew', 'Cart'];
const addressChoice = [...cart, 'AddressChange'];
const support = ['Dashboard1', 'Support'];
const orderDetails = ['Dashboard1', 'MyOrderNew', 'OrderDetailsNew'];
const warranty = ['Dashboard1', 'Warranty', 'AddWarranty'];
const applications = ['Dashboard1', 'Application'];
const registration = ['WelcomeView', 'CheckEmail', 'SignUpForm1'];
const page3 = [...registration, 'SignUpForm2', 'SignUpForm3'];

const addressEntries: [string, string][] = [
  ['Address Name', 'New Depot'], ['Address Line 1', 'Plot 9'], ['Address Line 2', 'MIDC'], ['City', 'Nashik'],
  ['State', 'Maharashtra'], ['Postal Code', '422010'], ['Country', 'India'],
];

async function openWelcome(page: Page, name: 'Login' | 'Register', stack: string[]): Promise<void> {
  await waitForStack(page, ['WelcomeView']);
  await tapTo(page, name, stack);
}

async function openCheckEmail(page: Page, email: string): Promise<void> {
  await openWelcome(page, 'Register', ['WelcomeView', 'CheckEmail']);
  await top(page).getByRole('textbox', { name: 'Enter Your Email Address' }).fill(email);
}

async function openProduct(page: Page): Promise<void> {
  await fromMenu(page, 'Products', specification.slice(0, 2));
  await tapTo(page, 'AquaZone Water Ozone Generator 2 g/h', specification);
}

async function openCart(page: Page): Promise<void> {
  await openProduct(page);
  await top(page).getByRole('button', { name: 'Place Order' }).click();
  await waitForStack(page, cart.slice(0, 4));
  await tapTo(page, 'Cart', cart);
  await top(page).getByRole('button', { name: 'Place Order' }).waitFor();
}

async function openAddressChoice(page: Page): Promise<void> {
  await openCart(page);
  await tapTo(page, 'Change address', addressChoice);
  await top(page).getByText('Pune Warehouse').waitFor();
}

/** Picks a product for a complaint through the picker's search. */
async function pickProduct(page: Page, stack: string[]): Promise<void> {
  await tapTo(page, 'Product Name', [...stack, 'SelectProduct']);
  await button(page, 'Search').click();
  await field(page, 'Search...').fill('PureAir Room Purifier 200');
  await tapTo(page, 'PureAir Room Purifier 200 sq ft', stack);
}

/** Registration pages 1 to 3 filled, page 4 open and filled. */
async function openRegistrationPage4(page: Page): Promise<void> {
  await openCheckEmail(page, 'new.partner@example.com');
  await tapTo(page, 'Submit', registration);
  await fill(page, [['Organization Name', 'Acme Water'], ['Contact Person Name', 'Ann Lee'], ['Designation', 'Director'], ['Phone', '98200 00099']]);
  await tapTo(page, 'Next', [...registration, 'SignUpForm2']);
  await fill(page, [['Address Line 1', 'Plot 7, MIDC'], ['Town / City', 'Pune'], ['State / Province', 'MH'], ['Postal Code / Zip', '411001']]);
  await tapTo(page, 'Next', page3);
  await fill(page, [['Established Year', '1999'], ['No. of Branches', '3'], ['Current Business Activities', 'Water plants'], ['GSTIN', '27AAAAA0000A1Z5']]);
  await button(page, 'Type of Business').click();
  await top(page).getByRole('dialog', { name: 'Select Type' }).getByRole('button', { name: 'Private Ltd Company' }).click();
  const pick = async (caption: string, picker: string, rows: string[], multi: boolean) => {
    await tapTo(page, caption, [...page3, picker]);
    for (const row of rows) {
      if (multi) await top(page).getByRole('checkbox', { name: row, exact: true }).click();
      else await button(page, row).click();
    }
    if (multi) await button(page, 'Submit').click();
    await waitForStack(page, page3);
  };
  await pick('Industry Served Currently', 'IndustryMulti', ['Healthcare'], true);
  await pick('Primary Required Product', 'ApplicationSingle', ['Laundry'], false);
  await pick('Secondary Required Product', 'ApplicationMulti', ['Swimming Pool'], true);
  await pick('Country', 'CountrySingle', ['India'], false);
  await pick('State', 'StateMulti', ['Maharashtra'], true);
  await pick('Town / City', 'CityMulti', ['Pune'], true);
  await tapTo(page, 'Next', [...page3, 'SignUpForm4']);
  await fill(page, [
    ['Last Year Sales Turnover', '12 lakh'], ['Prior to Last Year Sales Turnover', '10 lakh'],
    ['Describe your key strength to promote our products', 'Service network'],
  ]);
}

/** The parts of the table, each run by a test file of its own. */
export type Group = 'signIn' | 'account' | 'orders';

interface SendCase {
  group: Group;
  /** The request's path. */
  path: string;
  /** Whether the app starts signed in (on the home screen) or on the welcome screen. */
  signedIn: boolean;
  /** Whether a "200" shows a dialog over the form that a tap outside closes (the form stays). */
  successDialog?: boolean;
  /** From the start, opens the action and fills its form; gives what the taps reach. */
  open(page: Page): Promise<Locator>;
  /** For an action confirmed in a dialog: opens the dialog again, for the try after the refusal. */
  again?: (page: Page) => Promise<Locator>;
  /** A read that the screen makes again after an accepted send, answered slowly in the "200" round. */
  slowRead?: string;
  /**
   * For a send the server may have carried out though its reply was lost (an order, a quotation):
   * the read the screen makes again after the failed exchange, answered slowly in the lost-reply test.
   */
  lostReplyRead?: string;
}

/** From the home screen, opens a tile of My Account. */
async function openTile(page: Page, tile: string, stack: string[]): Promise<void> {
  await fromMenu(page, 'My Account', account);
  await tapTo(page, tile, stack);
}

/** An action confirmed in a dialog: `open` opens its screen, `ask` its dialog (again after a refusal). */
function confirmed(group: Group, path: string, open: (page: Page) => Promise<void>, ask: (page: Page) => Promise<void>): SendCase {
  const confirm = async (page: Page) => {
    await ask(page);
    return yes(page);
  };
  return {
    group,
    path,
    signedIn: true,
    async open(page) {
      await open(page);
      return confirm(page);
    },
    again: confirm,
  };
}

export const cases: Record<string, SendCase> = {
  login: {
    group: 'signIn',
    path: 'Rest/login',
    signedIn: false,
    async open(page) {
      await openWelcome(page, 'Login', ['LoginView']);
      await fill(page, [['Email', 'demo@tolvane.test'], ['Password', 'demo1234']]);
      return button(page, 'Login');
    },
  },
  'password reset': {
    group: 'signIn',
    path: 'Rest/reset',
    signedIn: false,
    async open(page) {
      await openWelcome(page, 'Login', ['LoginView']);
      await tapTo(page, 'Forgot Password?', ['LoginView', 'ForgotPassword']);
      await fill(page, [['Email', 'demo@tolvane.test']]);
      return button(page, 'SEND LINK');
    },
  },
  'e-mail check': {
    group: 'signIn',
    path: 'Rest/emailCheck',
    signedIn: false,
    async open(page) {
      await openCheckEmail(page, 'new.partner@example.com');
      return button(page, 'Submit');
    },
  },
  activation: {
    group: 'signIn',
    path: 'Rest/sendEmailActiveAccount',
    signedIn: false,
    async open(page) {
      await openCheckEmail(page, 'twoaccounts@tolvane.test');
      await tapTo(page, 'Submit', ['WelcomeView', 'CheckEmail', 'AccountActivate']);
      await top(page).getByText('Northstar Air Care').click();
      return button(page, 'Activate');
    },
  },
  registration: {
    group: 'signIn',
    path: 'Rest/registration',
    signedIn: false,
    async open(page) {
      await openRegistrationPage4(page);
      return button(page, 'Done');
    },
  },
  'new ticket': {
    group: 'signIn',
    path: 'Rest/supportTicketSubmit',
    signedIn: true,
    async open(page) {
      await fromMenu(page, 'Support', support);
      await top(page).getByText('TKT-3105', { exact: true }).waitFor();
      await tapTo(page, 'Message', [...support, 'AddSupport']);
      await fill(page, [['Ticket Subject', 'Spare cartridges'], ['Description', 'Two cartridges for the AZ-5']]);
      await button(page, 'Select Category').click();
      await top(page).getByRole('dialog', { name: 'Category' }).getByRole('button', { name: 'Spare Parts' }).click();
      return button(page, 'Submit');
    },
  },
  comment: {
    group: 'signIn',
    path: 'Rest/supportTicketsComment',
    signedIn: true,
    async open(page) {
      await fromMenu(page, 'Support', support);
      await top(page).getByText('TKT-3105', { exact: true }).click();
      await waitForStack(page, [...support, 'SupportDetails']);
      await top(page).getByText('Type : Installation', { exact: true }).waitFor();
      await tapTo(page, 'Reply', [...support, 'SupportDetails', 'ReplySupport']);
      await fill(page, [['Description', 'Wiring matches now, thank you.']]);
      return button(page, 'Submit');
    },
  },
  'complaint from the list': {
    successDialog: true,
    group: 'signIn',
    path: 'Rest/placeComplaints',
    signedIn: true,
    async open(page) {
      const form = ['Dashboard1', 'Complaint', 'AddComplaint'];
      await fromMenu(page, 'My Complaints', form.slice(0, 2));
      await top(page).getByText('Complaint No : CMP-4105', { exact: true }).waitFor();
      await tapTo(page, 'Add', form);
      await pickProduct(page, form);
      await fill(page, [['Serial No', 'PA2-0001'], ['Describe Complaint', 'Filter light stays on']]);
      return button(page, 'Submit');
    },
  },
  'complaint from an order': {
    successDialog: true,
    group: 'signIn',
    path: 'Rest/placeComplaints',
    signedIn: true,
    async open(page) {
      await fromMenu(page, 'My Orders', orderDetails.slice(0, 2));
      await top(page).getByRole('article', { name: 'Order ORD/2026/2041' }).getByRole('button', { name: 'Order Details' }).click();
      await waitForStack(page, orderDetails);
      await tapTo(page, 'Place Complaint', [...orderDetails, 'AddComplaint']);
      await fill(page, [['Serial No', 'AZ5-2607-0117'], ['Describe Complaint', 'Trips on high temperature.']]);
      return button(page, 'Submit');
    },
  },
  'warranty registration': {
    group: 'signIn',
    path: 'Rest/warrantySubmit',
    signedIn: true,
    async open(page) {
      await fromMenu(page, 'Warranty', warranty.slice(0, 2));
      await tapTo(page, 'Add', warranty);
      await button(page, 'Product Serial No').click();
      await top(page).getByRole('dialog', { name: 'Serial No' }).getByText('AR3-2511-0042', { exact: true }).click();
      await button(page, 'Installation Date').click();
      await button(page, 'OK').click();
      await fill(page, [['Company Name', 'Hotel Panchavati'], ['Contact Name', 'Meera Rao'], ['Phone', '98765 00011'], ['Email', 'meera@panchavati.example']]);
      await tapTo(page, 'Next', [...warranty, 'AddWarranty1']);
      await fill(page, [['Address', 'Old Agra Road'], ['City', 'Nashik'], ['State', 'Maharashtra'], ['Postal Code', '422002'], ['Country', 'India']]);
      return button(page, 'Submit');
    },
  },
  'add address on the account': {
    group: 'account',
    path: 'Rest/addShipAddress',
    signedIn: true,
    async open(page) {
      await openTile(page, 'Address Info', addresses);
      await top(page).getByText('Pune Warehouse').waitFor();
      await tapTo(page, 'Add', [...addresses, 'AddAddress']);
      await fill(page, addressEntries);
      return button(page, 'Done');
    },
  },
  'edit address on the account': {
    group: 'account',
    path: 'Rest/shipAddressUpdate',
    signedIn: true,
    async open(page) {
      await openTile(page, 'Address Info', addresses);
      await cardMenu(page, 'Pune Warehouse', 'Edit');
      await waitForStack(page, [...addresses, 'EditAddress']);
      await fill(page, [['City', 'Pimpri']]);
      return button(page, 'Done');
    },
  },
  'remove address': confirmed('account', 'Rest/deleteShipAddress', (page) => openTile(page, 'Address Info', addresses), (page) =>
    cardMenu(page, 'Pune Warehouse', 'Remove'),
  ),
  'add address on the address choice': {
    group: 'orders',
    path: 'Rest/addShipAddress',
    signedIn: true,
    async open(page) {
      await openAddressChoice(page);
      await tapTo(page, 'Add', [...addressChoice, 'AddAddress']);
      await fill(page, addressEntries);
      return button(page, 'Done');
    },
  },
  'edit address on the address choice': {
    group: 'orders',
    path: 'Rest/shipAddressUpdate',
    signedIn: true,
    async open(page) {
      await openAddressChoice(page);
      await top(page).getByRole('button', { name: 'More options' }).nth(1).click();
      await top(page).getByRole('menuitem', { name: 'Edit' }).click();
      await waitForStack(page, [...addressChoice, 'EditAddress']);
      await fill(page, [['City', 'Ernakulam']]);
      return button(page, 'Done');
    },
  },
  'add user': {
    group: 'account',
    path: 'Rest/addContact',
    signedIn: true,
    async open(page) {
      await openTile(page, 'Users', users);
      await top(page).getByText('Vikram Joshi').waitFor();
      await tapTo(page, 'Add', [...users, 'AddUser']);
      await fill(page, [['Name', 'Imran Sheikh'], ['Email', 'imran@aquariuswater.example'], ['Phone', '9820000020'], ['Designation', 'Engineer']]);
      return button(page, 'Submit');
    },
  },
  'edit user': {
    group: 'account',
    path: 'Rest/editContact',
    signedIn: true,
    async open(page) {
      await openTile(page, 'Users', users);
      await cardMenu(page, 'Ravi Kulkarni', 'Edit');
      await waitForStack(page, [...users, 'EditUser']);
      await fill(page, [['Name', 'Ravi K.']]);
      return button(page, 'Update');
    },
  },
  'change of password': {
    group: 'account',
    path: 'Rest/changePassword',
    signedIn: true,
    async open(page) {
      await openTile(page, 'Change Password', [...account, 'ChangePassword']);
      await fill(page, [['Old Password', 'demo1234'], ['New Password', 'fresh-pass'], ['Confirm Password', 'fresh-pass']]);
      return button(page, 'Update');
    },
  },
  'new password of a user': {
    group: 'account',
    path: 'Rest/changePasswordContact',
    signedIn: true,
    async open(page) {
      await openTile(page, 'Users', users);
      await cardMenu(page, 'Neha Shah', 'Change Password');
      await waitForStack(page, [...users, 'UserChangePassword']);
      await fill(page, [['New Password', 'neha-pass'], ['Confirm Password', 'neha-pass']]);
      return button(page, 'Update');
    },
  },
  'user status': confirmed('account', 'Rest/contactStatusChange', (page) => openTile(page, 'Users', users), (page) =>
    cardMenu(page, 'Neha Shah', 'Active'),
  ),
  'user delete': confirmed('account', 'Rest/deleteContact', (page) => openTile(page, 'Users', users), (page) =>
    cardMenu(page, 'Ravi Kulkarni', 'Delete'),
  ),
  'add to cart': {
    group: 'orders',
    path: 'Rest/addCart',
    signedIn: true,
    async open(page) {
      await openProduct(page);
      await top(page).getByRole('button', { name: 'Place Order' }).click();
      await waitForStack(page, cart.slice(0, 4));
      return top(page).getByRole('button', { name: 'Add Cart' });
    },
  },
  quotation: {
    successDialog: true,
    group: 'orders',
    path: 'Rest/requestQuote',
    signedIn: true,
    async open(page) {
      await openProduct(page);
      await tapTo(page, 'Request Quote', [...specification, 'RequestQuote']);
      return button(page, 'Submit');
    },
    lostReplyRead: 'Rest/shipAddress',
  },
  'removal of a cart line': confirmed('orders', 'Rest/deleteCart', openCart, (page) =>
    top(page).getByRole('button', { name: 'Remove' }).first().click(),
  ),
  'order placement': {
    group: 'orders',
    path: 'Rest/addOrder',
    signedIn: true,
    // The cart still shows its lines while it reads itself again after the order.
    slowRead: 'Rest/viewCart',
    // The order went through but its reply was lost: the cart reads itself again.
    lostReplyRead: 'Rest/viewCart',
    async open(page) {
      await openCart(page);
      await top(page).getByRole('checkbox', { name: /By Road/ }).check();
      return top(page).getByRole('button', { name: 'Place Order' });
    },
  },
};

// Every enquiry form that sends.
for (const [application, form] of [
  ['Agriculture', 'AgricultureForm'], ['Air Treatment', 'AirTreatmentForm'], ['Bottled Water', 'BottleWaterForm'],
  ['Cold Storage', 'ColdStorageForm'], ['Cooling Tower', 'CoolingTowerForm'], ['Effluent Water Treatment', 'EffuentWaterForm'],
  ['Kitchen Duct', 'KitchenDuctForm'], ['Laundry', 'LaundryForm'], ['Sewage Water Treatment', 'SewageWaterForm'],
  ['Swimming Pool', 'SwimmingPoolForm'],
] as const) {
  cases[`${application} enquiry`] = {
    // The forms are one frame: one of them stands for all in the long press.
    successDialog: application === 'Agriculture',
    group: 'orders',
    path: 'Rest/applicationSubmit',
    signedIn: true,
    async open(page) {
      await fromMenu(page, 'Application', applications);
      await tapTo(page, application, [...applications, form]);
      await top(page).getByText('Description', { exact: true }).waitFor();
      return button(page, 'Submit');
    },
  };
}

interface Taps {
  /** When each tap came. */
  taps: number[];
  /** When each dialog or toast started to show. */
  messages: number[];
}

/**
 * Taps the element itself at 0, 15 and 120 ms (as a quick double tap does, whatever
 * covers it by then) and notes when each dialog and toast asked for from then on starts to show.
 */
async function tapThrice(tap: Locator): Promise<() => Promise<Taps>> {
  await tap.evaluate((el: HTMLElement) => {
    const noted: Taps = { taps: [], messages: [] };
    (window as unknown as { __taps: Taps }).__taps = noted;
    // A dialog already there (the confirmation being tapped) is no message of the sends.
    const there = new Set(document.querySelectorAll('ion-alert, ion-toast'));
    const shown = (e: Event) => {
      if (!there.has(e.target as Element)) noted.messages.push(performance.now());
    };
    document.addEventListener('ionToastWillPresent', shown);
    document.addEventListener('ionAlertWillPresent', shown);
    const click = () => {
      noted.taps.push(performance.now());
      el.click();
    };
    click();
    setTimeout(click, 15);
    setTimeout(click, 120);
  });
  return () => tap.page().evaluate(() => (window as unknown as { __taps: Taps }).__taps);
}

/** The first tap sends; a later one sends again only once every send so far has shown its message. */
function sendsExpected({ taps, messages }: Taps): number {
  let sends = 0;
  for (const at of taps) if (sends === 0 || messages.filter((m) => m <= at).length >= sends) sends++;
  return sends;
}

export const refusal = JSON.stringify({ statusCode: '401', statusMessage: 'Refused for the test' });

/** Waits until the taps are over and no request has come for 500 ms (a refusal's message has shown by then). */
async function quiet(page: Page, requests: () => number, noted: () => Promise<Taps>): Promise<Taps> {
  await expect.poll(async () => (await noted()).taps.length).toBe(3);
  for (let seen = -1; seen !== requests(); ) {
    seen = requests();
    await page.waitForTimeout(500);
  }
  return noted();
}

/** The centre of a control, scrolled into view. */
async function centre(control: Locator): Promise<{ x: number; y: number }> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap of the pointer where the control lies: it reaches whatever lies on top there. */
export async function tapAt(page: Page, control: Locator): Promise<void> {
  const { x, y } = await centre(control);
  await page.mouse.click(x, y);
}

/** Twenty taps of the pointer over 650 ms where `control` lies, as an impatient press gives. */
async function longPress(page: Page, control: Locator): Promise<void> {
  const { x, y } = await centre(control);
  const start = Date.now();
  for (let i = 0; i < 20; i++) {
    const wait = start + (i * 650) / 19 - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.mouse.click(x, y);
  }
}

/** Twenty taps over 650 ms on the forms whose "200" shows a success dialog, from the file's harness. */
function describeLongPresses(h: Harness, part: [string, SendCase][]): void {
  const requestsTo = (path: string) => h.server.requests.filter((r) => r.path === path).length;
  const dialogs = part.filter(([, send]) => send.successDialog);
  if (dialogs.length > 0)
    describe('twenty taps over 650 ms', () => {
      it.each(dialogs)('on %s: one request, the success dialog stays; a tap outside it and "Submit" again sends again', async (_what, send) => {
        const page = await signedIn(h);
        const control = await send.open(page);
        const stack = await stackNames(page);
        const requests = () => requestsTo(send.path);
        await longPress(page, control);
        const dialog = page.locator('ion-alert');
        await dialog.getByRole('button', { name: 'OK' }).waitFor();
        await page.waitForTimeout(700);
        expect(requests()).toBe(1);
        // A deliberate tap outside the dialog, then on "Submit", after a pause.
        await page.mouse.click(20, 120);
        await dialog.waitFor({ state: 'detached' });
        expect(await stackNames(page)).toEqual(stack);
        await page.waitForTimeout(300);
        await tapAt(page, control);
        await expect.poll(requests).toBe(2);
        await page.context().close();
      });
    });
}

/** The test over one part of the table, against the file's harness. */
export function describeTaps(h: Harness, group: Group): void {
  const requestsTo = (path: string) => h.server.requests.filter((r) => r.path === path).length;
  const part = Object.entries(cases).filter(([, send]) => send.group === group);
  describeLongPresses(h, part);
  describe('taps at 0, 15 and 120 ms', () => {
    it.each(part)('on %s: after a refusal one request for each tap once its message shows; after a fast "200", one', async (_what, send) => {
      const page = send.signedIn ? await signedIn(h) : await h.open();
      const tap = await send.open(page);
      const requests = () => requestsTo(send.path);
      for (let i = 0; i < 3; i++) h.server.control.next(send.path, { body: refusal });
      const refused = await quiet(page, requests, await tapThrice(tap));
      const afterRefusal = requests();
      // The entries stay for another try, which the server accepts.
      h.server.control.reset();
      if (send.slowRead) h.server.control.next(send.slowRead, { delayMs: 1000 });
      await quiet(page, requests, await tapThrice(send.again ? await send.again(page) : tap));
      // Each refused send has shown its message.
      const expected = sendsExpected(refused);
      expect({ afterRefusal, messages: refused.messages.length, afterAccept: requests() }).toEqual({
        afterRefusal: expected,
        messages: expected,
        afterAccept: 1,
      });
      await page.context().close();
    });

    const carriedOut = part.filter(([, send]) => send.lostReplyRead !== undefined);
    if (carriedOut.length > 0)
      it.each(carriedOut)('on %s: after a lost reply of a send carried out, one request until the screen has read again', async (_what, send) => {
        const page = await signedIn(h);
        const tap = await send.open(page);
        const requests = () => requestsTo(send.path);
        // The server carries the send out; its reply is lost on the way back.
        h.server.control.next(send.path, { status: 502 });
        h.server.control.next(send.lostReplyRead!, { delayMs: 1000 });
        const noted = await quiet(page, requests, await tapThrice(tap));
        expect({ requests: requests(), messages: noted.messages.length }).toEqual({ requests: 1, messages: 1 });
        await page.context().close();
      });
  });
}
