/*
 * Drives the quotation screen's state class directly, with no rendering, against a stub backend
 * that records the requests it gets. A test opens the state through one helper, which waits until
 * the addresses have arrived and the amounts are worked out, then calls the handlers that taps
 * would call. Outcomes are read from three places: the state's fields, the recorded requests, and
 * the toasts and alerts of the stub's overlays. Replies and faults have to be queued before the
 * call that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressPojo } from '../pojo/addresspojo';
import { ProductDetailsPojo } from '../pojo/productDetailsPojo';
import { genericErrorText } from '../utils/constant';
import { withStubBackend } from '../utils/api/testTable';
import { showQuantityDialog } from '../views/quantityDialog';
import { _RequestQuote, quoteTitle } from './RequestQuote';

// Vitest hoists this above the imports, so the screen gets the mock too. With no queued value the
// mock returns undefined, which the screen treats as a cancelled dialog.
vi.mock('../views/quantityDialog', () => ({ showQuantityDialog: vi.fn() }));

const stub = withStubBackend();

/**
 * The defaults give the simplest sum: no tax rows, and an empty moq_no that starts the quantity at
 * 1, so 1 × 100 = 100. Overrides are spread last and win.
 */
function product(members: Partial<ProductDetailsPojo>): ProductDetailsPojo {
  return Object.assign(new ProductDetailsPojo(), {
    product_id: '1103', product_name: 'AquaZone', model_no: 'AZ10', product_img: [''], currency: '', price: '100',
    tax_type1: '', tax_pas1: '', tax_type2: '', tax_pas2: '', moq_no: '', ...members,
  });
}

async function openQuote(members: Partial<ProductDetailsPojo> = {}, addresses?: Record<string, string>[]) {
  const t = stub.fresh();
  if (addresses) stub.reply('Rest/shipAddress', { shipAddress: addresses });
  const state = new _RequestQuote({ product: product(members) });
  state.attach(() => {});
  // The same setState picks the address, computes the totals and clears loading, so all three are
  // ready after this wait.
  await vi.waitFor(() => expect(state.loading).toBe(false));
  return { t, state };
}

const quotes = () => stub.server.requests.filter((r) => r.path === 'Rest/requestQuote');
const addressReads = () => stub.server.requests.filter((r) => r.path === 'Rest/shipAddress').length;

describe('request for quotation', () => {
  // The 28 fits 0.29 × 100, which is 28.999… in floating point, being cut rather than rounded; the
  // total is then 100 + 28 + 5 = 133. The code "eur" is not recognised as "Euro", so the default
  // symbol stays.
  it.each([
    ['one tax of 18 % on 1000', { price: '1000', tax_type1: 'IGST', tax_pas1: '18', currency: 'USD' },
      ['$', ['Unit Price=1000', 'Sub Total=1000', 'IGST 18%=180'], 1180]],
    ['two taxes, 29 % of 100 cut to 28', { tax_type1: 'Cess', tax_pas1: '29', tax_type2: 'VAT', tax_pas2: '5', currency: 'Euro' },
      ['€', ['Unit Price=100', 'Sub Total=100', 'Cess 29%=28', 'VAT 5%=5'], 133]],
    ['a minimum order quantity of 25 and an other code', { moq_no: '25', currency: 'eur' },
      ['₹', ['Unit Price=100', 'Sub Total=2500'], 2500]],
  ])('works out %s', async (_what, members, [symbol, rows, total]) => {
    const { state } = await openQuote(members);
    expect([state.symbol, state.priceRows().map((r) => `${r.label}=${r.value}`), state.total]).toEqual([symbol, rows, total]);
  });

  it('titles the product with its model when it has one', () => {
    expect([quoteTitle('AquaZone', 'AZ10'), quoteTitle('AquaZone', '')]).toEqual(['AquaZone AZ10 Model', 'AquaZone']);
  });

  it('steps by one, never below 1, from a minimum order quantity that is no lower bound', async () => {
    const { state } = await openQuote({ moq_no: '2' });
    // Starts at 2: the first call gives 1, the second stays there.
    state.minus();
    state.minus();
    expect(state.quantity).toBe('1');
    state.plus();
    expect([state.quantity, state.subtotal]).toEqual(['2', 200]);
    vi.mocked(showQuantityDialog).mockResolvedValueOnce('007');
    await state.showMoreQtyDialog();
    // The typed text is kept as it is, while the amount parses it as 7: 7 × 100 = 700.
    expect([state.quantity, state.subtotal]).toEqual(['007', 700]);
  });

  it('sends the product, the quantity as typed and the default address, then shows the success dialog', async () => {
    const { t, state } = await openQuote({ moq_no: '3' });
    vi.mocked(showQuantityDialog).mockResolvedValueOnce('007');
    await state.showMoreQtyDialog();
    // The second call starts while the first still awaits its reply, so the guard's "submit" key
    // has to drop it.
    await Promise.all([state.submitRequestQuote(), state.submitRequestQuote()]);
    expect(quotes()).toHaveLength(1);
    expect(quotes()[0].fields).toEqual([
      ['tokenId', stub.token], ['product_id', '1103'], ['quantity', '007'], ['ship_addr', 'Aquarius House, 14 Hill Road'],
      ['ship_addr2', 'Bandra West'], ['ship_city', 'Mumbai'], ['ship_state', 'Maharashtra'], ['ship_pcode', '400050'],
      ['ship_country', 'India'],
    ]);
    const success = t.overlays.alerts[0];
    expect([success.options.title, success.options.message]).toEqual([
      'Success', 'Your request for quotation has been sent. Our sales team will contact you shortly.',
    ]);
  });

  it.each([
    ['a dropped connection', { drop: true }, [genericErrorText], 1],
    ['a reply that is not JSON', { body: 'Bad gateway', contentType: 'text/plain' }, [genericErrorText], 1],
    ['a refusal', { body: JSON.stringify({ statusCode: '500', statusMessage: 'Not now' }) }, ['Not now'], 0],
  ])('after %s shows no dialog and reads its addresses again only after a failed exchange, locked until then', async (_what, fault, toasts, reads) => {
    const { t, state } = await openQuote();
    // This address is not in the stub's reply, so a reread that fell back to the default one would
    // show in the last check.
    const chosen = Object.assign(new AddressPojo(), { ...state.selected, id: 'other', address1: 'Elsewhere' });
    state.setState(() => (state.selected = chosen));
    const before = addressReads();
    const sent = quotes().length;
    stub.server.control.next('Rest/requestQuote', fault);
    // The delay keeps the reread, and so the lock, open while the second submit runs.
    if (reads > 0) stub.server.control.next('Rest/shipAddress', { delayMs: 200 });
    await state.submitRequestQuote();
    // The server may have the request: a second tap before the read sends nothing; after a refusal it sends.
    if (reads === 0) stub.server.control.next('Rest/requestQuote', fault);
    await state.submitRequestQuote();
    // After a refusal the second submit does go out, and it gets the same fault so that no success
    // dialog opens.
    expect(quotes().length - sent).toBe(reads > 0 ? 1 : 2);
    await vi.waitFor(() => expect(addressReads()).toBe(before + reads));
    await vi.waitFor(() => expect(state.isPending('submit')).toBe(false));
    await new Promise((r) => setTimeout(r, 20));
    // Only the first toast is compared, because the refusal case submits twice.
    expect([t.overlays.toasts.slice(0, 1), t.overlays.alerts.length, state.loading, state.selected]).toEqual([toasts, 0, false, chosen]);
  });

  it('sends nothing without a quantity or without an address', async () => {
    // The lower-case type does not count as "Default", so no address is selected.
    const { t, state } = await openQuote({}, [{ id: '1', address1: 'A', type: 'default' }]);
    expect(state.selected).toBeUndefined();
    const before = quotes().length;
    await state.submitRequestQuote();
    // The quantity is checked before the address, so this unparsable one, counting as 0, brings
    // the other toast.
    state.quantity = 'x';
    await state.submitRequestQuote();
    expect(t.overlays.toasts).toEqual(['Please select shipping address', 'Please add quantity']);
    expect(quotes()).toHaveLength(before);
  });
});
