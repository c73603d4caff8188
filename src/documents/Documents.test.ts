/*
 * Exercises the library's screen states directly, without rendering them, against a stub backend.
 * Tests take a new environment from stub.fresh(), whose navigator, launcher and overlays record
 * what the state did. The first suite covers loading the groups and choosing the page for a group;
 * the second covers opening folders and the download check, where the server's reply decides
 * between launching an address, an alert and a toast.
 */
import { describe, expect, it } from 'vitest';
import { genericErrorText } from '../utils/constant';
import { pagePropsOf } from '../test/pageProps';
import { withStubBackend } from '../utils/api/testTable';
import { _DocumentPdf, _DocumentPdfOnly, _DocumentSubFolder } from './documentFolders';
import { _Documents } from './Documents';
import { DocumentModel } from './documentRepositry';

const stub = withStubBackend();

/**
 * Builds a group without a load; the name "G" plus the id lets the page's props be matched to the
 * group that opened it.
 */
const group = (id: string) => Object.assign(new DocumentModel(), { id, name: 'G' + id, folders: [{ name: 'F' }], documents: [] });

describe('document library', () => {
  it('lists the groups; group "3" (exactly) opens its folders one by one, the others in sections', async () => {
    const t = stub.fresh();
    const state = new _Documents({});
    state.initState();
    await state.loading;
    expect(state.list?.map((g) => [g.id, g.name])).toEqual([
      ['1', 'Product Brochures'],
      ['2', 'Price Lists & Policies'],
      ['3', 'Technical Library'],
    ]);
    const opened: unknown[] = [];
    // Only "3" equals the constant exactly. "03" and " 3" would match after a numeric conversion,
    // so they show that ids are compared as plain texts.
    for (const id of ['3', '03', ' 3', '1']) {
      const g = group(id);
      const done = state.openGroup(g);
      opened.push(t.nav.top()?.name);
      expect(pagePropsOf(t.nav.top())).toEqual({ folders: g.folders, name: 'G' + id });
      // Going back comes before awaiting the promise, so the opened page can be read while it is
      // still on top.
      t.nav.back();
      await done;
    }
    expect(opened).toEqual(['DocumentSubFolder', 'DocumentPdf', 'DocumentPdf', 'DocumentPdf']);
  });

  it.each([
    ['a numeric id', '{"statusCode":"200","documents":[{"id":3,"name":"G"}]}', [genericErrorText]],
    ['folders that are not a list', '{"statusCode":"200","documents":[{"id":"3","folders":{}}]}', [genericErrorText]],
    ['a refusal', '{"statusCode":"500","statusMessage":"No documents"}', ['No documents']],
  ])('keeps its spinner after %s', async (_what, body, toasts) => {
    stub.server.control.next('Rest/documents', { body });
    const t = stub.fresh();
    const state = new _Documents({});
    state.initState();
    await state.loading;
    // A failed load leaves isLoading true and the list undefined, so the screen stays on its
    // spinner. A refusal shows the server's own message, a malformed answer the generic one.
    expect([state.isLoading, state.list, t.overlays.toasts]).toEqual([true, undefined, toasts]);
  });
});

describe('document folders', () => {
  it('opens a folder with sub-folders in sections and one without as a flat list', async () => {
    const t = stub.fresh();
    const sub = [{ name: 'Ozone', folders: [], documents: [] }];
    const docs = [{ id: '1', name: 'D', url: 'https://x.test/d.pdf' }];
    const state = new _DocumentSubFolder({ folders: [], name: 'Library' });
    const first = state.openFolder({ name: 'Manuals', folders: sub, documents: docs });
    expect([t.nav.top()?.name, pagePropsOf(t.nav.top())]).toEqual(['DocumentPdf', { folders: sub, name: 'Manuals' }]);
    t.nav.back();
    await first;
    // Not awaited, since the page is still open when it is checked. The empty sub-folder list is
    // what selects the flat list.
    void state.openFolder({ name: 'Service', folders: [], documents: docs });
    expect([t.nav.top()?.name, pagePropsOf(t.nav.top())]).toEqual(['DocumentPdfOnly', { documents: docs, name: 'Service' }]);
  });

  it('opens a document only on the server\'s "Yes", and logs every tap', async () => {
    const t = stub.fresh();
    const state = new _DocumentPdfOnly({ documents: [], name: 'Price Lists' });
    stub.server.clearRequests();
    await state.checkLimit('https://x.test/ok.pdf', '9202');
    expect(stub.server.requests.map((r) => r.fields)).toEqual([[['tokenId', stub.token], ['id', '9202'], ['type', 'download']]]);
    expect(t.launcher.launched).toEqual(['https://x.test/ok.pdf']);
    expect(t.overlays.openSheets()).toBe(0);

    // Lower-case "yes" and a missing member both fail the exact comparison with "Yes", so each
    // reply ends in an alert with the status message.
    for (const reply of [{ download: 'yes' }, {}]) {
      stub.reply('Rest/newUserLog', reply, '200', 'Download limit reached');
      await state.checkLimit('https://x.test/no.pdf', '9202');
    }
    expect(t.overlays.alerts.map((a) => [a.options.title, a.options.message])).toEqual([
      ['Alert', 'Download limit reached'],
      ['Alert', 'Download limit reached'],
    ]);
    stub.reply('Rest/newUserLog', {}, '400', 'Session expired');
    await state.checkLimit('https://x.test/no.pdf', '9202');
    // The refusal gives a toast but no alert: the count stays at the 2 from the loop, and no page
    // opens.
    expect([t.overlays.toasts, t.overlays.alerts.length, t.nav.names()]).toEqual([['Session expired'], 2, []]);
    expect(t.launcher.launched).toEqual(['https://x.test/ok.pdf']);
  });

  it('opens only web addresses, and ignores a second tap while the check is pending', async () => {
    const t = stub.fresh();
    const state = new _DocumentPdf({ folders: [], name: 'X' });
    stub.server.clearRequests();
    // The 200 ms delay keeps the first check pending while the second tap arrives, so only one
    // request is sent. The "Yes" shows that permission alone does not launch a script address.
    stub.server.control.next('Rest/newUserLog', { delayMs: 200, body: '{"statusCode":"200","statusMessage":"ok","download":"Yes"}' });
    const first = state.checkLimit('javascript:alert(1)', '9202');
    await state.checkLimit('javascript:alert(1)', '9202');
    await first;
    expect(stub.server.requests.length).toBe(1);
    expect(t.launcher.launched).toEqual([]);
  });
});
