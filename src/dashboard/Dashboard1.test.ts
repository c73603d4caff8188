import { describe, expect, it } from 'vitest';
import { genericErrorText } from '../utils/constant';
import { withStubBackend } from '../utils/api/testTable';
import { _Dashboard1 } from './Dashboard1';

const stub = withStubBackend();

async function open() {
  const t = stub.fresh();
  t.prefs.values.set('settings', '{"home":"1"}');
  const state = new _Dashboard1({});
  await state._loadProducts();
  return { t, state };
}

describe('home screen', () => {
  it('stores the switches of the home record and keeps its fields', async () => {
    stub.reply('Rest/dashboardNew', { account_id: '5001', settings: { home: '1', orders: '0' }, title: 'Products', news: [] });
    const { t, state } = await open();
    expect(t.prefs.values.get('settings')).toBe('{"home":"1","orders":"0"}');
    expect([state.loaded, state.account_id, state.title, state.news, state.products]).toEqual([true, '5001', 'Products', [], undefined]);
  });

  it('after an expired login leaves the login screen alone, the token and switches as stored', async () => {
    stub.reply('Rest/dashboardNew', {}, '400', 'Session expired');
    const { t, state } = await open();
    expect(t.nav.names()).toEqual(['LoginView']);
    expect(t.secure.values.get('tokenId')).toBe(stub.token);
    expect(t.prefs.values.get('settings')).toBe('{"home":"1"}');
    expect(state.loaded).toBe(false);
  });

  it.each([
    ['a refusal', '{"statusCode":"500","statusMessage":"Try later"}', 'Try later'],
    ['a reply of the wrong shape', '{"statusCode":"200","settings":{},"title":5}', genericErrorText],
  ])('keeps its spinner and the stored switches after %s', async (_what, body, toast) => {
    stub.server.control.next('Rest/dashboardNew', { body });
    const { t, state } = await open();
    expect(state.loaded).toBe(false);
    expect(t.overlays.toasts).toEqual([toast]);
    expect(t.prefs.values.get('settings')).toBe('{"home":"1"}');
    expect(t.nav.names()).toEqual([]);
  });

  it('keeps the record when the switches cannot be stored, after the generic toast', async () => {
    stub.reply('Rest/dashboardNew', { settings: { home: '1' } });
    const t = stub.fresh();
    t.prefs.failWith = new Error('disk full');
    const state = new _Dashboard1({});
    await state._loadProducts();
    expect(state.loaded).toBe(true);
    expect(t.overlays.toasts).toEqual([genericErrorText]);
  });
});
