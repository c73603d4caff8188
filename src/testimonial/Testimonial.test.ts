/*
 * Drives the two screen states without rendering them: each is built on a fresh stub backend,
 * initState starts it, and its loading promise is awaited before anything is compared. The checks
 * read the state's fields, the requests the stub recorded, its toasts and its launcher. A reply
 * queued with stub.reply has to be in place before the load it is meant for.
 */
import { describe, expect, it } from 'vitest';
import { withStubBackend } from '../utils/api/testTable';
import { _Video } from '../documents/Video';
import { _Testimonial } from './Testimonial';

const stub = withStubBackend();

const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ name: 'G' + i, files: [] }));
/**
 * The first field of each request is cut off, so the expectations name just category and type.
 */
const sent = () =>
  stub.server.requests.filter((r) => r.path.endsWith('Rest/filesList')).map((r) => r.fields.slice(1));

/**
 * Requests are cleared before the state is built, so sent() counts this load alone.
 */
async function open() {
  const t = stub.fresh();
  stub.server.clearRequests();
  const state = new _Testimonial({});
  state.initState();
  await state.loading;
  return { t, state };
}

describe('testimonials', () => {
  it('asks for the videos, then the letters, and shows both tabs', async () => {
    const { state } = await open();
    expect(sent()).toEqual([
      [['category', 'testimonial'], ['type', 'video']],
      [['category', 'testimonial'], ['type', 'image']],
    ]);
    expect(state.isLoading).toBe(false);
    expect(state.letters.length).toBe(3);
  });

  it.each([
    [1, ['G0']],
    [2, ['G0', 'G1']],
    [3, ['G0', 'G1']],
  ])('a reply with %i video groups shows %j', async (n, shown) => {
    stub.reply('Rest/filesList', { filesLists: groups(n) });
    const { state } = await open();
    expect(state.shownGroups().map((g) => (g as { name: string }).name)).toEqual(shown);
  });

  // The first load stops after one request. The second stores its one group, asks for the letters
  // and is refused, which makes two requests and leaves isLoading true.
  it('asks for no letters after a failed video load, and keeps the spinner after a failed letters load', async () => {
    stub.reply('Rest/filesList', {}, '500', 'No files');
    const first = await open();
    expect([first.state.isLoading, sent().length, first.t.overlays.toasts]).toEqual([true, 1, ['No files']]);

    stub.reply('Rest/filesList', { filesLists: groups(1) });
    stub.reply('Rest/filesList', {}, '500', 'No letters');
    const second = await open();
    expect([second.state.isLoading, second.state.videoGroups.length, sent().length]).toEqual([true, 1, 2]);
  });

  it('opens http and https files only', async () => {
    const { t, state } = await open();
    await state._launchURL('https://x.test/v');
    await state._launchURL('file:///etc/passwd');
    await state._launchURL('javascript:alert(1)');
    expect(t.launcher.launched).toEqual(['https://x.test/v']);
  });
});

describe('videos', () => {
  it('shows the groups in the server order, and keeps the spinner after a refusal', async () => {
    const t = stub.fresh();
    const state = new _Video({});
    state.initState();
    await state.loading;
    expect(state.groups.map((g) => g.name)).toEqual(['Installation', 'Service & Maintenance', 'Product Tours']);

    // Queued after the first state has loaded, so the refusal meets the second one.
    stub.reply('Rest/youtube', {}, '500', 'No videos');
    const refused = new _Video({});
    refused.initState();
    await refused.loading;
    expect([refused.isLoading, t.overlays.toasts]).toEqual([true, ['No videos']]);
  });
});
