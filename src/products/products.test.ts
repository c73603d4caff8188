/*
 * Drives the state classes and helper functions of the product screens without drawing them,
 * against one shared stub backend. A typical test starts from a fresh stub, prepares stored
 * settings or replies, mounts a state, waits for a field or toast that marks the end of loading,
 * then calls the methods a tap would call. Results are read from the state's fields, the requests
 * the stub server recorded, and the toasts, alerts and navigation of the test context. Order
 * matters: mounting starts the first requests at once, so whatever they depend on has to be in
 * place before it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { State } from '../platform/screenState';
import { ProductDetailsPojo } from '../pojo/productDetailsPojo';
import { ProductsListPojo } from '../pojo/productsListPojo';
import { withStubBackend } from '../utils/api/testTable';
import { acceptMsg, genericErrorText, sub_product_content } from '../utils/constant';
import { orderStep, PlaceOrderNewState, sendable, stepDown, stepUp } from './PlaceOrderNew';
import { ProductsNewState } from './ProductsNew';
import { _SelectProduct } from './SelectProduct';
import { documentPath, _Specification } from './ProductDetails';
import { _SubModel, _SubProducts, modelsOf } from './SubProducts';

/**
 * One backend serves the whole file, and its request log is shared too. Tests that compare
 * requests therefore clear the log first, or requests made while mounting would be counted as
 * well.
 */
const stub = withStubBackend();

/** Shows the screen: its state is set up as on first showing. */
function mount<S extends State<W>, W>(state: S): S {
  // The callback does nothing because no component has to be redrawn; the tests read the state's
  // fields directly.
  state.attach(() => {});
  return state;
}

/**
 * The sent fields of each request to `path`, in the order the requests were made. The first field
 * of every request is dropped, so expected objects list only the remaining ones, and an empty
 * array means that no request was made.
 */
const fieldsOf = (path: string) => stub.server.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields.slice(1)));

describe('product list', () => {
  // Waits for `filterLoading` rather than `loading`: the filter choices are requested only after
  // the product list has arrived, so this flag is the last to clear and both replies are in by
  // then.
  async function loaded() {
    const t = stub.fresh();
    stub.server.clearRequests();
    const state = mount(new ProductsNewState({}));
    await vi.waitFor(() => expect(state.filterLoading).toBe(false));
    return { t, state };
  }

  it('loads the whole catalogue with empty filters, then the filter choices as the reply typed their ids', async () => {
    const { state } = await loaded();
    expect(fieldsOf('Rest/productsNewList')).toEqual([{ group: '[]', segment: '[]', capabilities: '[]' }]);
    expect(state.products.length).toBe(stub.server.state.products.length);
    // The ids keep the type they had in the reply, here the number 7 and the text '3'. Converting
    // them to one type would change what is later sent back.
    expect(state.groupChoices.at(-1)).toEqual({ id: 7, val: 'Laboratory & Education' });
    expect(state.groupChoices[2]).toEqual({ id: '3', val: 'Food Safety' });
    expect([state.loading, state.filterApplied]).toEqual([false, false]);
  });

  it('sends the ticked ids in tick order, marks the filter, and shows the empty filtered list', async () => {
    const { state } = await loaded();
    // The selection array is passed in and changed in place, so the state's own `groupSelection`
    // grows with each tick.
    state._onSelected(true, 7, state.groupSelection);
    state._onSelected(true, '3', state.groupSelection);
    state._onSelected(true, '1', state.segmentSelection);
    // Unticking removes the id again, which is why the segment field below is sent as '[]'
    // although '1' was ticked for a moment.
    state._onSelected(false, '1', state.segmentSelection);
    stub.server.clearRequests();
    await state.applyFilterData();
    // The number stays bare and the text stays quoted, in tick order: 7 and then '3' give [7,"3"].
    expect(fieldsOf('Rest/productsNewList')).toEqual([{ group: '[7,"3"]', segment: '[]', capabilities: '[]' }]);
    expect(state.products.map((p) => p.product_id)).toContain('1164');
    expect([state.filterApplied, state.drawerOpen, state.loading]).toEqual([true, false, false]);

    // The group ticks 7 and '3' are still set, so this request narrows by both kinds. The list
    // comes back empty with `filterApplied` true, the combination for which the screen shows its
    // "No data found" view.
    state._onSelected(true, '6', state.segmentSelection);
    await state.applyFilterData();
    expect([state.products, state.filterApplied]).toEqual([[], true]);

    stub.server.clearRequests();
    // Clearing also reloads: the selections are emptied first, so the same call that sends three
    // empty lists works out `filterApplied` as false.
    await state.clearAll();
    expect(fieldsOf('Rest/productsNewList')).toEqual([{ group: '[]', segment: '[]', capabilities: '[]' }]);
    expect([state.groupSelection, state.segmentSelection, state.filterApplied]).toEqual([[], [], false]);
    expect(state.products.length).toBe(stub.server.state.products.length);
  });

  // With nothing ticked `filterApplied` stays false, so an empty list draws nothing at all instead
  // of the message about the current filter.
  it('applied with nothing ticked shows no mark, and an empty reply leaves an empty body', async () => {
    const { state } = await loaded();
    stub.reply('Rest/productsNewList', { products: [] });
    await state.applyFilterData();
    expect([state.products, state.filterApplied, state.loading]).toEqual([[], false, false]);
  });

  it('keeps both spinners after a failed first load, and loads no filter choices', async () => {
    const t = stub.fresh();
    stub.server.clearRequests();
    // Has to be set before mounting, because the state requests the list as soon as it is
    // initialised.
    stub.server.control.next('Rest/productsNewList', { status: 500 });
    const state = mount(new ProductsNewState({}));
    // The toast is the only sign that the load has ended: after a failure neither loading flag
    // changes, so there is no field to wait for.
    await vi.waitFor(() => expect(t.overlays.toasts).toEqual([genericErrorText]));
    expect([state.loading, state.filterLoading]).toEqual([true, true]);
    // The filter request follows only a list that was taken, so a failed first load never reaches
    // it.
    expect(fieldsOf('Rest/productsFilter')).toEqual([]);
  });

  it('takes the reply of the latest load when two loads cross', async () => {
    const { state } = await loaded();
    // Only the next list request is delayed, so the reply to the first apply arrives after the
    // reply to the second.
    stub.server.control.next('Rest/productsNewList', { delayMs: 150 });
    state._onSelected(true, '6', state.groupSelection);
    const slow = state.applyFilterData();
    // The first request already holds its own copy of the selection with '6' in it, so unticking
    // here affects only the second load, which asks for the whole catalogue.
    state._onSelected(false, '6', state.groupSelection);
    await state.applyFilterData();
    // Waiting for the slow load matters: its reply must have arrived before the check, or the test
    // would pass even if a late reply replaced the newer list.
    await slow;
    expect(state.products.length).toBe(stub.server.state.products.length);
  });
});

describe('stepping by order multiples', () => {
  // Only the whole numbers above zero among these rows are used as they are. Zero, a negative, a
  // fraction, other text, an empty text and an absent value all fall back to 10.
  it.each([
    ['', 10],
    ['1', 1],
    ['10', 10],
    ['0', 10],
    ['-5', 10],
    ['abc', 10],
    ['2.5', 10],
    [undefined, 10],
  ])('a multiple of %j steps by %i', (multiple, step) => expect(orderStep(multiple)).toBe(step));

  // From '1' a plus with step 10 gives 10, not 11, so that increment is 9 and the following minus
  // returns to 1. From '5' the increment is 10: 15, then 5, and the next minus stops at 1 instead
  // of going below it. Text that is not a number counts as 0, so 'abc' plus 10 is 10.
  it.each([
    // start, step, presses, quantities after each press
    ['1', 10, '++-', ['10', '20', '10']],
    ['1', 10, '+-', ['10', '1']],
    ['1', 1, '+-', ['2', '1']],
    ['5', 10, '+--', ['15', '5', '1']],
    ['1', 10, '-', ['1']],
    ['0', 10, '-', ['1']],
    ['0', 10, '+', ['10']],
    ['007', 10, '+', ['17']],
    ['abc', 10, '+', ['10']],
  ])('from %j with step %i, %s gives %j', (start, step, presses, expected) => {
    let quantity = start;
    // Before any plus there is no last increment, so a first minus lowers by the full step.
    let last = step;
    const seen: string[] = [];
    for (const press of presses) {
      // A plus replaces both the quantity and the last increment, while a minus changes only the
      // quantity, so several minuses in a row lower by the same amount. The outer parentheses are
      // required: a statement that starts with a brace would be read as a block.
      if (press === '+') ({ quantity, lastIncrement: last } = stepUp(quantity, step));
      else quantity = stepDown(quantity, last);
      seen.push(quantity);
    }
    expect(seen).toEqual(expected);
  });

  // Going from 1 to 10 leaves a last increment of 9. Typing 25 does not reset it, so the minus
  // gives 25 - 9 = 16 rather than 15.
  it('a quantity typed after a plus is lowered by the last increment', () => {
    const { lastIncrement } = stepUp('1', 10);
    expect(stepDown('25', lastIncrement)).toBe('16');
  });

  // Leading zeros are accepted as long as the value is above zero: '007' may be sent, '00' may
  // not.
  it.each([
    ['1', true],
    ['007', true],
    ['0', false],
    ['00', false],
    ['', false],
    ['-3', false],
    ['x', false],
  ])('a quantity of %j is sent: %s', (q, ok) => expect(sendable(q)).toBe(ok));
});

/**
 * `fields` is spread last, so a test can replace any default, also with undefined. Assigning onto
 * a real instance keeps the record's class.
 */
function product(fields: Partial<ProductDetailsPojo>): ProductDetailsPojo {
  return Object.assign(new ProductDetailsPojo(), { product_id: '1132', product_name: 'Slim Cartridge Housing', mrp: '1800', price: '1450', ...fields });
}

describe('add to cart', () => {
  async function open(fields: Partial<ProductDetailsPojo>) {
    const t = stub.fresh();
    stub.server.clearRequests();
    const state = mount(new PlaceOrderNewState({ product: product(fields) }));
    // The wait covers the cart request and then the count taken from its reply. Later checks
    // compare `cartCount` with its starting value plus one, so the start has to be settled here.
    await vi.waitFor(() => expect(fieldsOf('Rest/viewCart')).toHaveLength(1));
    await vi.waitFor(() => expect(state.cartCount).toBe(stub.server.state.carts.filter((c) => c.partner_id === '101').length));
    return { t, state };
  }

  it('starts at the minimum order quantity, steps, and adds to the cart once', async () => {
    const { t, state } = await open({ moq_no: '5', multiples_moq: '10', currency: 'USD', model_no: 'CH-10' });
    const lines = state.cartCount;
    expect([state.quantity, state.minimumShown, state.step, state.currencySymbol, state.title]).toEqual([
      '5', '5', 10, '$', 'Slim Cartridge Housing CH-10 Model',
    ]);
    // An amount that is absent or not wholly a number is shown as 0; '12x' is not cut down to 12.
    expect([state.amount('1800'), state.amount(undefined), state.amount('12x')]).toEqual(['$ 1800', '$ 0', '$ 0']);
    state.plus();
    expect(state.quantity).toBe('15');
    const first = state.submitAddCart();
    // A second tap while the first request is still under way. It must add nothing: one request,
    // one more cart line and one toast are expected afterwards.
    void state.submitAddCart();
    await first;
    expect(fieldsOf('Rest/addCart')).toEqual([{ product_id: '1132', quantity: '15', mrp: '1800', moq: '5' }]);
    expect([state.added, state.cartCount]).toEqual([true, lines + 1]);
    expect(t.overlays.toasts).toHaveLength(1);
  });

  it('keeps the quantity as typed in the dialog, leading zeros included', async () => {
    const { t, state } = await open({ moq_no: '', multiples_moq: '' });
    expect([state.quantity, state.minimumShown, state.step]).toEqual(['1', '1', 10]);
    // The promise is kept and awaited only after Save, since the dialog has to be answered before
    // it can finish.
    const dialog = state.showMoreQtyDialog();
    const [alert] = t.overlays.openAlerts();
    alert.type('007');
    alert.tap('Save');
    await dialog;
    state.plus();
    // 7 + 10 = 17 shows that the typed text reached the state; from the earlier quantity of 1 the
    // same press would give 10.
    expect(state.quantity).toBe('17');
  });

  // The minimum order quantity becomes the starting quantity, so a minimum of zero opens the
  // screen with a quantity that may not be sent.
  it.each([['0'], ['00']])('refuses a quantity of %j without a request', async (moq) => {
    const { t, state } = await open({ moq_no: moq });
    await state.submitAddCart();
    expect(t.overlays.toasts).toEqual(['Please add quantity']);
    expect(fieldsOf('Rest/addCart')).toEqual([]);
  });

  it('keeps "Add Cart" and the quantity after a refused add', async () => {
    const { t, state } = await open({ moq_no: '2' });
    const lines = state.cartCount;
    stub.reply('Rest/addCart', {}, '500', 'Product is not available');
    await state.submitAddCart();
    expect([state.added, state.cartCount, state.quantity]).toEqual([false, lines, '2']);
    expect(t.overlays.toasts).toEqual(['Product is not available']);
  });

  it.each([
    ['No Price', true],
    ['no price', true],
    ['dealer', false],
    [undefined, false],
  ])('an account type of %j hides the prices: %s', async (account_type, hidden) => {
    // Not mounted: whether prices are hidden follows from the product handed to the constructor,
    // without any request.
    const state = new PlaceOrderNewState({ product: product({ account_type }) });
    expect(state.hidesPrices).toBe(hidden);
  });
});

describe('product specification', () => {
  // The defaults describe an approved account and a product in stock, so each test names only what
  // differs. Leaving out `settings` stands for a device on which none were ever stored.
  async function open(members: Record<string, unknown>, settings?: string) {
    const t = stub.fresh();
    if (settings !== undefined) t.prefs.values.set('settings', settings);
    stub.reply('Rest/productDetailsNew', {
      product: { product_id: '1', product_name: 'P', account_id: '5001', stock: '4', account_type: 'dealer', product_img: ['a', 'b', 'c'], ...members },
    });
    const state = mount(new _Specification({ productId: '1' }));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    return { t, state };
  }

  // Only a stored "0" switches an action off; a missing switch, missing settings or settings that
  // are not a map leave it on. A "no price" account, in any letter case, loses the quotation but
  // can still place an order.
  it.each([
    ['both on', '{"product_request_quote":"1","product_place_order":"1"}', {}, [true, true]],
    ['no quote', '{"product_request_quote":"0"}', {}, [false, true]],
    ['no order', '{"product_place_order":"0"}', {}, [true, false]],
    ['both off', '{"product_request_quote":"0","product_place_order":"0"}', {}, [false, false]],
    ['never stored', undefined, {}, [true, true]],
    ['not a map', '[1,2]', {}, [true, true]],
    ['no price in any case', '{}', { account_type: 'No PRICE' }, [false, true]],
  ])('offers the actions with switches %s', async (_name, settings, members, offered) => {
    const { state } = await open(members, settings);
    expect([state.showsRequestQuote, state.showsPlaceOrder]).toEqual(offered);
  });

  it('shows the pictures and rows of the product', async () => {
    const { state } = await open({ specificationNew: [{ lab: 'Model', val: 'AZ-5' }], product_img: ['a', '', 'c'] });
    expect([state.pictures, state.rows]).toEqual([['a', 'c'], [{ lab: 'Model', val: 'AZ-5' }]]);
  });

  // The row with account 'null' and stock '0' fails both conditions and expects the approval
  // alert, which fixes the order: approval is checked before stock.
  it.each([
    ['not approved ("0")', { account_id: '0' }, 'Alert', acceptMsg],
    ['not approved ("")', { account_id: '' }, 'Alert', acceptMsg],
    ['not approved (absent)', { account_id: undefined }, 'Alert', acceptMsg],
    ['not approved ("null")', { account_id: 'null', stock: '0' }, 'Alert', acceptMsg],
    ['out of stock', { stock: '0' }, 'Please Contact Sales !', undefined],
    ['without stock', { stock: '' }, 'Please Contact Sales !', undefined],
  ])('refuses both actions when %s', async (_name, members, title, message) => {
    const { t, state } = await open(members);
    await state.requestBtn();
    await state.placeOrderBtn();
    const alerts = t.overlays.alerts.map((a) => a.options);
    expect(alerts.map((a) => a.title)).toEqual([title, title]);
    if (message) expect(alerts[0].message).toBe(message);
    expect(t.nav.names()).toEqual([]);
  });

  it('opens the quotation and the add-to-cart screen with the loaded record', async () => {
    const { t, state } = await open({});
    // Not awaited at once, because the action is tied to the screen it opens; going back closes
    // that screen and lets the promise settle.
    const quote = state.requestBtn();
    t.nav.back();
    await quote;
    void state.placeOrderBtn();
    await vi.waitFor(() => expect(t.nav.history.map((p) => p.name)).toEqual(['RequestQuote', 'PlaceOrderNew']));
  });

  // Only a non-empty text under `path` counts, and the text 'null' is treated as absent. A link
  // given as a bare text instead of an object is not read.
  it.each([
    [{ path: 'https://x.test/c.pdf' }, 'https://x.test/c.pdf'],
    [{ path: 'null' }, undefined],
    [{ path: '' }, undefined],
    [{ path: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
    ['https://x.test/c.pdf', undefined],
  ])('reads the document link %j as %j', (link, path) => expect(documentPath(link)).toBe(path));

  it('says when a document is missing, and opens one that is there', async () => {
    const { t, state } = await open({ catalogue: { path: 'null' }, videos: { path: 'https://v.test/1' } });
    await state.openLink(state.product?.catalogue, 'No Catalogue');
    await state.openLink(state.product?.userManual, 'No User Manual');
    await state.openLink(state.product?.videos, 'No Video');
    expect([t.overlays.toasts, t.launcher.launched]).toEqual([['No Catalogue', 'No User Manual'], ['https://v.test/1']]);
    // Once the launcher reports that it cannot open an address, nothing is launched, so the count
    // stays at the one video opened above.
    t.launcher.canLaunch = async () => false;
    await state._launchURL('javascript:alert(1)');
    expect(t.launcher.launched).toHaveLength(1);
  });
});

describe('product picker', () => {
  const entry = (fields: Partial<ProductsListPojo>) => Object.assign(new ProductsListPojo(), { stock: '5', ...fields });
  // Chosen so that 'ro' occurs in every entry: in three names (RO, Hydro, room) and, for the lamp,
  // only in the model number XRO 9.
  const catalogue = [
    entry({ product_id: '1', product_name: 'RO Plant', model_no: 'A-1' }),
    entry({ product_id: '2', product_name: 'Hydro Filter', model_no: 'B-2' }),
    entry({ product_id: '3', product_name: 'UV Lamp', model_no: 'XRO 9' }),
    entry({ product_id: '4', product_name: 'Cold room', model_no: 'C 4', stock: '0' }),
  ];

  async function open(mode: string) {
    const t = stub.fresh();
    const state = mount(new _SelectProduct({ mode }));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    return { t, state };
  }

  it('loads the whole catalogue without filters', async () => {
    stub.fresh();
    stub.server.clearRequests();
    const state = mount(new _SelectProduct({ mode: 'order' }));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(fieldsOf('Rest/productsNewList')).toEqual([{ group: '[]', segment: '[]', capabilities: '[]' }]);
    expect(state.products.length).toBe(stub.server.state.products.length);
  });

  it('finds by name or model number ignoring case, without trimming the search', async () => {
    stub.fresh();
    stub.reply('Rest/productsNewList', { products: catalogue.map((p) => ({ ...p })) });
    const state = mount(new _SelectProduct({ mode: 'order' }));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    const ids = () => state.shown.map((p) => p.product_id);
    state.searchMethod();
    // Opening the field sets `searching` while the text is still empty; the list stays whole
    // because an empty text filters nothing.
    expect([state.searchOpen, state.searching, state.backArrowShown]).toEqual([true, true, false]);
    state.onSearchChanged('ro');
    expect(ids()).toEqual(['1', '2', '3', '4']);
    // The names are matched with the spaces typed: "ro plant" does not end in a space, so 'Plant '
    // finds nothing, while 'O P' matches across the gap between the two words.
    state.onSearchChanged('Plant ');
    expect(ids()).toEqual([]);
    state.onSearchChanged('O P');
    expect(ids()).toEqual(['1']);
    state.onSearchChanged('xro');
    expect(ids()).toEqual(['3']);
    state.onSearchChanged('');
    expect([ids().length, state.searchOpen, state.searching]).toEqual([4, true, false]);
    state.onSearchChanged('lamp');
    // Closing the field also clears its text, so the full list and the back arrow return.
    state.searchMethod();
    expect([ids().length, state.searchOpen, state.searchField, state.backArrowShown]).toEqual([4, false, '', true]);
  });

  // The mode is compared exactly: 'Order' with a capital is not 'order' and, like any other
  // unknown mode, leads to the quotation.
  it.each([
    ['complaint', [], 'popped'],
    ['order', ['PlaceOrderNew'], undefined],
    ['request', ['RequestQuote'], undefined],
    ['Order', ['RequestQuote'], undefined],
  ])('in mode %j hands the chosen product on', async (mode, pushed, popped) => {
    const t = stub.fresh();
    stub.reply('Rest/productsNewList', { products: [{ product_id: '9', product_name: 'N', model_no: 'M', product_img: '', price: '10', stock: '3', account_type: 'dealer' }] });
    const state = mount(new _SelectProduct({ mode }));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    let result: unknown = 'none';
    // A screen must lie underneath for the complaint mode to have something to close, and the
    // result of that push is where the chosen product arrives.
    void t.nav.push({ name: 'Opener', render: () => null as never }).then((r) => (result = r));
    void state.choose(state.products[0]);
    // In complaint mode nothing is pushed and this holds immediately, so the popped result needs
    // its own wait below.
    await vi.waitFor(() => expect(t.nav.history.length).toBe(1 + pushed.length));
    expect(t.nav.history.slice(1).map((p) => p.name)).toEqual(pushed);
    if (popped) {
      await vi.waitFor(() => expect(result).toBeInstanceOf(ProductDetailsPojo));
      // The single picture of the list entry becomes a list of one, even when it is empty, and the
      // stock is not carried over.
      expect(result).toMatchObject({ product_id: '9', product_name: 'N', model_no: 'M', product_img: [''], price: '10', stock: undefined });
    }
  });

  // One mode is enough here, because stock is checked before the mode is looked at. The entries
  // are passed straight to `choose` and need not be in the loaded list.
  it('refuses a product without stock in every mode', async () => {
    const { t, state } = await open('complaint');
    await state.choose(catalogue[3]);
    await state.choose(entry({ stock: '' }));
    expect(t.overlays.alerts.map((a) => a.options.title)).toEqual(['Please Contact Sales !', 'Please Contact Sales !']);
    expect(t.nav.history).toEqual([]);
  });
});

describe('series and models', () => {
  it('loads the series of a category with its description', async () => {
    stub.fresh();
    stub.server.clearRequests();
    const state = mount(new _SubProducts({ category: '7', name: 'Agriculture' }));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(fieldsOf('Rest/subCategoriesList')).toEqual([{ category: '7' }]);
    expect(state.series?.at(-1)).toMatchObject({ sub_category: 'LabZone Series', sub_category_description: 'null' });
    expect(state.description).toMatch(/\w/);
  });

  it('keeps its spinner when the category is refused', async () => {
    const t = stub.fresh();
    const state = mount(new _SubProducts({ category: '99', name: 'X' }));
    // A refused category never clears `loading`, so the toast marks the end of the request.
    await vi.waitFor(() => expect(t.overlays.toasts).toHaveLength(1));
    expect(state.loading).toBe(true);
  });

  // An empty description is replaced by the standard text. It is available straight from the
  // constructor, so the state is not mounted.
  it.each([
    ['', sub_product_content],
    ['Reactors for homes.', 'Reactors for homes.'],
  ])('shows the series description %j as %j', (description, shown) => {
    expect(new _SubModel({ title: 'S', description, models: [] }).description).toBe(shown);
  });

  it('opens a model given by number or text, and leaves out entries that are not models', async () => {
    const t = stub.fresh();
    const state = mount(new _SubProducts({ category: '7', name: 'Agriculture' }));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    const last = state.series!.at(-1)!;
    void state._subModelPage(last.sub_category, last.sub_category_description, last.products);
    const sub = t.nav.history[0];
    expect(sub.name).toBe('SubModel');
    // A numeric product id is turned into text, so both forms open the same model; the plain text
    // and the null are dropped.
    expect(modelsOf([{ product_id: 1164, img: '', model_no: 'LZ-1' }, 'x', null])).toEqual([{ product_id: '1164', img: '', model_no: 'LZ-1' }]);
  });
});
