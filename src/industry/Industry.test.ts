/*
 * Drives the industry list and details states without rendering, using a stub backend and a
 * recording navigator. The list tests run initState and wait for the loading promise, while the
 * details tests call loadData themselves. Together they cover what the tiles open, and what the
 * state keeps when an answer is malformed or refused.
 */
import { describe, expect, it } from 'vitest';
import { genericErrorText } from '../utils/constant';
import { ApplicationModel } from '../pojo/applicationModel';
import { pagePropsOf } from '../test/pageProps';
import { withStubBackend } from '../utils/api/testTable';
import { _Industry } from './Industry';
import { _IndustryDetails } from './industrydetails';

const stub = withStubBackend();

describe('industry list', () => {
  it('shows the industries and opens the details of a tapped one', async () => {
    const t = stub.fresh();
    const state = new _Industry({ from: 'home' });
    state.initState();
    await state.loading;
    expect(state.isLoading).toBe(false);
    const first = state.list![0];
    expect([first.id, typeof first.name]).toEqual(['1', 'string']);
    // Not awaited, because the details page is still open when the navigator is read.
    void state.openDetails(first);
    expect(t.nav.names()).toEqual(['IndustryDetails']);
    expect(pagePropsOf(t.nav.top())).toEqual({ id: '1' });
  });

  it.each([
    ['a numeric id', '{"statusCode":"200","industry":[{"id":1,"name":"Hotels"}]}'],
    ['a picture that is not a text', '{"statusCode":"200","industry":[{"id":"1","img":[]}]}'],
  ])('keeps its spinner after %s', async (_what, body) => {
    stub.server.control.next('Rest/industryList', { body });
    const t = stub.fresh();
    const state = new _Industry({ from: 'menu' });
    state.initState();
    await state.loading;
    // One bad member fails the whole list: no partial list is kept, the spinner stays, and the
    // generic message is shown.
    expect([state.isLoading, state.list, t.overlays.toasts]).toEqual([true, undefined, [genericErrorText]]);
  });
});

describe('industry details', () => {
  // One record holds the tile cases: two applications with forms, one with a numeric id and one
  // whose name has no form. Unlike in the list, the numeric id does not fail the load; it matters
  // only when that tile is tapped.
  const record = {
    industry: {
      id: '9', name: 'Hospitality', text: 'Hotels', img: '',
      category: [{ category_no: '4', product_category: 'UV Systems', img: '' }],
      applications: [
        { id: '5', application_name: 'Laundry', img: '', description: 'Linen' },
        { id: '7', application_name: 'Poultry', img: '', description: 'Birds' },
        { id: 8, application_name: 'Laundry', img: '', description: 'Bad id' },
        { id: '9', application_name: 'Pharma', img: '', description: '' },
      ],
    },
  };

  async function open() {
    stub.reply('Rest/industryDetails', record);
    const t = stub.fresh();
    const state = new _IndustryDetails({ id: '9' });
    await state.loadData();
    return { t, state };
  }

  it('asks for the industry by id and opens forms and series from its tiles', async () => {
    const { t, state } = await open();
    expect(stub.server.requests.at(-1)?.fields).toEqual([['tokenId', stub.token], ['id', '9']]);
    expect([state.isLoading, state.industry?.name]).toEqual([false, 'Hospitality']);
    const apps = state.industry!.applications!;
    const opened: unknown[] = [];
    // Each tap is a function, so a page opens only when its turn comes and is closed before the
    // next one.
    for (const tap of [() => state.openApplication(apps[0]), () => state.openApplication(apps[1]),
      () => state._subProductPage('UV Systems', '4')]) {
      const done = tap();
      opened.push([t.nav.top()?.name, pagePropsOf(t.nav.top())]);
      t.nav.back();
      await done;
    }
    // The tile's "application_name" arrives as the model's name. The laundry form receives this
    // model, while the poultry form is opened with empty props.
    const laundry = Object.assign(new ApplicationModel(), { id: '5', name: 'Laundry', img: '', description: 'Linen' });
    expect(opened).toEqual([
      ['LaundryForm', { application: laundry }],
      ['PoultryForm', {}],
      ['SubProducts', { category: '4', name: 'UV Systems' }],
    ]);
    // A tile with a member that is not a text, or a name without a form, opens nothing.
    await state.openApplication(apps[2]);
    await state.openApplication(apps[3]);
    expect(t.nav.names()).toEqual([]);
  });

  it('keeps its spinner and empty title after a refusal, without leaving for the login', async () => {
    stub.reply('Rest/industryDetails', {}, '400', 'Session expired');
    const t = stub.fresh();
    const state = new _IndustryDetails({ id: '9' });
    // Set by hand because initState is not run here; the flag still being true afterwards shows
    // that a refusal does not clear it.
    state.isLoading = true;
    await state.loadData();
    expect([state.isLoading, state.industry, t.overlays.toasts, t.nav.names()]).toEqual([true, undefined, ['Session expired'], []]);
  });
});
