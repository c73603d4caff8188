/*
 * Walks a signed-in dealer from the home screen to a product by two routes: the search behind
 * "Place Order", and the menu's path from industry to series, model and specification. Expected
 * names, models and ids come from the server state that `h` exposes, so the tests follow that data
 * instead of repeating it. `home` must run first, because `search` starts from a lone dashboard on
 * the stack. After nearly every navigation the whole stack of screen names is checked, not just
 * the screen on top.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signInAs, topPage, waitForStack } from './harness';
import { wholeTexts } from './steps';

const h = harnessForFile({ resetEach: true });

const AQUA = 'AquaZone Water Ozone Generator with Integrated Oxygen Concentrator, Refrigerated Air Dryer and Stainless Steel Venturi Injector Skid for Cooling Towers';

async function home() {
  const { token, settings } = await signInAs(h.server, 'demo@tolvane.test', 'demo1234');
  const page = await h.open({ token, settings });
  await waitForStack(page, ['Dashboard1']);
  await topPage(page).getByRole('heading', { name: 'Knowledge Base' }).waitFor();
  return page;
}

/** Opens the picker from the home screen's "Place Order" and types `text` into its search: its rows. */
async function search(page: Page, text: string) {
  await topPage(page).getByRole('button', { name: 'Place Order', exact: true }).click();
  await waitForStack(page, ['Dashboard1', 'SelectProduct']);
  // A lazy locator: the caller gets it back and each later read sees the rows as filtered by then.
  // Waiting for the first row keeps the typing from starting on an unfilled list.
  const rows = topPage(page).locator('button[class*="row"]');
  await rows.first().waitFor();
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await topPage(page).getByRole('textbox', { name: 'Search...' }).pressSequentially(text);
  return rows;
}

describe('product picker and series', () => {
  it('finds a product by its model number from the home screen\'s "Place Order" and opens its add-to-cart screen', async () => {
    const page = await home();
    const rows = await search(page, 'az-2');
    const found = h.server.state.products
      .filter((p) => p.product_name.toLowerCase().includes('az-2') || p.model_no.toLowerCase().includes('az-2'))
      .map((p) => p.product_name);
    // Guards the next check: if "az-2" matched every product, a search that filtered nothing would
    // pass too.
    expect(found.length).toBeLessThan(h.server.state.products.length);
    // Polled because the rows narrow while the text is typed; the order must match the server's as
    // well.
    await expect.poll(() => rows.allInnerTexts()).toEqual(found);
    await rows.first().click();
    await waitForStack(page, ['Dashboard1', 'SelectProduct', 'PlaceOrderNew']);
  });

  it('tells two long names that differ only at their end apart: a search shows both whole', async () => {
    const names = [2, 5].map((g) => `${AQUA}, ${g} g/h`);
    const template = h.server.state.products[0];
    // Must happen before `home`, so that the app loads the longer list. The copies differ from the
    // template by id (77000, 77001) and name.
    h.server.state.products = [...h.server.state.products, ...names.map((product_name, i) => ({ ...template, product_id: `7700${i}`, product_name }))];
    const page = await home();
    const rows = await search(page, 'Cooling Towers');
    await expect.poll(() => rows.count()).toBe(2);
    // A web font arriving late can change where lines wrap, so the names are read after the fonts
    // have settled.
    await page.evaluate(() => document.fonts.ready);
    expect(await wholeTexts(rows)).toEqual(names);
  });

  it('leads from a series to its models and from a model to its specification', async () => {
    const page = await home();
    const series = h.server.state.catalogue.series[0];
    const models = h.server.state.products.filter((p) => p.series_id === series.id);
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Industry' }).click();
    await waitForStack(page, ['Dashboard1', 'Industry']);
    await topPage(page).getByRole('button', { name: h.server.state.industries[0].name }).click();
    await waitForStack(page, ['Dashboard1', 'Industry', 'IndustryDetails']);
    await topPage(page).getByRole('group', { name: 'Products' }).getByRole('button').first().click();
    await waitForStack(page, ['Dashboard1', 'Industry', 'IndustryDetails', 'SubProducts']);
    await topPage(page).getByRole('button', { name: new RegExp(series.sub_category) }).click();
    await waitForStack(page, ['Dashboard1', 'Industry', 'IndustryDetails', 'SubProducts', 'SubModel']);
    await topPage(page).getByText(series.sub_category_description!, { exact: true }).waitFor();
    const tiles = topPage(page).getByRole('button', { name: models[0].model_no, exact: true });
    await tiles.click();
    await waitForStack(page, ['Dashboard1', 'Industry', 'IndustryDetails', 'SubProducts', 'SubModel', 'Specification']);
    // `at(-1)` takes the latest specification request. `slice(1)` leaves its first field out of
    // the comparison, and the rest must be exactly the tapped model's id.
    expect(h.server.requests.filter((r) => r.path === 'Rest/productDetailsNew').at(-1)?.fields.slice(1)).toEqual([
      ['product_id', models[0].product_id],
    ]);
  });
});
