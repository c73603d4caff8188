import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptMsg } from '../src/utils/constant';
import { harnessForFile, pressBack, stored, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

const ALL_ON = {
  home: '1', products: '1', product_request_quote: '1', product_place_order: '1',
};

/** Signs in as one of the demo partners and opens the product list from the side menu. */
async function openProducts(options: { email?: string; settings?: Record<string, string> } = {}): Promise<Page> {
  const settings = options.settings ?? ALL_ON;
  const token = `t-${Math.random().toString(36).slice(2)}`;
  h.grant(token, { email: options.email, settings });
  const page = await h.open({ token, settings });
  await waitForStack(page, ['Dashboard1']);
  // The home screen stores the partner's switches; the product screens read them.
  await page.waitForFunction((want) => localStorage.getItem('CapacitorStorage.settings') === want, JSON.stringify(settings));
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Products' }).click();
  await waitForStack(page, ['Dashboard1', 'ProductsNew']);
  await topPage(page).getByRole('button', { name: 'AquaZone Water Ozone Generator 2 g/h', exact: true }).waitFor();
  return page;
}

const listRequests = () =>
  h.server.requests.filter((r) => r.path === 'Rest/productsNewList').map((r) => Object.fromEntries(r.fields.slice(1)));

const NO_FILTER = { group: '[]', segment: '[]', capabilities: '[]' };

async function openFilter(page: Page) {
  await topPage(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await topPage(page).getByRole('checkbox', { name: 'Food Safety' }).waitFor();
}

/** Loads the list filtered by one choice of the drawer. */
async function filterBy(page: Page, choice: string) {
  await openFilter(page);
  await topPage(page).getByRole('checkbox', { name: choice }).click();
  await topPage(page).getByRole('button', { name: 'Apply' }).click();
}

/** Opens a product of the list (by its row's name) and waits for its specification. */
async function openSpecification(page: Page, name: string) {
  await topPage(page).getByRole('button', { name, exact: true }).click();
  await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
  await topPage(page).getByText('Download').waitFor();
}

async function openPlaceOrder(page: Page, name: string) {
  await openSpecification(page, name);
  await topPage(page).getByRole('button', { name: 'Place Order' }).click();
  await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification', 'PlaceOrderNew']);
}

const quantity = (page: Page) => topPage(page).getByRole('button', { name: /^Quantity / }).innerText();

describe('product list and filters', () => {
  it('loads unfiltered, sends ticked ids as typed and in tick order, shows the empty filtered list, and clears', async () => {
    const page = await openProducts();
    expect(listRequests()).toEqual([NO_FILTER]);
    expect(await topPage(page).getByTestId('filter-mark').count()).toBe(0);

    await openFilter(page);
    await topPage(page).getByRole('checkbox', { name: 'Laboratory & Education' }).click();
    await topPage(page).getByRole('checkbox', { name: 'Food Safety' }).click();
    await topPage(page).getByRole('button', { name: 'Apply' }).click();
    await topPage(page).getByRole('button', { name: 'LabZone Benchtop Ozone Demonstrator', exact: true }).waitFor();
    expect(listRequests().at(-1)).toEqual({ group: '[7,"3"]', segment: '[]', capabilities: '[]' });
    expect(await topPage(page).getByRole('button', { name: /^(FreshGuard|ProduceWash|LabZone)/ }).count()).toBe(7);
    await topPage(page).getByTestId('filter-mark').waitFor();

    await openFilter(page);
    expect(await topPage(page).getByRole('checkbox', { name: 'Food Safety' }).isChecked()).toBe(true);
    // The system Back closes the drawer and keeps the ticks and the page.
    await pressBack(page);
    await topPage(page).getByRole('dialog', { name: 'Filter' }).waitFor({ state: 'detached' });
    await waitForStack(page, ['Dashboard1', 'ProductsNew']);
    await openFilter(page);
    await topPage(page).getByRole('checkbox', { name: 'Municipal' }).click();
    await topPage(page).getByRole('button', { name: 'Apply' }).click();
    await topPage(page).getByText('No data found with current filter').waitFor();
    expect(listRequests().at(-1)).toEqual({ group: '[7,"3"]', segment: '["6"]', capabilities: '[]' });

    await openFilter(page);
    await topPage(page).getByRole('button', { name: 'Clear All' }).click();
    await topPage(page).getByRole('button', { name: 'AquaZone Water Ozone Generator 2 g/h', exact: true }).waitFor();
    expect(listRequests().at(-1)).toEqual(NO_FILTER);
    expect(await topPage(page).getByTestId('filter-mark').count()).toBe(0);
    await openFilter(page);
    expect(await topPage(page).getByRole('checkbox', { name: 'Food Safety' }).isChecked()).toBe(false);
    await page.context().close();
  });
});

describe('product specification', () => {
  it('shows pictures with their dots, rows and documents, and opens the add-to-cart screen', async () => {
    const page = await openProducts();
    await openSpecification(page, 'AquaZone Water Ozone Generator 5 g/h');
    const details = h.server.requests.filter((r) => r.path === 'Rest/productDetailsNew').map((r) => r.fields.slice(1));
    expect(details).toEqual([[['product_id', '1102']]]);
    expect(await topPage(page).locator('[aria-roledescription="slide"]').count()).toBe(3);
    await topPage(page).getByText('5 g/h', { exact: true }).waitFor();
    expect(await topPage(page).getByRole('button', { name: 'Request Quote' }).isVisible()).toBe(true);
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification', 'PlaceOrderNew']);
    await topPage(page).getByText('AquaZone Water Ozone Generator 5 g/h AZ-5 Model').waitFor();
    await topPage(page).getByText('₹ 48500').waitFor();
    await page.context().close();
  });

  it('moves the carousel on by itself, and holds it while another page covers it', async () => {
    const page = await openProducts();
    await openSpecification(page, 'AquaZone Water Ozone Generator 5 g/h');
    const centre = () => topPage(page).locator('[aria-roledescription="slide"]').evaluateAll((slides) =>
      slides.findIndex((s) => s.className.includes('centre')),
    );
    expect(await centre()).toBe(0);
    await page.waitForFunction(() => document.querySelector('[aria-roledescription="slide"]:nth-child(2)')?.className.includes('centre'), undefined, { timeout: 8000 });
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification', 'PlaceOrderNew']);
    await page.waitForTimeout(5000);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
    expect(await centre()).toBe(1);
    await page.context().close();
  });

  it('without pictures shows the stand-by picture, and a missing document gives its notice', async () => {
    const page = await openProducts();
    await filterBy(page, 'Schools & Colleges');
    await openSpecification(page, 'LabZone Benchtop Ozone Demonstrator');
    expect(await topPage(page).locator('[aria-roledescription="slide"]').count()).toBe(0);
    const picture = await topPage(page).locator('img').first().getAttribute('src');
    expect(picture).toMatch(/img_product.*\.jpg$/);
    await topPage(page).getByRole('button', { name: 'Catalogue' }).click();
    await page.getByText('No Catalogue').waitFor();
    await topPage(page).getByRole('button', { name: 'Video' }).click();
    await page.getByText('No Video').waitFor();
    await page.context().close();
  });

  it('follows the switches: no "Request Quote" when it is off', async () => {
    const page = await openProducts({ settings: { ...ALL_ON, product_request_quote: '0' } });
    await openSpecification(page, 'AquaZone Water Ozone Generator 2 g/h');
    expect(await topPage(page).getByRole('button', { name: 'Request Quote' }).count()).toBe(0);
    expect(await topPage(page).getByRole('button', { name: 'Place Order' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('refuses both actions to a dealership under review', async () => {
    const page = await openProducts({ email: 'review@tolvane.test' });
    await openSpecification(page, 'AquaZone Water Ozone Generator 2 g/h');
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText(acceptMsg).waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await stored(page, 'tokenId')).not.toBeNull();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
    await page.context().close();
  });

  it('tells that a product out of stock cannot be ordered online', async () => {
    const page = await openProducts();
    await openSpecification(page, 'AquaZone Water Ozone Generator 40 g/h');
    await topPage(page).getByRole('button', { name: 'Request Quote' }).click();
    await page.locator('ion-alert').getByText('this Product is not available for online order', { exact: false }).waitFor();
    expect(await page.locator('ion-alert .alert-title').innerText()).toBe('Please Contact Sales !');
    await page.context().close();
  });

  it('a "No Price" partner gets no "Request Quote" and sees quantities without prices', async () => {
    const page = await openProducts({ email: 'noprice@tolvane.test' });
    await openPlaceOrder(page, 'AquaZone Water Ozone Generator 2 g/h');
    await topPage(page).getByText('Details', { exact: true }).waitFor();
    await topPage(page).getByText('Min Order Qty').waitFor();
    expect(await topPage(page).getByText('Price Details').count()).toBe(0);
    expect(await topPage(page).getByText(/₹/).count()).toBe(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
    expect(await topPage(page).getByRole('button', { name: 'Request Quote' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('add to cart', () => {
  it('steps by the order multiple, takes a typed quantity, adds once and counts the line', async () => {
    const page = await openProducts();
    await filterBy(page, 'Schools & Colleges');
    await openPlaceOrder(page, 'LabZone Benchtop Ozone Demonstrator');
    await topPage(page).getByText('₹ 9900').waitFor();
    await topPage(page).getByText('₹ 8400').waitFor();
    const lines = h.server.state.carts.filter((c) => c.partner_id === '101').length;
    await topPage(page).getByRole('status', { name: 'Cart lines' }).getByText(String(lines), { exact: true }).waitFor();

    const seen: string[] = [await quantity(page)];
    for (const step of ['Increase', 'Decrease', 'Decrease', 'Increase']) {
      await topPage(page).getByRole('button', { name: `${step} quantity` }).click();
      seen.push(await quantity(page));
    }
    expect(seen).toEqual(['5', '15', '5', '1', '10']);

    await topPage(page).getByRole('button', { name: /^Quantity / }).click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('Add Quantity').waitFor();
    await dialog.locator('input').fill('');
    await page.keyboard.type('0x25');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await quantity(page)).toBe('025');

    await topPage(page).getByRole('button', { name: 'Add Cart' }).click();
    await topPage(page).getByRole('button', { name: 'Go to Cart' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Continue Shopping' }).waitFor();
    const adds = h.server.requests.filter((r) => r.path === 'Rest/addCart').map((r) => Object.fromEntries(r.fields.slice(1)));
    expect(adds).toEqual([{ product_id: '1164', quantity: '025', mrp: '9900', moq: '5' }]);
    await topPage(page).getByRole('status', { name: 'Cart lines' }).getByText(String(lines + 1), { exact: true }).waitFor();
    await page.context().close();
  });

  it('keeps "Add Cart" and the quantity after a refusal, and refuses a zero quantity itself', async () => {
    const page = await openProducts();
    await openPlaceOrder(page, 'AquaZone Water Ozone Generator 2 g/h');
    h.server.control.next('Rest/addCart', { body: JSON.stringify({ statusCode: '500', statusMessage: 'Stock is reserved for another order' }) });
    await topPage(page).getByRole('button', { name: 'Add Cart' }).click();
    await page.getByText('Stock is reserved for another order').waitFor();
    expect(await topPage(page).getByRole('button', { name: 'Add Cart' }).isVisible()).toBe(true);
    expect(await quantity(page)).toBe('1');

    await topPage(page).getByRole('button', { name: /^Quantity / }).click();
    const dialog = page.locator('ion-alert');
    await dialog.locator('input').fill('00');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await quantity(page)).toBe('1');
    expect(h.server.requests.filter((r) => r.path === 'Rest/addCart')).toHaveLength(1);
    await page.context().close();
  });
});

/**
 * What is wrong with the rows of the top page's list: rows of more than one height, a card that
 * leaves its row, a name whose shown lines leave its card.
 */
function rowFaults(): string[] {
  const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)!;
  const rows = [...top.querySelectorAll('[data-index]')];
  const faults: string[] = [];
  const heights = new Set(rows.map((r) => r.getBoundingClientRect().height));
  if (heights.size !== 1) faults.push(`rows of ${[...heights].join(', ')} px`);
  for (const row of rows) {
    const box = row.getBoundingClientRect();
    const card = row.querySelector('button')!.getBoundingClientRect();
    const name = row.querySelector('button > span')!;
    const shown = name.getBoundingClientRect();
    const label = `row ${row.getAttribute('data-index')}`;
    if (card.bottom > box.bottom + 0.5 || card.right > box.right + 0.5) faults.push(`${label}: the card leaves its row`);
    if (shown.bottom > card.bottom + 0.5) faults.push(`${label}: the name runs below the card`);
    const range = document.createRange();
    range.selectNodeContents(name);
    for (const line of range.getClientRects())
      if (line.top < shown.bottom && line.right > shown.right + 0.5) faults.push(`${label}: a line ends at ${Math.round(line.right)}`);
  }
  return faults;
}

describe('long product names', () => {
  it('wrap inside the card of the list and of the picker, and every row keeps its height', async () => {
    const state = h.server.state;
    state.productById('1103')!.product_name = 'Longunbrokenword'.repeat(19).slice(0, 300);
    state.productById('1104')!.product_name = Array.from({ length: 40 }, (_, i) => `word${i}`).join(' ');
    const list = await openProducts();
    await topPage(list).getByText(/^word0 word1/).waitFor();
    await list.evaluate(() => document.fonts.ready);
    expect(await list.evaluate(rowFaults)).toEqual([]);
    await list.context().close();

    const settings = { ...ALL_ON, home_place_order: '1' };
    h.grant('picker', { settings });
    const picker = await h.open({ token: 'picker', settings });
    await waitForStack(picker, ['Dashboard1']);
    await topPage(picker).getByRole('button', { name: 'Place Order', exact: true }).click();
    await waitForStack(picker, ['Dashboard1', 'SelectProduct']);
    await topPage(picker).getByText(/^word0 word1/).waitFor();
    await picker.evaluate(() => document.fonts.ready);
    expect(await picker.evaluate(rowFaults)).toEqual([]);
    await picker.context().close();
  });
});
