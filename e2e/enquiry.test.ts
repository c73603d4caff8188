/*
 * Fills in enquiry forms in the browser and checks what is sent to `Rest/applicationSubmit` and
 * which page is shown afterwards. `openForm` walks from the home screen to a form, the lookup
 * helpers find controls on the top page by exact name, and `submissions` reads the requests the
 * stub has recorded. The tests take the first recorded submission, or expect none, so they rely on
 * the log holding nothing from an earlier test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, stackNames, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

const top = (page: Page) => topPage(page);
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
const radio = (page: Page, name: string) => top(page).getByRole('radio', { name, exact: true });
const submissions = () => h.server.requests.filter((r) => r.path === 'Rest/applicationSubmit');
const list = ['Dashboard1', 'Application'];

/** Signs in, opens the application list from the side menu and then the named application's form. */
async function openForm(application: string, form: string): Promise<Page> {
  // Registers the token with the stub directly, without a login request; this has to happen before
  // the app opens and uses it.
  h.grant('enquiry-token');
  const page = await h.open({ token: 'enquiry-token', settings: { home: '1', application: '1' } });
  await waitForStack(page, ['Dashboard1']);
  await button(page, 'Open menu').click();
  // Scoped to the menu, because the home screen can have an 'Application' tile of the same name.
  await top(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Application' }).click();
  await waitForStack(page, list);
  await button(page, application).click();
  await waitForStack(page, [...list, form]);
  return page;
}

describe('enquiry forms', () => {
  it('send every caption with the trimmed entries, and "OK" of the thank-you dialog returns to the list', async () => {
    const page = await openForm('Agriculture', 'AgricultureForm');
    await top(page).getByText('Description', { exact: true }).waitFor();
    await field(page, 'Crop/Plant Name').fill('  Paddy  rice ');
    await field(page, 'Area (acre)').fill('12 ');
    await button(page, 'Submit').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Thank you !', { exact: true }).waitFor();
    const [sent] = submissions();
    const fields = new Map(sent.fields);
    // Checked on the raw pairs, since the order of the fields matters here; the map only serves to
    // look up values.
    expect(sent.fields.map(([name]) => name)).toEqual(['tokenId', 'id', 'description', 'label', 'value']);
    expect(JSON.parse(fields.get('label')!)).toEqual([
      'Crop/Plant Name',
      'Water Flow/Pumping Rate (m3/hr)',
      'Area (acre)',
      'Number of Tanks/Partitions',
      'Max.Water Temperature (°C)',
      'Diameter of Delivery Pipe (inches)',
    ]);
    // Values pair with the labels by position: 'Area (acre)' is third, so '12' is third, and blank
    // fields hold their place with ''. Only the ends are trimmed; the double space inside 'Paddy
    // rice' stays.
    expect(JSON.parse(fields.get('value')!)).toEqual(['Paddy  rice', '', '12', '', '', '']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await waitForStack(page, list);
  });

  it('send the chosen option of each group, "" where none is chosen; a refusal keeps the form', async () => {
    const page = await openForm('Sewage Water Treatment', 'SewageWaterForm');
    await field(page, 'Water Flow Rate (m3/hr)').fill(' 40 ');
    await radio(page, 'Mild').click();
    await radio(page, 'Hing').click();
    h.server.control.next('Rest/applicationSubmit', {
      body: JSON.stringify({ statusCode: '500', statusMessage: 'Enquiries are closed today' }),
    });
    await button(page, 'Submit').click();
    await page.getByText('Enquiries are closed today', { exact: true }).waitFor();
    // 'Mild' and 'Hing' belong to one group, so the later tap wins; the group left untouched sends
    // ''.
    expect(JSON.parse(new Map(submissions()[0].fields).get('value')!)).toEqual(['40', 'Hing', '']);
    expect(await stackNames(page)).toEqual([...list, 'SewageWaterForm']);
    // The spaces are still there: trimming applies to the sent copy, not to the field.
    expect(await field(page, 'Water Flow Rate (m3/hr)').inputValue()).toBe(' 40 ');
  });

  it('that only show their fields send nothing', async () => {
    const page = await openForm('Food Processing', 'FoodProcessingForm');
    await expect(top(page).getByText('Description', { exact: true }).count()).resolves.toBe(0);
    await field(page, 'Food').fill('Rice');
    await top(page).getByRole('checkbox', { name: 'Wet' }).click();
    await button(page, 'Submit').click();
    // Nothing visible marks a request that is not sent, so the test allows a fixed time for one to
    // turn up.
    await page.waitForTimeout(300);
    expect(submissions()).toEqual([]);
    expect(await top(page).getByRole('checkbox', { name: 'Wet' }).isChecked()).toBe(true);
  });
});
