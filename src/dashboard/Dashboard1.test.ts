/*
 * Drives the home screen's state object directly, without rendering it, against a stubbed server
 * and in-memory platform services. The tests take new services from `stub.fresh()`, prepare
 * replies by request path, call the state's methods and then read what was recorded: requests,
 * toasts, alerts, opened pages and stored values. The stub is shared by the whole file, and a
 * reply registered before `open()` still answers after the `fresh()` inside it. The cart count
 * runs as a separate promise, `cartLoad`, so it has to be awaited apart from the record load.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptMsg, genericErrorText } from '../utils/constant';
import { withStubBackend } from '../utils/api/testTable';
import { appStoreURL, playStoreURL } from '../utils/settings';
import type { TestServices } from '../platform/memory';
import { pagePropsOf } from '../test/pageProps';
import { _Dashboard1 } from './Dashboard1';

const stub = withStubBackend();

/**
 * Requested paths in the order they were made, without the dealer prefix, so comparing the list
 * checks both which calls happened and their sequence.
 */
const paths = () => stub.server.requests.map((r) => r.path.replace(/^\/dealer\//, ''));

/**
 * Calls `_loadProducts` itself instead of going through `initState`, so neither the wait for the
 * splash nor the version check takes part. Without `record`, the test must have prepared the
 * dashboard reply beforehand.
 */
async function open(record?: Record<string, unknown>) {
  const t = stub.fresh();
  // A known earlier value lets the tests tell switches that were overwritten from switches that
  // were left alone.
  t.prefs.values.set('settings', '{"home":"1"}');
  if (record) stub.reply('Rest/dashboardNew', record);
  stub.server.clearRequests();
  const state = new _Dashboard1({});
  await state._loadProducts();
  // `_loadProducts` only starts the cart count. After a failed load `cartLoad` is still undefined,
  // and awaiting that does nothing.
  await state.cartLoad;
  return { t, state };
}

/** Lets the cart request started after the record finish. */
const settle = (state: _Dashboard1) => state.cartLoad;

const propsOf = (t: TestServices) => pagePropsOf(t.nav.top());

describe('home screen: loading', () => {
  // The state assigns `cartLoad` only after `saveSettings` has finished, hence the order of the
  // two paths. Three lines with quantity 7 each must give 3, not 21.
  it('shows the record, stores its switches, and only then counts the cart lines', async () => {
    stub.reply('Rest/dashboardNew', { account_id: '5001', settings: { home: '1', orders: '0' }, title: 'Products', news: [] });
    stub.reply('Rest/viewCart', { carts: { term_conditions: '', product: [cartLine('1'), cartLine('2'), cartLine('3')] } });
    const { t, state } = await open();
    expect(t.prefs.values.get('settings')).toBe('{"home":"1","orders":"0"}');
    expect([state.isLoading, state.account_id, state.title, state.news, state.products]).toEqual([false, '5001', 'Products', [], []]);
    await settle(state);
    expect(paths()).toEqual(['Rest/dashboardNew', 'Rest/viewCart']);
    expect(state.cartCount).toBe(3);
  });

  // The result is then no `DashboardPojo`, so the load returns before it touches the state or the
  // stored switches.
  it('after an expired login leaves the login screen alone, the token and switches as stored', async () => {
    stub.reply('Rest/dashboardNew', {}, '400', 'Session expired');
    const { t, state } = await open();
    expect(t.nav.names()).toEqual(['LoginView']);
    expect(t.secure.values.get('tokenId')).toBe(stub.token);
    expect(t.prefs.values.get('settings')).toBe('{"home":"1"}');
    expect(state.isLoading).toBe(true);
  });

  // A refusal shows the server's own message, while a reply that cannot be read as a record shows
  // the generic text. Both return before the switches are saved, which is also why no cart request
  // follows.
  it.each([
    ['a refusal', '{"statusCode":"500","statusMessage":"Try later"}', 'Try later'],
    ['a reply of the wrong shape', '{"statusCode":"200","settings":{},"title":5}', genericErrorText],
  ])('keeps its spinner and the stored switches after %s, and asks for no cart', async (_what, body, toast) => {
    stub.server.control.next('Rest/dashboardNew', { body });
    const { t, state } = await open();
    await settle(state);
    expect(state.isLoading).toBe(true);
    expect(t.overlays.toasts).toEqual([toast]);
    expect(t.prefs.values.get('settings')).toBe('{"home":"1"}');
    expect(t.nav.names()).toEqual([]);
    expect(paths()).toEqual(['Rest/dashboardNew']);
  });

  it('keeps the record when the switches cannot be stored, after the generic toast', async () => {
    stub.reply('Rest/dashboardNew', { settings: { home: '1' } });
    const t = stub.fresh();
    // The failure is set on the services just created, so this test cannot use `open()`, which
    // makes its own.
    t.prefs.failWith = new Error('disk full');
    const state = new _Dashboard1({});
    await state._loadProducts();
    await state.cartLoad;
    // The fields are set before the save is tried, so a storage error costs a toast but not the
    // screen.
    expect(state.isLoading).toBe(false);
    expect(t.overlays.toasts).toEqual([genericErrorText]);
  });

  it('drops a record that arrives after the screen has left', async () => {
    const t = stub.fresh();
    stub.server.clearRequests();
    const state = new _Dashboard1({});
    const load = state._loadProducts();
    // Leaving while the request is still in flight sets the flag that the load checks once its
    // await returns; without that check the late record would overwrite the stored switches and
    // start a cart request.
    state.dispose();
    await load;
    await settle(state);
    expect(state.isLoading).toBe(true);
    expect(t.prefs.values.get('settings')).toBeUndefined();
    expect(paths()).toEqual(['Rest/dashboardNew']);
  });
});

describe('home screen: drawn beneath the splash', () => {
  it('asks the server nothing until the splash uncovers it, and shows its spinner meanwhile', async () => {
    const t = stub.fresh();
    stub.reply('Rest/dashboardNew', { account_id: '5001' });
    stub.server.clearRequests();
    // `cover()` hands back the function that uncovers the screen; the load in `initState` waits
    // for that moment.
    const uncover = t.nav.cover();
    const state = new _Dashboard1({});
    state.attach(() => {});
    // A request that must not happen cannot be awaited, so a short pause gives a premature one
    // time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect([paths(), state.isLoading]).toEqual([[], true]);
    uncover();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // Only the first path is compared, because the cart request may or may not have started by
    // now.
    expect(paths()[0]).toBe('Rest/dashboardNew');
  });
});

/**
 * Lines differ only in their id, and the quantity of 7 keeps a count of lines distinct from a sum
 * of pieces.
 */
function cartLine(id: string) {
  return {
    id, product_id: '1102', quantity: '7', mrp: '', moq: '1', tax_type1: '', tax_pas1: '', tax_pas1_amt: '', tax_type2: '',
    tax_pas2: '', tax_pas2_amt: '', product_name: 'X', model_no: 'M', product_img: '', price: '1', currency: 'inr',
    multiples_moq: '1', account_type: 'dealer',
  };
}

describe('home screen: what shows', () => {
  const all = { products: '1', application: '1', industry: '1', home_place_order: '1', home_request_quote: '1', home_complaints: '1' };
  // Expected values stand in the order cart, bar, products, application, industry. Only the text
  // "0" turns a feature off; a numeric 0, or settings that are no map, leave it on. With only
  // `home_complaints` left on, the cart goes but the bar stays.
  it.each([
    ['every switch on', all, [true, true, true, true, true]],
    ['no place order: no cart, the whole bar', { ...all, home_place_order: '0' }, [false, true, true, true, true]],
    ['all three bar switches off', { ...all, home_place_order: '0', home_request_quote: '0', home_complaints: '0' }, [false, false, true, true, true]],
    ['one bar switch left on', { ...all, home_place_order: '0', home_request_quote: '0' }, [false, true, true, true, true]],
    ['tiles off', { ...all, products: '0', application: '0', industry: '0' }, [true, true, false, false, false]],
    ['a number 0 is not "0"', { ...all, home_place_order: 0, products: 0 }, [true, true, true, true, true]],
    ['settings that are not a map', 'off', [true, true, true, true, true]],
  ])('%s', async (_what, settings, [cart, bar, products, application, industry]) => {
    const { state } = await open({ account_id: '5001', settings });
    expect([state.showCart(), state.showBottomBar(), state.showTile('products'), state.showTile('application'), state.showTile('industry')])
      .toEqual([cart, bar, products, application, industry]);
  });

  // Missing switches count as on, so without the `isLoading` check the cart and the bar would
  // appear before the record has arrived.
  it('shows neither cart nor bar while loading', () => {
    stub.fresh();
    const state = new _Dashboard1({});
    expect([state.isLoading, state.showCart(), state.showBadge(), state.showBottomBar()]).toEqual([true, false, false, false]);
  });

  it.each([
    ['no price', false],
    ['No Price', true],
    ['dealer', true],
  ])('account type %j offers Request Quote: %s', async (type, offered) => {
    const { state } = await open({ account_id: '5001', account_type: type });
    expect(state.showRequestQuote()).toBe(offered);
  });

  it('counts lines for the badge, again when the cart closes, and keeps the count on a failed reply', async () => {
    stub.reply('Rest/viewCart', { carts: { term_conditions: '', product: [] } });
    const { t, state } = await open({ account_id: '5001' });
    await settle(state);
    expect([state.cartCount, state.showBadge()]).toEqual([0, false]);

    stub.reply('Rest/viewCart', { carts: { term_conditions: '', product: [cartLine('1'), cartLine('2')] } });
    const closing = state.CartPage();
    void state.CartPage(); // a second tap while the cart is open opens nothing
    expect(t.nav.names()).toEqual(['Cart']);
    // Closing the cart replaces `cartLoad` before `closing` resolves, so the `settle` below waits
    // for the new count and not the old one.
    t.nav.back();
    await closing;
    await settle(state);
    expect([state.cartCount, state.showBadge()]).toEqual([2, true]);

    stub.reply('Rest/viewCart', {}, '500', 'Cart unavailable');
    const again = state.CartPage();
    t.nav.back();
    await again;
    await settle(state);
    // The failed reply is no `CartPojo`, so the earlier 2 stays instead of dropping to 0.
    expect(state.cartCount).toBe(2);
    expect(t.overlays.toasts).toEqual(['Cart unavailable']);
  });
});

describe('home screen: actions', () => {
  // A missing id becomes the empty string in the state and is refused like the others. Complaints
  // skip this check and open anyway.
  it.each(['0', '', 'null', undefined])('refuses quotes and orders to a partner under review (account %j)', async (id) => {
    const { t, state } = await open({ account_id: id });
    await state.AddRequest();
    await state.AddOrder();
    expect(t.overlays.alerts.map((a) => [a.options.title, a.options.message])).toEqual([
      ['Alert', acceptMsg],
      ['Alert', acceptMsg],
    ]);
    expect(t.nav.names()).toEqual([]);
    // Not awaited, since the promise stays pending for as long as the page is open.
    void state.NavigateComplaintListPage();
    expect(t.nav.names()).toEqual(['Complaint']);
    expect(propsOf(t)).toEqual({ from: 'dash' });
  });

  it('opens the product picker, tiles and cards with their values', async () => {
    const { t, state } = await open({
      account_id: '5001',
      products: [{ product_id: '1102', product_img: '', product_name: 'AquaZone' }],
      certificate: [{ file: 'https://x.test/c.png' }],
    });
    const opened: [string, unknown][] = [];
    // Reads the top page while it is open, then closes it and waits for the end. The closing
    // matters: the state ignores a request to open a page while another is still open.
    const openEach = async (run: () => Promise<void>) => {
      const done = run();
      opened.push([t.nav.top()!.name, propsOf(t)]);
      t.nav.back();
      await done;
    };
    await openEach(() => state.AddRequest());
    await openEach(() => state.AddOrder());
    await openEach(() => state.openTile('products'));
    await openEach(() => state.openTile('application'));
    await openEach(() => state.openTile('industry'));
    await openEach(() => state.openProduct(state.products[0]));
    await openEach(() => state.openCertificate(state.certificate[0]));
    expect(opened).toEqual([
      ['SelectProduct', { mode: 'request' }],
      ['SelectProduct', { mode: 'order' }],
      ['ProductsNew', {}],
      ['Application', { from: 'home' }],
      ['Industry', { from: 'home' }],
      ['Specification', { productId: '1102' }],
      ['ShowCertificate', { image: 'https://x.test/c.png' }],
    ]);
  });

  it.each([
    ['android', playStoreURL],
    ['ios', appStoreURL],
    ['web', undefined],
  ] as const)('opens the store page on %s', async (platform, url) => {
    const t = stub.fresh();
    t.setPlatform(platform);
    await new _Dashboard1({}).updateButton();
    // On the web `updateButton` resolves to false without launching anything.
    expect(t.launcher.launched).toEqual(url ? [url] : []);
  });
});

describe('home screen: update check and card colours', () => {
  // As plain text 1.0.9 would sort after 1.0.13, yet neither raises the banner. Text that is no
  // version also leaves it off.
  it.each([
    ['1.1.0', true],
    ['1.0.13', false],
    ['1.0.9', false],
    ['not a version', false],
  ])('published %s: banner %s', async (published, shown) => {
    const t = stub.fresh();
    t.remoteConfig.published = { current_version: published };
    const state = new _Dashboard1({});
    await state.checkVersion();
    expect(state.updateAvailable).toBe(shown);
  });

  it('draws each card pair once, from the first five only', () => {
    stub.fresh();
    const state = new _Dashboard1({});
    // Each draw is multiplied by 5 and rounded down: 0 gives pair 0, 0.999 gives 4 (from 4.995)
    // and 0.5 gives 2. The sixth pair, index 5, is out of reach.
    const draws = [0, 0.999, 0.5, 0.2];
    state.random = () => draws.shift() ?? 0.7;
    const first = [0, 1, 2].map((i) => state.knowledgePair(i));
    expect(first).toEqual([
      [state.gradientStarts[0], state.gradientEnds[0]],
      [state.gradientStarts[4], state.gradientEnds[4]],
      [state.gradientStarts[2], state.gradientEnds[2]],
    ]);
    expect(state.colorIndex).toBe(2);
    // Redrawing the cards keeps their colours and draws nothing more.
    expect([0, 1, 2].map((i) => state.knowledgePair(i))).toEqual(first);
    // The fourth number is still unused, which shows that the second pass came from the remembered
    // pairs.
    expect(draws).toEqual([0.2]);
  });
});
