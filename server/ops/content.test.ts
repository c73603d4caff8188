/*
 * Checks the home screen, documents, media, industries, download permission and enquiries of the
 * stub server through real calls. Tests sign in as the default partner, the pending one or special
 * content partners, since several replies depend on who asks. Ids found in one reply are passed to
 * other operations, and URLs are fetched, so a broken reference in the data fails here. The
 * download and enquiry tests also read what the calls left in the server's state, and their exact
 * lists need that state to be empty when a test begins.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationModel } from '../../src/pojo/applicationModel';
import { IndustryDetailsPojo } from '../../src/pojo/industryDetailsPojo';
import { VideoPojo } from '../../src/pojo/videoPojo';
import { allTexts, member, opsTest, PENDING, rows } from './testing';

const t = opsTest();

describe('Rest/dashboardNew', () => {
  // An undefined login makes signIn use its default account, which is the approved partner here.
  it.each([
    ['the approved partner', undefined, '5001'],
    ['the pending partner', PENDING, '0'],
  ] as const)('gives %s its account, switches and home content', async (_name, login, accountId) => {
    const reply = await t.call('Rest/dashboardNew', await t.signIn(login));
    expect(reply).toMatchObject({ statusCode: '200', account_id: accountId, account_type: 'dealer', title: expect.any(String) });
    const partner = t.server.state.partners.find((p) => p.account_id === accountId);
    // The switches are compared with the partner's own record, so changing them in the data needs
    // no change here.
    expect(reply.settings).toEqual(partner?.settings);
    for (const key of ['products', 'news', 'faq', 'certificate']) expect(rows(reply, key).length).toBeGreaterThan(0);
    expect(rows(reply, 'products').every((p) => allTexts(p, ['product_id', 'product_img', 'product_name']))).toBe(true);
    const [news] = rows(reply, 'news');
    expect(allTexts(news, ['news_title', 'thumb_image', 'description'])).toBe(true);
    expect((await fetch(String(news.thumb_image))).headers.get('content-type')).toBe('image/svg+xml');
    expect((news.image as string[]).length).toBeGreaterThan(0);
  });
});

describe('content', () => {
  it('gives the document groups with folders, one group "3", and documents that can be opened', async () => {
    const groups = rows(await t.call('Rest/documents', await t.signIn()), 'documents');
    expect(groups.map((g) => g.id)).toContain('3');
    const documents: Record<string, string>[] = [];
    // Collects documents from any depth into the outer list: first those of the folder itself,
    // then those of each folder inside it.
    const walk = (folder: { folders: unknown[]; documents: Record<string, string>[] }) => {
      documents.push(...folder.documents);
      for (const sub of folder.folders) walk(sub as typeof folder);
    };
    for (const g of groups) walk(g as unknown as Parameters<typeof walk>[0]);
    // The loops below would pass without checking anything if the walk had found no documents.
    expect(documents.length).toBeGreaterThan(5);
    for (const d of documents) expect(allTexts(d, ['id', 'name', 'url'])).toBe(true);
    for (const d of documents) expect((await fetch(d.url)).status).toBe(200);
  });

  it('gives the video groups and both kinds of testimonial files', async () => {
    const token = await t.signIn();
    const videos = rows(await t.call('Rest/youtube', token), 'youtube').map(VideoPojo.fromMap);
    expect(videos.length).toBeGreaterThan(1);
    expect((videos[0].videos as Record<string, unknown>[]).every((v) => allTexts(v, ['img', 'name', 'url']))).toBe(true);

    const files = (type: string) => t.call('Rest/filesList', token, [['category', 'testimonial'], ['type', type]]);
    const groups = rows(await files('video'), 'filesLists');
    // Video replies are groups that each hold files, while image replies are a flat list of files.
    // That is why this line goes through groups[0].files and the letters are checked directly.
    expect((groups[0].files as Record<string, unknown>[]).every((f) => allTexts(f, ['file_img', 'filename', 'file']))).toBe(true);
    const letters = rows(await files('image'), 'filesLists');
    expect(letters.every((f) => allTexts(f, ['filename', 'file']))).toBe(true);
    expect((await files('audio')).statusCode).not.toBe('200');
  });

  it('gives every industry with details whose categories have series and whose applications are listed', async () => {
    const token = await t.signIn();
    const industries = rows(await t.call('Rest/industryList', token), 'industry');
    expect(industries.length).toBe(6);
    const applications = rows(await t.call('Rest/applicationList', token), 'applications').map(ApplicationModel.fromMap);
    expect(applications.map((a) => a.id)).toContain('7');
    // Follows the references as a client would: the industry id opens the details, each category
    // number there must lead to at least one series, and each application id must occur in the
    // application list fetched above.
    for (const i of industries) {
      expect(allTexts(i, ['id', 'name', 'img'])).toBe(true);
      const details = IndustryDetailsPojo.fromMap(member(await t.call('Rest/industryDetails', token, [['id', String(i.id)]]), 'industry'));
      expect(details).toMatchObject({ id: i.id, name: i.name, text: expect.any(String) });
      for (const c of details.category as { category_no: string }[]) {
        expect(rows(await t.call('Rest/subCategoriesList', token, [['category', c.category_no]]), 'subCategories').length).toBeGreaterThan(0);
      }
      for (const a of details.applications as { id: string }[]) expect(applications.map((x) => x.id)).toContain(a.id);
    }
    expect((await t.call('Rest/industryDetails', token, [['id', '99']])).statusCode).not.toBe('200');
  });
});

describe('Rest/newUserLog', () => {
  // Every successful lookup of a document also adds an entry to the server's download log, so the
  // number and order of these calls matter to the tests below.
  const check = async (token: string, id: string) => t.call('Rest/newUserLog', token, [['id', id], ['type', 'download']]);

  it('allows an ordinary document and counts the downloads of a limited one', async () => {
    const token = await t.signIn();
    expect(await check(token, '9301')).toMatchObject({ statusCode: '200', download: 'Yes' });
    // Three downloads of 9201 are allowed, with 0, 1 and 2 earlier ones on record. The next call
    // finds 3 and is refused.
    for (let i = 0; i < 3; i++) expect((await check(token, '9201')).download).toBe('Yes');
    expect(await check(token, '9201')).toMatchObject({ statusCode: '200', download: 'No', statusMessage: expect.stringMatching(/limit/) });
    // Five calls leave five entries: one for 9301, three allowed ones for 9201, and the refused
    // one, which is logged as well.
    expect(t.server.state.downloads.map((d) => d.allowed)).toEqual([true, true, true, true, false]);
  });

  it('refuses an approved partners\' document to the pending partner, and an unknown document', async () => {
    const token = await t.signIn(PENDING);
    // A known document that this partner may not have still gives status "200", with download "No"
    // and a message. Only the unknown id below gives a failure status.
    expect(await check(token, '9201')).toMatchObject({ statusCode: '200', download: 'No', statusMessage: expect.any(String) });
    expect((await check(token, '1')).statusCode).not.toBe('200');
  });
});

describe('Rest/applicationSubmit', () => {
  it('records an enquiry with its captions and entries', async () => {
    const token = await t.signIn();
    // Captions and entries travel as two JSON lists that belong together by position: "Pool size"
    // goes with "25 x 12 m" and "Location" with "Pune".
    const fields: [string, string][] = [['id', '2'], ['description', 'Low-chlorine water treatment'], ['label', '["Pool size","Location"]'], ['value', '["25 x 12 m","Pune"]']];
    expect(await t.call('Rest/applicationSubmit', token, fields)).toMatchObject({ statusCode: '200' });
    // Comparing the whole list shows that exactly one enquiry was stored, with its lists decoded.
    // The partner and user ids were not among the fields sent; they follow from the login.
    expect(t.server.state.enquiries).toEqual([
      { partner_id: '101', user_id: '1001', application_id: '2', description: 'Low-chlorine water treatment', labels: ['Pool size', 'Location'], values: ['25 x 12 m', 'Pune'] },
    ]);
  });

  // Each row breaks one condition and keeps the other fields usable. The last one sends null,
  // which is valid JSON but not a list, so a check for parse errors alone would not catch it.
  it.each([
    ['an unknown application', [['id', '99'], ['description', ''], ['label', '["A"]'], ['value', '["1"]']]],
    ['captions and entries of different lengths', [['id', '2'], ['description', ''], ['label', '["A","B"]'], ['value', '["1"]']]],
    ['entries that are not a JSON list', [['id', '2'], ['description', ''], ['label', '["A"]'], ['value', 'null']]],
  ] as [string, [string, string][]][])('refuses %s', async (_name, fields) => {
    const reply = await t.call('Rest/applicationSubmit', await t.signIn(), fields);
    expect(reply.statusCode).not.toBe('200');
    // A refusal must leave nothing behind, so the checks have to come before the enquiry is
    // stored.
    expect(t.server.state.enquiries).toEqual([]);
  });
});

describe('content some partners see in place of the common one', () => {
  const NO_PRICE = ['content-noprice@tolvane.test', 'noprice1234'] as const;
  const CASED = ['content-cased@tolvane.test', 'cased1234'] as const;
  const videoGroups = async (login?: readonly [string, string]) =>
    rows(await t.call('Rest/filesList', await t.signIn(login), [['category', 'testimonial'], ['type', 'video']]), 'filesLists').length;

  it('gives one, two or three testimonial video groups and the hostile news to their partners', async () => {
    // The default partner gets the common two groups, and the others get lists of their own in
    // place of it, one shorter and one longer. A merged list could not come out at one.
    expect([await videoGroups(NO_PRICE), await videoGroups(), await videoGroups(CASED)]).toEqual([1, 2, 3]);
    const [news] = rows(await t.call('Rest/dashboardNew', await t.signIn(NO_PRICE)), 'news');
    expect(news).toMatchObject({ news_title: 'Service portal moves', image: [] });
    // The markup must still be in the reply, so the client receives this text without it having
    // been stripped on the way.
    expect(news.description).toContain('onerror=');
  });

  it('refuses the document kept on request to every partner', async () => {
    // The default partner is approved and has no earlier download on record here, so neither a
    // missing approval nor used-up downloads explain this refusal.
    const reply = await t.call('Rest/newUserLog', await t.signIn(), [['id', '9204'], ['type', 'download']]);
    expect(reply).toMatchObject({ statusCode: '200', download: 'No' });
  });
});
