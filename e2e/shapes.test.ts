// Loading screens given a reply of the wrong shape: the first entry of a list of
// objects, or the object itself, replaced by the number 42, or a "200" whose list
// is null. Each tells the user with the generic toast; a first load keeps its
// spinner, a reload what it showed.
import { describe, expect, it } from 'vitest';
import { harnessForFile, stackNames, topPage, waitForStack } from './harness';
import { into, menu, nextFrames, settled, stacks, tap, tapText, type Step } from './steps';

const h = harnessForFile({ resetEach: true });

const GENERIC = 'Something went wrong, Please try again later !';

interface Row {
  /** The screen's page name. */
  name: string;
  /** The operation whose reply is altered, and where. */
  path: string;
  at: string;
  /** What stands there instead (42 unless given). */
  value?: null;
  /** From the loaded home screen to the screen that opens this one (loaded). */
  reach?: Step[];
  /** The stack under this screen. */
  under: string[];
  /** The tap that opens it; none for the home screen. */
  open?: Step;
  /** What the screen shows after the failed reply: its spinner, or these texts of what it showed. */
  keeps: 'spinner' | string[];
}

const { home, products, specification, industry, orders, support, complaints, warranty, account, cart } = stacks;

const product = 'AquaZone Water Ozone Generator 2 g/h';
const order = 'Order ORD/2026/2041';
const openOrder: Step = (page) =>
  topPage(page).getByRole('article', { name: order }).getByRole('button', { name: 'Order Details' }).click();
const tapIndustry: Step = (page) => tap(h.server.state.industries[0].name)(page);
const toProducts = into(menu('Products'), products);
const toAccount = into(menu('My Account'), account);

const rows: Row[] = [
  { name: 'Dashboard1', path: 'Rest/dashboardNew', at: 'products.0', under: [], keeps: 'spinner' },
  {
    name: 'RequestQuote', path: 'Rest/shipAddress', at: 'shipAddress.0', under: specification,
    reach: [toProducts, into(tap(product), specification)], open: tap('Request Quote'), keeps: 'spinner',
  },
  { name: 'Cart', path: 'Rest/shipAddress', at: 'shipAddress.0', under: home, open: tap('Cart'), keeps: 'spinner' },
  {
    name: 'AddressChange', path: 'Rest/shipAddress', at: 'shipAddress.0', under: cart,
    reach: [into(tap('Cart'), cart)], open: tap('Change address'), keeps: 'spinner',
  },
  {
    name: 'OrderDetailsNew', path: 'Rest/orderDetails', at: 'order.track.0', under: orders,
    reach: [into(menu('My Orders'), orders)], open: openOrder, keeps: 'spinner',
  },
  { name: 'Testimonial', path: 'Rest/filesList', at: 'filesLists.0', under: home, open: menu('Testimonial'), keeps: 'spinner' },
  {
    name: 'Specification', path: 'Rest/productDetailsNew', at: 'product.specificationNew.0', under: products,
    reach: [toProducts], open: tap(product), keeps: 'spinner',
  },
  {
    name: 'AddSupport', path: 'Rest/supportCategories', at: 'categories.0', under: support,
    reach: [into(menu('Support'), support)], open: tap('Message'), keeps: 'spinner',
  },
  {
    name: 'SupportDetails', path: 'Rest/supportTicketsDetails', at: 'details.comments.0', under: support,
    reach: [into(menu('Support'), support)], open: tapText('TKT-3105'), keeps: 'spinner',
  },
  {
    name: 'ComplaintDetails', path: 'Rest/placeComplaintDetails', at: 'complaint.track.0', under: complaints,
    reach: [into(menu('My Complaints'), complaints)], open: tapText('Complaint No : CMP-4102'), keeps: 'spinner',
  },
  {
    name: 'IndustryDetails', path: 'Rest/industryDetails', at: 'industry.category.0', under: industry,
    reach: [into(menu('Industry'), industry)], open: tapIndustry, keeps: 'spinner',
  },
  { name: 'Account', path: 'Rest/myAccount', at: 'myAccount.user', under: home, open: menu('My Account'), keeps: 'spinner' },
  {
    name: 'ContactInfo', path: 'Rest/myAccount', at: 'myAccount.user', under: account,
    reach: [toAccount], open: tap('Contact Info'), keeps: ['Asha Menon', 'www.aquariuswater.example'],
  },
  {
    name: 'CompanyInfo', path: 'Rest/myAccount', at: 'myAccount.user', under: account,
    reach: [toAccount], open: tap('Company Profile'), keeps: ['27AAFCA1234B1Z5', 'INR : 48500000'],
  },
  {
    name: 'KeyContact', path: 'Rest/myAccount', at: 'myAccount.user', under: account,
    reach: [toAccount], open: tap('Key Contacts'), keeps: ['Key Contact 1', 'Key Contact 2'],
  },
  { name: 'MyOrderNew', path: 'Rest/orderStatus', at: 'statusList.0', under: home, open: menu('My Orders'), keeps: ['ORD/2026/2041'] },
  {
    name: 'AddWarranty', path: 'Rest/orderSerialNoList', at: 'serialNo.0', under: warranty,
    reach: [into(menu('Warranty'), warranty)], open: tap('Add'), keeps: ['Product Serial No'],
  },
  // The home record that these lists read for the dealership approval.
  // A "200" without the list the screen waits for.
  { name: 'Warranty', path: 'Rest/warranty', at: 'warranty', value: null, under: home, open: menu('Warranty'), keeps: 'spinner' },
  { name: 'Support', path: 'Rest/supportTickets', at: 'tickets', value: null, under: home, open: menu('Support'), keeps: 'spinner' },
  {
    name: 'AddWarranty', path: 'Rest/orderSerialNoList', at: 'serialNo', value: null, under: warranty,
    reach: [into(menu('Warranty'), warranty)], open: tap('Add'), keeps: ['Product Serial No'],
  },
  { name: 'Users', path: 'Rest/dashboardNew', at: 'products.0', under: account, reach: [toAccount], open: tap('Users'), keeps: ['Vikram Joshi'] },
  { name: 'Complaint', path: 'Rest/dashboardNew', at: 'products.0', under: home, open: menu('My Complaints'), keeps: ['CMP-4102'] },
  { name: 'MyOrderNew', path: 'Rest/dashboardNew', at: 'products.0', under: home, open: menu('My Orders'), keeps: ['ORD/2026/2041'] },
];

const valueOf = (row: Row) => (row.value === undefined ? 42 : row.value);

describe('a reply of the wrong shape', () => {
  it.each(rows.map((row) => [`${row.name} (${row.path} ${row.at}: ${String(valueOf(row))})`, row] as const))('%s', async (label, row) => {
    const token = `shapes-${label}`;
    h.grant(token);
    const wrong = () => h.server.control.next(row.path, { replace: { at: row.at, value: valueOf(row) } });
    if (!row.open) wrong();
    const page = await h.open({ token, settings: {} });
    await waitForStack(page, home);
    if (row.open) {
      await topPage(page).getByRole('heading', { name: 'Knowledge Base' }).waitFor();
      for (const step of row.reach ?? []) await step(page);
      await settled(h.server, row.path);
      wrong();
      await row.open(page);
      await waitForStack(page, [...row.under, row.name]);
    }

    await page.getByText(GENERIC, { exact: true }).first().waitFor();
    await nextFrames(page, 10);
    expect(await stackNames(page)).toEqual([...row.under, row.name]);
    const top = topPage(page);
    if (row.keeps === 'spinner') {
      expect(await top.locator('ion-spinner').first().isVisible()).toBe(true);
    } else {
      for (const text of row.keeps) expect(await top.getByText(text).first().isVisible(), text).toBe(true);
    }
    await page.context().close();
  });
});
