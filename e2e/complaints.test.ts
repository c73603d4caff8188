import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

const top = (page: Page) => topPage(page);
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
const requests = (path: string) => h.server.requests.filter((r) => r.path === path);

/** Signs in as the demo partner and opens a screen of the side menu. */
async function openFromMenu(entry: string, name: string): Promise<Page> {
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
    await waitForStack(page, ['Dashboard1', 'Complaint', 'AddComplaint', 'SelectProduct']);
    await field(page, 'Search...').fill('PureAir Room Purifier 200');
    await button(page, 'PureAir Room Purifier 200 sq ft').click();
    await waitForStack(page, ['Dashboard1', 'Complaint', 'AddComplaint']);
    await top(page).getByText('PureAir Room Purifier 200 sq ft', { exact: true }).waitFor();
    await field(page, 'Serial No').fill('PA2-0001');
    await field(page, 'Describe Complaint').fill('Filter light stays on');
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Upload File').click();
    await (await chooser).setFiles({ name: 'panel.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg') });
    await button(page, 'panel.jpg').waitFor();
    await button(page, 'Submit').click();
    await success(page).getByRole('button', { name: 'OK' }).click();
    await waitForStack(page, ['Dashboard1', 'Complaint']);
    await top(page).getByText('Complaint No : CMP-4106', { exact: true }).waitFor();
    const [sent] = requests('Rest/placeComplaints');
    expect(sent.fields.slice(1)).toEqual([
      ['id', ''], ['product_id', '1121'], ['sno', 'PA2-0001'], ['complaint_details', 'Filter light stays on'],
    ]);
    expect(sent.file).toMatchObject({ field: 'attachment', filename: 'panel.jpg', contentType: 'application/octet-stream', size: 4 });
    await page.context().close();
  });
});
