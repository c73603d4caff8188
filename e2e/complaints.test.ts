/*
 * Drives the complaint form in a real browser against the stub backend, once from an order and
 * once from the complaint list. Each test signs in through openFromMenu, moves screen by screen,
 * and ends by comparing the request the stub recorded with what was typed or picked. Lookups are
 * scoped to the top page, so a waitForStack after each navigation keeps the next step from acting
 * on the screen being left. Both tests expect the number CMP-4106 and read the first recorded
 * request, so they depend on the reset before each test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

const top = (page: Page) => topPage(page);
/**
 * Exact matching keeps a short name such as "Add" from also matching longer names that contain it.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
const requests = (path: string) => h.server.requests.filter((r) => r.path === path);

/** Signs in as the demo partner and opens a screen of the side menu. */
async function openFromMenu(entry: string, name: string): Promise<Page> {
  // The stub must know the token before the app loads with it. No settings are passed here, so the
  // switches below are only seeded in the browser's storage.
  h.grant('complaints-demo');
  const page = await h.open({ token: 'complaints-demo', settings: { home: '1', orders: '1', complaints: '1' } });
  await waitForStack(page, ['Dashboard1']);
  await button(page, 'Open menu').click();
  await top(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await waitForStack(page, ['Dashboard1', name]);
  return page;
}

/** The "Success" dialog of a registered complaint. */
const success = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Success' });

describe('new complaints', () => {
  it('from a delivered order carries its id and product, trimmed; a tap beside the dialog keeps the form', async () => {
    const page = await openFromMenu('My Orders', 'MyOrderNew');
    await top(page).getByRole('article', { name: 'Order ORD/2026/2041' }).getByRole('button', { name: 'Order Details' }).click();
    await waitForStack(page, ['Dashboard1', 'MyOrderNew', 'OrderDetailsNew']);
    await button(page, 'Place Complaint').click();
    const form = ['Dashboard1', 'MyOrderNew', 'OrderDetailsNew', 'AddComplaint'];
    await waitForStack(page, form);
    await top(page).getByText('AquaZone Water Ozone Generator 5 g/h', { exact: true }).waitFor();
    await field(page, 'Serial No').fill('  AZ5-2607-0117 ');
    await field(page, 'Describe Complaint').fill(' Trips on high temperature. ');
    await button(page, 'Submit').click();
    await success(page).getByText(/^Your complaint has been registered\. Complaint no\. CMP-4106$/).waitFor();
    // A trial click waits until the button could be clicked but does not press it, so the dialog
    // stays open for the tap outside.
    await success(page).getByRole('button', { name: 'OK' }).click({ trial: true });
    // The dialog takes a tap outside it once it has settled on screen.
    await success(page).locator('ion-backdrop:not(.backdrop-no-tappable)').waitFor();
    // A click aims at the centre by default, where the dialog would be in the way; 20,20 lies near
    // the backdrop's corner.
    await success(page).locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
    await success(page).waitFor({ state: 'detached' });
    await waitForStack(page, form);
    // The spaces survive in the field although the request carries the trimmed value.
    expect(await field(page, 'Serial No').inputValue()).toBe('  AZ5-2607-0117 ');
    // The first field is left out of the comparison; the others must match in order as well as in
    // value.
    expect(requests('Rest/placeComplaints')[0].fields.slice(1)).toEqual([
      ['id', '2041'], ['product_id', '1102'], ['sno', 'AZ5-2607-0117'], ['complaint_details', 'Trips on high temperature.'],
    ]);
    expect(requests('Rest/placeComplaints')[0].file).toBeUndefined();
    // Submitting again and pressing OK closes the form, unlike the tap beside the dialog.
    await button(page, 'Submit').click();
    await success(page).getByRole('button', { name: 'OK' }).click();
    await waitForStack(page, ['Dashboard1', 'MyOrderNew', 'OrderDetailsNew']);
    await page.context().close();
  });

  it('from the list takes a product from the picker, which refuses one out of stock, and the list reloads', async () => {
    const page = await openFromMenu('My Complaints', 'Complaint');
    await top(page).getByText('Complaint No : CMP-4105', { exact: true }).waitFor();
    await button(page, 'Add').click();
    await waitForStack(page, ['Dashboard1', 'Complaint', 'AddComplaint']);
    await button(page, 'Product Name').click();
    await waitForStack(page, ['Dashboard1', 'Complaint', 'AddComplaint', 'SelectProduct']);
    await button(page, 'Search').click();
    await field(page, 'Search...').fill('Dissolved Ozone');
    await button(page, 'Dissolved Ozone Analyser').click();
    const notAvailable = page.locator('ion-alert').filter({ hasText: 'Please Contact Sales !' });
    await notAvailable.getByRole('button', { name: 'OK' }).click();
    // The refused product leaves the picker on top, so another search can follow.
    await waitForStack(page, ['Dashboard1', 'Complaint', 'AddComplaint', 'SelectProduct']);
    await field(page, 'Search...').fill('PureAir Room Purifier 200');
    await button(page, 'PureAir Room Purifier 200 sq ft').click();
    await waitForStack(page, ['Dashboard1', 'Complaint', 'AddComplaint']);
    await top(page).getByText('PureAir Room Purifier 200 sq ft', { exact: true }).waitFor();
    await field(page, 'Serial No').fill('PA2-0001');
    await field(page, 'Describe Complaint').fill('Filter light stays on');
    // The wait is set up before the click and awaited after it; otherwise the chooser could open
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Upload File').click();
    await (await chooser).setFiles({ name: 'panel.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg') });
    // The button takes the file's name once the form holds the file, so Submit cannot run ahead of
    // it.
    await button(page, 'panel.jpg').waitFor();
    await button(page, 'Submit').click();
    await success(page).getByRole('button', { name: 'OK' }).click();
    await waitForStack(page, ['Dashboard1', 'Complaint']);
    await top(page).getByText('Complaint No : CMP-4106', { exact: true }).waitFor();
    const [sent] = requests('Rest/placeComplaints');
    // With no order behind the complaint, id is sent empty rather than omitted.
    expect(sent.fields.slice(1)).toEqual([
      ['id', ''], ['product_id', '1121'], ['sno', 'PA2-0001'], ['complaint_details', 'Filter light stays on'],
    ]);
    // The size is the four bytes of "jpeg", and the part's type is the generic one despite the
    // image/jpeg given to the chooser.
    expect(sent.file).toMatchObject({ field: 'attachment', filename: 'panel.jpg', contentType: 'application/octet-stream', size: 4 });
    await page.context().close();
  });
});
