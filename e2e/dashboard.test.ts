import { describe, expect, it } from 'vitest';
import { post } from '../server/testClient';
import { harnessForFile, stored, topPage, waitForStack } from './harness';

const h = harnessForFile();

/** Signs in through the stub as the demo partner: the issued token and the switches of the sign-in. */
async function signIn(): Promise<{ token: string; settings: Record<string, unknown> }> {
  const reply = await post(h.server, 'Rest/login', [
    ['email', 'demo@tolvane.test'],
    ['password', 'demo1234'],
    ['android_id', '12345'],
  ]);
  const info = reply.json?.partnerInfo as { settings: Record<string, unknown> };
  return { token: reply.json?.tokenId as string, settings: info.settings };
}

const dashboardReply = (members: Record<string, unknown>) =>
  JSON.stringify({ statusCode: '200', statusMessage: 'Success', products: [], news: [], faq: [], certificate: [], ...members });

describe('home screen', () => {
  it('stores the switches of its home record, and the side menu shows them', async () => {
    const { token, settings } = await signIn();
    const switches = { ...settings, orders: '0', videos: '0' };
    h.server.control.next('Rest/dashboardNew', { body: dashboardReply({ account_id: '5001', settings: switches }) });
    const page = await h.open({ token, settings });
    await waitForStack(page, ['Dashboard1']);
    await page.waitForFunction(
      (want) => localStorage.getItem('CapacitorStorage.settings') === want,
      JSON.stringify(switches),
      { timeout: 10_000 },
    );
    const load = h.server.requests.filter((r) => r.path === 'Rest/dashboardNew').at(-1);
    expect(load?.fields).toEqual([['tokenId', token]]);

    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    const menu = topPage(page).getByRole('navigation', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Home' }).waitFor();
    const labels = (await menu.getByRole('button').allInnerTexts()).map((l) => l.replace(/[^\x20-\x7E]/gu, '').trim());
    expect(labels).toEqual([
      'Home', 'Application', 'Products', 'Industry', 'My Complaints', 'Warranty', 'Support', 'Documents', 'Testimonial',
      'My Account',
    ]);
    await page.context().close();
  });

  it('after an expired login leaves the login screen alone, with the stored token unchanged', async () => {
    const settings = { home: '1', my_account: '1' };
    h.server.control.next('Rest/dashboardNew', {
      body: JSON.stringify({ statusCode: '400', statusMessage: 'Your session has expired. Please login again.' }),
    });
    const page = await h.open({ token: 'not-a-known-token', settings });
    await waitForStack(page, ['LoginView']);
    expect(await stored(page, 'tokenId')).toBe('not-a-known-token');
    expect(await stored(page, 'settings')).toBe(JSON.stringify(settings));
    await page.context().close();
  });
});
