/*
 * Checks the reading side of the app: news, knowledge entries, certificates, applications,
 * industries, documents, videos and testimonials. Tests sign in through home(), which hands back
 * the page and the token, and then go on by the home screen's buttons or by fromMenu. Where a tap
 * should open something outside the app, catchOpenedLinks is set up first, `opened` waits for a
 * link and the collected list is compared. Other checks read the server's request log, which shows
 * what was asked for and how often.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catchOpenedLinks, harnessForFile, signInAs, topPage, waitForStack } from './harness';

/**
 * Tests here compare complete lists of requests, so entries left by an earlier test would break
 * them.
 */
const h = harnessForFile({ resetEach: true });

/** Opens the app signed in as this user, on the loaded home screen. */
async function home(email = 'demo@tolvane.test', password = 'demo1234') {
  // The sign-in happens directly on the server, and the token and settings it yields are given to
  // the app, so the login screen is not part of these tests.
  const { token, settings } = await signInAs(h.server, email, password);
  const page = await h.open({ token, settings });
  await waitForStack(page, ['Dashboard1']);
  // This heading shows that the home content is drawn, which the stack alone does not tell.
  await topPage(page).getByRole('heading', { name: 'Knowledge Base' }).waitFor();
  // The token is returned so that a test can compare a request's fields in full, tokenId included.
  return { page, token };
}

/**
 * The menu label and the page name are separate arguments because they can differ: "Videos" opens
 * the page Video.
 */
async function fromMenu(page: Page, entry: string, pageName: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await waitForStack(page, ['Dashboard1', pageName]);
}

/**
 * `stack` is the whole stack expected after going back, not the page being left.
 */
const back = async (page: Page, stack: string[]) => {
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForStack(page, stack);
};

/**
 * Reads trimmed labels in page order from the content area, which keeps buttons outside
 * ion-content out of the lists. It takes what is there at that moment, so the page must have its
 * content before the call.
 */
const texts = async (page: Page, role: 'heading' | 'button') =>
  (await topPage(page).locator('ion-content').getByRole(role).allInnerTexts()).map((t) => t.trim());

/**
 * Use it after catchOpenedLinks, as it reads the list that must already exist on the window. It
 * resolves on the first link and cannot tell whether a second one followed.
 */
const opened = (page: Page) => page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);

describe('news, knowledge and certificates', () => {
  it('shows hostile news HTML inert, and opens only its web link', async () => {
    const { page } = await home('content-noprice@tolvane.test', 'noprice1234');
    await topPage(page).getByRole('button', { name: 'Service portal moves' }).click();
    await waitForStack(page, ['Dashboard1', 'News']);
    // Has to be in place before the taps below, or the opened address would not be collected.
    const links = await catchOpenedLinks(page);
    await topPage(page).getByText('Our service portal moves to a new address this month.').waitFor();
    // The old link is tapped first on purpose. Once the new one has been recorded, a list with a
    // single address shows that the earlier tap opened nothing.
    await topPage(page).getByText('Open the old portal').click();
    await topPage(page).getByText('Open the new portal').click();
    await opened(page);
    expect(await links()).toEqual(['https://www.tolvane.test/service']);
    // The global would exist if code carried in the news text had run. The next check looks at the
    // markup itself: no script element and no onerror attribute is left on the page.
    expect(await page.evaluate(() => (window as unknown as { __tolvanePwned?: unknown }).__tolvanePwned)).toBeUndefined();
    expect(await topPage(page).locator('script, [onerror]').count()).toBe(0);
    // A news item without pictures shows the stand-by picture.
    expect(await topPage(page).locator('[aria-roledescription="slide"] img, img').first().getAttribute('src')).toMatch(/img_product/);
    await page.context().close();
  });

  it('centres a two-picture carousel at 0.8 of the width and wraps it from the last picture to the first', async () => {
    const { page } = await home();
    await topPage(page).getByRole('group', { name: 'Recent News' }).getByRole('button').first().click();
    await waitForStack(page, ['Dashboard1', 'News']);
    // Where the centred slide stands, which picture it shows and where the row of slides is.
    const look = () =>
      topPage(page).locator('[aria-roledescription="slide"]').evaluateAll((slides) => {
        // Some slide must be marked as centred; with -1 the next line would throw.
        const i = slides.findIndex((s) => s.className.includes('centre'));
        const box = slides[i].getBoundingClientRect();
        // m41 is the horizontal shift of the slides' parent in pixels. It gets smaller as the row
        // moves left, that is, forwards.
        const row = new DOMMatrix(getComputedStyle(slides[i].parentElement!).transform).m41;
        return { left: Math.round(box.left), width: Math.round(box.width), picture: slides[i].querySelector('img')?.getAttribute('src'), row };
      });
    const pictures = ['news-expo.svg', 'news-expo-2.svg'];
    const start = await look();
    // A width of 312 is 0.8 of a page 390 wide, and the remaining 78 split evenly leaves 39 on the
    // left.
    expect([start.left, start.width, start.picture]).toEqual([39, 312, expect.stringMatching(pictures[0])]);
    const seen = [start];
    // The carousel starts on the first picture, so it has to reach the second and then the first
    // again, which is the wrap.
    for (const want of [pictures[1], pictures[0]]) {
      // The selector is limited to the last page of ion-nav, so a carousel on the home screen
      // below cannot satisfy it.
      await page.waitForFunction((w) => document.querySelector('ion-nav > .ion-page:last-child [aria-roledescription="slide"][class*="centre"] img')?.getAttribute('src')?.endsWith(w), want, { timeout: 8000 });
      await page.waitForTimeout(1000); // the move's end
      seen.push(await look());
    }
    // Each move went on forwards, the one from the second picture to the first too, and ended centred.
    expect(seen.map((s) => [s.left, s.width])).toEqual([[39, 312], [39, 312], [39, 312]]);
    // The shift falls with both moves. A wrap that ran back to the first slide would raise it the
    // second time.
    expect(seen[1].row).toBeLessThan(seen[0].row);
    expect(seen[2].row).toBeLessThan(seen[1].row);
    // Two slides, one for each picture, are open to assistive technology; any further slide in the
    // row must carry aria-hidden.
    expect(await topPage(page).locator('[aria-roledescription="slide"]:not([aria-hidden])').count()).toBe(2);
    await page.context().close();
  });

  it('opens a knowledge entry and a certificate from the home screen', async () => {
    const { page } = await home();
    // Only the start of the name is matched, since the button may hold more text than the
    // question.
    await topPage(page).getByRole('button', { name: /^Is ozone safe for drinking water\?/ }).click();
    await waitForStack(page, ['Dashboard1', 'Knowledge']);
    await topPage(page).getByText('Yes. Ozone reverts to oxygen within minutes', { exact: false }).waitFor();
    await back(page, ['Dashboard1']);
    await topPage(page).getByRole('button', { name: 'Certificate' }).first().click();
    await waitForStack(page, ['Dashboard1', 'ShowCertificate']);
    expect(await topPage(page).getByRole('img', { name: 'Certificate' }).getAttribute('src')).toMatch(/certificate-iso9001\.svg$/);
    await page.context().close();
  });
});

describe('applications and industries', () => {
  it('opens the enquiry form of a tapped application, and the list stays as loaded', async () => {
    const { page } = await home();
    await topPage(page).getByRole('button', { name: 'Application', exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'Application']);
    await topPage(page).getByRole('button', { name: 'Laundry', exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'Application', 'LaundryForm']);
    await back(page, ['Dashboard1', 'Application']);
    await topPage(page).getByRole('button', { name: 'Poultry', exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'Application', 'PoultryForm']);
    // One request after going back and tapping a second entry shows that the list was kept and not
    // loaded again.
    expect(h.server.requests.filter((r) => r.path === 'Rest/applicationList').length).toBe(1);
    await page.context().close();
  });

  it('leads from an industry to its application forms and product series', async () => {
    const { page } = await home();
    await topPage(page).getByRole('button', { name: 'Industry', exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'Industry']);
    // Name and id come from the same server record, so the request can be checked without writing
    // the id here.
    const first = h.server.state.industries[0];
    await topPage(page).getByRole('button', { name: first.name }).click();
    await waitForStack(page, ['Dashboard1', 'Industry', 'IndustryDetails']);
    await topPage(page).getByRole('heading', { name: 'Applications' }).waitFor();
    expect(h.server.requests.filter((r) => r.path === 'Rest/industryDetails').at(-1)?.fields.slice(1)).toEqual([['id', first.id]]);
    const apps = topPage(page).getByRole('group', { name: 'Applications' }).getByRole('button');
    await apps.first().click();
    // This page name depends on the demo data: the first application of the first industry has to
    // be the swimming pool one.
    await waitForStack(page, ['Dashboard1', 'Industry', 'IndustryDetails', 'SwimmingPoolForm']);
    await back(page, ['Dashboard1', 'Industry', 'IndustryDetails']);
    await topPage(page).getByRole('group', { name: 'Products' }).getByRole('button').first().click();
    await waitForStack(page, ['Dashboard1', 'Industry', 'IndustryDetails', 'SubProducts']);
    await page.context().close();
  });
});

describe('documents', () => {
  it('opens a document the server allows and shows the reason of one it refuses', async () => {
    const { page, token } = await home();
    await fromMenu(page, 'Documents', 'Documents');
    await topPage(page).getByRole('button', { name: 'Price Lists & Policies' }).click();
    await waitForStack(page, ['Dashboard1', 'Documents', 'DocumentPdf']);
    expect(await texts(page, 'heading')).toEqual(['Price Lists', 'Policies']);
    const links = await catchOpenedLinks(page);
    await topPage(page).getByRole('button', { name: 'Dealer Policy' }).click();
    await opened(page);
    // Built from the server's own address, so the check does not depend on where the test server
    // listens.
    expect(await links()).toEqual([`${h.server.url}/media/docs/dealer-policy.pdf`]);

    await topPage(page).getByRole('button', { name: 'Project Price List (on request)' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('You have reached the download limit for this document. Please contact your Tolvane sales manager.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Still the one link from the allowed document, so the refused one opened nothing.
    expect(await links()).toHaveLength(1);
    // Both taps are reported, the refused one as well, in the order they were made. The fields are
    // compared whole, which is why the token is needed here.
    expect(h.server.requests.filter((r) => r.path === 'Rest/newUserLog').map((r) => r.fields)).toEqual([
      [['tokenId', token], ['id', '9202'], ['type', 'download']],
      [['tokenId', token], ['id', '9204'], ['type', 'download']],
    ]);
    await page.context().close();
  });

  it('lists the folders of group "3", with sub-folders in sections and plain folders as a flat list', async () => {
    const { page } = await home();
    await fromMenu(page, 'Documents', 'Documents');
    await topPage(page).getByRole('button', { name: 'Technical Library' }).click();
    await waitForStack(page, ['Dashboard1', 'Documents', 'DocumentSubFolder']);
    expect(await texts(page, 'button')).toEqual(['User Manuals', 'Installation & Service']);
    await topPage(page).getByRole('button', { name: 'User Manuals' }).click();
    // This folder has sub-folders and opens DocumentPdf, where they become headings. The other
    // folder has none and opens DocumentPdfOnly, a plain list.
    await waitForStack(page, ['Dashboard1', 'Documents', 'DocumentSubFolder', 'DocumentPdf']);
    expect(await texts(page, 'heading')).toEqual(['Ozone', 'UV and Air']);
    // Buttons are read across the sections, so the three manuals come as one list under two
    // headings.
    expect(await texts(page, 'button')).toEqual(['AquaZone User Manual', 'ClearUV User Manual', 'PureAir User Manual']);
    await back(page, ['Dashboard1', 'Documents', 'DocumentSubFolder']);
    await topPage(page).getByRole('button', { name: 'Installation & Service' }).click();
    await waitForStack(page, ['Dashboard1', 'Documents', 'DocumentSubFolder', 'DocumentPdfOnly']);
    expect(await texts(page, 'button')).toEqual(['Installation Checklist', 'Service Report Format', 'Ozone Safety Guide']);
    await page.context().close();
  });
});

describe('videos and testimonials', () => {
  it('lists the video groups and opens a tapped video', async () => {
    const { page } = await home();
    await fromMenu(page, 'Videos', 'Video');
    // texts() does not wait, so the first group must be on the page before the headings are read.
    await topPage(page).getByRole('heading', { name: 'Installation' }).waitFor();
    expect(await texts(page, 'heading')).toEqual(['Installation', 'Service & Maintenance', 'Product Tours']);
    const links = await catchOpenedLinks(page);
    await topPage(page).getByRole('button', { name: 'Changing a ClearUV lamp safely' }).click();
    await opened(page);
    expect(await links()).toEqual(['https://www.youtube.com/watch?v=tlvLampSwap1']);
    await page.context().close();
  });

  it.each([
    ['content-noprice@tolvane.test:noprice1234', ['Hospitality']],
    ['demo@tolvane.test:demo1234', ['Hospitality', 'Healthcare']],
    ['content-cased@tolvane.test:cased1234', ['Hospitality', 'Healthcare']],
  ])('asks %s for videos, then letters, and shows the groups %j', async (login, groups) => {
    // A login is kept as one string so that the test title can show it. Splitting at the colon
    // means that a password containing one would be cut short.
    const [email, password] = login.split(':');
    const { page, token } = await home(email, password);
    await fromMenu(page, 'Testimonial', 'Testimonial');
    const videos = topPage(page).getByRole('tabpanel', { name: 'Videos' });
    // Waits for one group before reading them all, because allInnerTexts() returns an empty list
    // if nothing is drawn yet.
    await videos.getByRole('heading').first().waitFor();
    expect((await videos.getByRole('heading').allInnerTexts()).map((t) => t.trim())).toEqual(groups);
    // Checked before the Letters tab is touched: both lists are requested when the page opens,
    // videos first and then images.
    expect(h.server.requests.filter((r) => r.path === 'Rest/filesList').map((r) => r.fields)).toEqual([
      [['tokenId', token], ['category', 'testimonial'], ['type', 'video']],
      [['tokenId', token], ['category', 'testimonial'], ['type', 'image']],
    ]);
    await topPage(page).getByRole('tab', { name: 'Letters' }).click();
    const letters = topPage(page).getByRole('tabpanel', { name: 'Letters' });
    await letters.getByRole('button', { name: 'Seaview Resort, Goa' }).waitFor();
    // The attribute is the string 'true', which tells that the tab itself, and not only its panel,
    // has changed.
    expect(await topPage(page).getByRole('tab', { name: 'Letters' }).getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });
});
