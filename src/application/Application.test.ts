/*
 * Checks the application list from the server's reply to the opened enquiry form. The list tests
 * queue a reply or a fault on the stub server, run the screen state through its loading, and read
 * the list, the spinner flag and the toasts. The form tests look up a page by application name,
 * directly or through the state's tap handler. A reply has to be queued before the state is
 * opened, because opening starts the request.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationModel } from '../pojo/applicationModel';
import { pagePropsOf } from '../test/pageProps';
import { withStubBackend } from '../utils/api/testTable';
import { genericErrorText } from '../utils/constant';
import { _Application } from './Application';
import { applicationFormFor } from './applicationForms';

const stub = withStubBackend();

async function open() {
  const t = stub.fresh();
  const state = new _Application({ from: 'menu' });
  state.initState();
  // The load runs in the background after initState, so its promise is awaited before anything is
  // read.
  await state.loading;
  return { t, state };
}

/**
 * A record whose name is the only part that varies, as the name alone decides the form.
 */
const app = (name: string) => Object.assign(new ApplicationModel(), { id: '1', name, img: '', description: 'd' });

describe('application list', () => {
  it('shows the applications in the server order, ids and names as text', async () => {
    stub.reply('Rest/applicationList', {
      applications: [
        { id: 7, application_name: 'Laundry', img: 'https://x.test/l.png', description: 'Linen' },
        { id: '8', img: null },
        { id: '9', application_name: null, img: 'https://x.test/n.png' },
      ],
    });
    const { state } = await open();
    expect(state.isLoading).toBe(false);
    // The number 7 becomes the text "7" and a null picture becomes the text "null", while a null
    // or missing name stays undefined.
    expect(state.list?.map((a) => [a.id, a.name, a.img, a.description])).toEqual([
      ['7', 'Laundry', 'https://x.test/l.png', 'Linen'],
      ['8', undefined, 'null', undefined],
      ['9', undefined, 'https://x.test/n.png', undefined],
    ]);
  });

  it('loads the stub list through the production repository', async () => {
    const { state } = await open();
    expect(state.list?.length).toBeGreaterThan(12);
    expect(state.list?.[0]).toBeInstanceOf(ApplicationModel);
  });

  // Each fault leaves the list undefined, and the spinner depends on that. A refusal shows the
  // server's own message, the other failures the general one; a single bad entry spoils the whole
  // list.
  it.each([
    ['a refusal', { body: '{"statusCode":"500","statusMessage":"Later"}' }, ['Later']],
    ['an entry that is not an object', { body: '{"statusCode":"200","applications":["x"]}' }, [genericErrorText]],
    ['a description that is not a text', { body: '{"statusCode":"200","applications":[{"id":"1","description":5}]}' }, [genericErrorText]],
    ['an HTTP failure', { status: 500 }, [genericErrorText]],
  ])('keeps its spinner after %s', async (_what, fault, toasts) => {
    stub.server.control.next('Rest/applicationList', fault as never);
    const { t, state } = await open();
    expect([state.isLoading, state.list]).toEqual([true, undefined]);
    expect(t.overlays.toasts).toEqual(toasts);
  });

  it('drops a list that arrives after the screen has left', async () => {
    stub.fresh();
    const state = new _Application({ from: 'home' });
    state.initState();
    // Leaves while the request is under way; the load is still awaited so that the late list has
    // its chance to arrive.
    state.dispose();
    await state.loading;
    expect([state.isLoading, state.list]).toEqual([true, undefined]);
  });
});

describe('enquiry form by application name', () => {
  // The last column tells whether the form is given the application record; the three marked false
  // must get no props at all.
  it.each([
    ['Bottled Water', 'BottleWaterForm', true],
    ['Swimming Pool', 'SwimmingPoolForm', true],
    ['Sewage Water Treatment', 'SewageWaterForm', true],
    ['Effluent Water Treatment', 'EffuentWaterForm', true],
    ['Laundry', 'LaundryForm', true],
    ['Agriculture', 'AgricultureForm', true],
    ['Poultry', 'PoultryForm', false],
    ['Cooling Tower', 'CoolingTowerForm', true],
    ['Aquaculture', 'AquacultureForm', false],
    ['Air Treatment', 'AirTreatmentForm', true],
    ['Kitchen Duct', 'KitchenDuctForm', true],
    ['Food Processing', 'FoodProcessingForm', false],
    ['Cold Storage', 'ColdStorageForm', true],
  ])('%s opens %s', (name, form, withRecord) => {
    const record = app(name);
    const page = applicationFormFor(name, record);
    expect(page?.name).toBe(form);
    const props = pagePropsOf(page) as { application?: ApplicationModel };
    if (withRecord) expect(props.application).toBe(record);
    else expect(props).toEqual({});
  });

  // Names are matched whole, with no trimming or change of case. The %j prints them quoted, so the
  // blanks show in the test titles.
  it.each(['laundry', ' Laundry', 'Laundry ', 'Pharma', undefined])('%j opens no form', async (name) => {
    const t = stub.fresh();
    await new _Application({ from: 'menu' })._applicationFormPage(app(name as string));
    expect(t.nav.names()).toEqual([]);
  });

  it('opens one form for a double tap, and the list stays when it closes', async () => {
    const { t, state } = await open();
    const list = state.list;
    const laundry = list!.find((a) => a.name === 'Laundry')!;
    const first = state._applicationFormPage(laundry);
    // The second tap comes while the first form is still open and must not push another page.
    void state._applicationFormPage(laundry);
    expect(t.nav.names()).toEqual(['LaundryForm']);
    t.nav.back();
    await first;
    // The same array as before, so closing the form did not reload the list.
    expect(state.list).toBe(list);
  });
});
