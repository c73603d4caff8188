/*
 * Drives the state objects behind the complaint list, the complaint details and the new-complaint
 * form directly, without rendering, against a stub backend. The helpers build a state, set by hand
 * what mounting would set, and hand back the navigation, alerts and toasts that the checks read.
 * Replies, delays and failures are set before the call that will use them. Effects are then judged
 * from the requests the server logged and from the pages or alerts that appeared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../platform/services';
import { ProductDetailsPojo } from '../pojo/productDetailsPojo';
import { withStubBackend } from '../utils/api/testTable';
import { acceptMsg, genericErrorText } from '../utils/constant';
import { _AddComplaint } from './AddComplaint';
import { _Complaint, statusColor } from './Complaint';
import { _ComplaintDetails, trackSteps } from './ComplaintDetails';
import { ComplaintModel } from './complaintList';

const stub = withStubBackend();

const requestsTo = (path: string) => stub.server.requests.filter((r) => r.path === path);
/**
 * Lets promise callbacks that are already queued run, through a zero timer. It does not outlast a
 * delayed reply, so it also serves to show that something is still waiting.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Without an argument the home record still arrives but lacks `account_id`, which is a different
 * case from an empty text.
 */
const dashboard = (account_id?: string) => stub.reply('Rest/dashboardNew', account_id === undefined ? {} : { account_id });

function openList(from = 'menu') {
  const t = stub.fresh();
  const state = new _Complaint({ from });
  // Addcomplaint gives up after its wait when the state is not mounted, so without this line
  // neither form, alert nor toast would appear.
  state.mounted = true;
  state.initState();
  return { t, state };
}

describe('complaint list', () => {
  it('asks for the list and the approval together, and shows the cards newest first', async () => {
    // Holding the list back for 150 ms leaves time to see both requests sent while the spinner is
    // still on.
    stub.server.control.next('Rest/placeComplaintsList', { delayMs: 150 });
    const before = stub.server.requests.length;
    const dashes = requestsTo('Rest/dashboardNew').length;
    const { state } = openList();
    await vi.waitFor(() => expect(requestsTo('Rest/dashboardNew').length).toBeGreaterThan(0));
    expect(stub.server.requests.slice(before).map((r) => r.path).sort()).toEqual(['Rest/dashboardNew', 'Rest/placeComplaintsList']);
    expect(state.isLoading).toBe(true);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.complaintList?.map((c) => [c.ticket_no, c.status])).toEqual([
      ['CMP-4105', 'closed'], ['CMP-4104', 'Closed'], ['CMP-4103', 'Open'], ['CMP-4102', 'Resolved'], ['CMP-4101', 'In Progress'],
    ]);
    // Gives a surplus approval request time to show up. The first list finds `listed` unset and
    // must not ask again, so the count rises by exactly one.
    await flush();
    expect(requestsTo('Rest/dashboardNew').length).toBe(dashes + 1);
  });

  // The last column says whether the form opens. A home record arrives in every row, so a refusal
  // is the alert and not the toast. The blank and "NULL" rows pin down that the id is neither
  // trimmed nor matched without regard to case.
  it.each([
    ['"0"', '0', false],
    ['the empty text', '', false],
    ['"null"', 'null', false],
    ['no account id', undefined, false],
    ['a single blank', ' ', true],
    ['"NULL"', 'NULL', true],
    ['"5001"', '5001', true],
  ])('with %s the add button opens the form: %s', async (_what, accountId, opens) => {
    // Must come before openList, because initState requests the home record at once.
    dashboard(accountId);
    const { t, state } = openList();
    // Not awaited: when the form opens, the promise stays pending until that form is closed.
    void state.Addcomplaint();
    await vi.waitFor(() => expect(t.nav.names().length + t.overlays.alerts.length).toBe(1));
    if (opens) {
      expect(t.nav.names()).toEqual(['AddComplaint']);
    } else {
      expect(t.overlays.alerts[0].options).toMatchObject({ title: 'Alert', message: acceptMsg });
    }
  });

  it('waits for a slow approval instead of refusing an approved partner', async () => {
    stub.server.control.next('Rest/dashboardNew', { delayMs: 200 });
    const { t, state } = openList();
    void state.Addcomplaint();
    // One timer turn is far shorter than the 200 ms delay, so the tap is still waiting on `dash`
    // and no page may be open yet.
    await flush();
    expect(t.nav.names()).toEqual([]);
    await vi.waitFor(() => expect(t.nav.names()).toEqual(['AddComplaint']));
    expect(t.overlays.alerts).toEqual([]);
  });

  it('after a failed approval asks again on the tap, and shows the generic toast rather than the alert', async () => {
    // Two failures are queued: the first meets the request from initState, the second the retry
    // made by the tap. The later tap finds `dashAnswered` still false, asks a third time, gets the
    // normal reply and opens the form.
    stub.server.control.next('Rest/dashboardNew', { status: 502, body: 'Bad gateway', contentType: 'text/html' });
    stub.server.control.next('Rest/dashboardNew', { status: 502, body: 'Bad gateway', contentType: 'text/html' });
    const { t, state } = openList();
    await state.Addcomplaint();
    expect(requestsTo('Rest/dashboardNew').length).toBeGreaterThanOrEqual(2);
    expect(t.overlays.alerts).toEqual([]);
    expect(t.overlays.toasts.at(-1)).toBe(genericErrorText);
    expect(t.nav.names()).toEqual([]);
    void state.Addcomplaint();
    await vi.waitFor(() => expect(t.nav.names()).toEqual(['AddComplaint']));
  });

  it('reloads the list and the approval on any return from the form, and nothing after the details', async () => {
    const { t, state } = openList();
    // The first list has to be in before the counts are read, since only a list that arrives after
    // it asks for the approval again.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const counts = () => [requestsTo('Rest/placeComplaintsList').length, requestsTo('Rest/dashboardNew').length];
    const [lists, dashes] = counts();
    const tap = state.Addcomplaint();
    await vi.waitFor(() => expect(t.nav.names()).toEqual(['AddComplaint']));
    t.nav.back();
    await tap;
    // Closing the form reloads the list, and that list's arrival requests the home record, so each
    // count goes up by one, the second slightly later.
    await vi.waitFor(() => expect(counts()).toEqual([lists + 1, dashes + 1]));

    // The id is enough here, as openDetails reads nothing else from the entry.
    const details = state.openDetails(ComplaintModel.fromMap({ id: '4101' }));
    expect(t.nav.top()?.name).toBe('ComplaintDetails');
    t.nav.back();
    await details;
    await flush();
    expect(counts()).toEqual([lists + 1, dashes + 1]);
  });

  it('keeps the spinner after a failed first load, and logs out on "400"', async () => {
    stub.reply('Rest/placeComplaintsList', {}, '500', 'Try later');
    const { state } = openList();
    await vi.waitFor(() => expect(requestsTo('Rest/placeComplaintsList').length).toBeGreaterThan(0));
    // Lets the refusal be handled before the spinner is checked; being logged only shows that the
    // request reached the server.
    await flush();
    expect(state.isLoading).toBe(true);

    stub.reply('Rest/placeComplaintsList', {}, '400', 'Session expired');
    const { t } = openList('dash');
    await vi.waitFor(() => expect(t.nav.names()).toEqual(['LoginView']));
  });

  it('draws only "Closed" red', () => {
    expect(['Closed', 'closed', 'CLOSED', ''].map(statusColor)).toEqual(['red', 'blue', 'blue', 'blue']);
  });
});

describe('complaint details', () => {
  it('loads the complaint with its steps; only the text "1" is reached and the last step shows no sub-steps', async () => {
    stub.fresh();
    const state = new _ComplaintDetails({ id: '4105' });
    await state.loadData();
    expect(state.isLoading).toBe(false);
    expect([state.complaint?.ticket_no, state.complaint?.url]).toEqual(['CMP-4105', '']);
    // The second step's sub-steps are empty because it is the last one, whatever the reply holds.
    // A status that is missing or not a text comes out as undefined.
    expect(trackSteps(state.complaint?.track)).toEqual([
      {
        title: 'Complaint Registered', description: 'Your complaint has been registered.', status: '1',
        day: '20 May 2026', createDate: '09:05 AM', sub: [],
      },
      { title: 'Closed', description: "Closed at the partner's request.", status: undefined, day: '21 May 2026', createDate: '10:00 AM', sub: [] },
    ]);
  });

  it('draws steps the reply lacks as absent', () => {
    expect(trackSteps(undefined)).toEqual([]);
    // Entries that are not objects go first, so 'x' drops out and B, at index 1 of 2, counts as
    // the last step and loses b1. A keeps a1 but not the 7.
    const steps = trackSteps([{ title: 'A', sub_track: [{ description: 'a1' }, 7] }, 'x', { title: 'B', sub_track: [{ description: 'b1' }] }]);
    expect(steps.map((s) => [s.title, s.sub?.map((x) => x.description)])).toEqual([['A', ['a1']], ['B', []]]);
    expect(trackSteps([{ title: 'A' }, { title: 'B' }])[0].sub).toEqual([]);
  });

  it('keeps the spinner after "400", with the toast and no logout', async () => {
    const t = stub.fresh();
    stub.reply('Rest/placeComplaintDetails', {}, '400', 'Session expired');
    const state = new _ComplaintDetails({ id: '4101' });
    // Set by hand because initState is skipped here; loadData only ever clears the flag, and only
    // when a complaint arrives.
    state.isLoading = true;
    await state.loadData();
    expect([state.isLoading, t.overlays.toasts, t.nav.names()]).toEqual([true, ['Session expired'], []]);
  });
});

const file = (path: string): PickedFile => ({ path, read: async () => new Blob(['photo']) });
/**
 * The same four empty texts that the complaint list passes when its add button opens the form.
 */
const props = { id: '', order_no: '', product_id: '', product_name: '' };
const fromOrder = { id: '2041', order_no: 'ORD/2026/2041', product_id: '1102', product_name: 'AquaZone Water Ozone Generator 5 g/h' };

function openForm(widget = props) {
  const t = stub.fresh();
  const state = new _AddComplaint(widget);
  state.mounted = true;
  return { t, state };
}

/**
 * Takes the newest submission, so a test must have sent one before calling this.
 */
const lastComplaint = () => requestsTo('Rest/placeComplaints').at(-1)!;
/**
 * Lists the messages in the order the form checks its fields, with null for a field that shows
 * none.
 */
const messages = (state: _AddComplaint) => (['product', 'serialNo', 'description'] as const).map((k) => state.form.error(k) ?? null);

describe('new complaint', () => {
  it('checks in screen order, blanks counting as empty, one message at a time', async () => {
    const { state } = openForm();
    const before = requestsTo('Rest/placeComplaints').length;
    // Three blanks would fail the serial number too, but the missing product is checked first and
    // its message stands alone.
    state.type('serialNo', '   ');
    await state.submitMethod();
    expect(messages(state)).toEqual(["Can't be empty", null, null]);
    state.takeProduct(Object.assign(new ProductDetailsPojo(), { product_id: '1121', product_name: 'PureAir' }));
    await state.submitMethod();
    expect(messages(state)).toEqual([null, "Can't be empty", null]);
    state.type('serialNo', 'SN1');
    state.type('description', ' \n ');
    await state.submitMethod();
    expect(messages(state)).toEqual([null, null, "Can't be empty"]);
    expect(requestsTo('Rest/placeComplaints').length).toBe(before);
  });

  it('from an order sends its id and product, trimmed texts, no attachment part; "OK" closes the form', async () => {
    const { t, state } = openForm(fromOrder);
    state.type('serialNo', '  AZ5-1 ');
    state.type('description', ' Trips on heat ');
    // The state was built outside navigation, so a page is pushed by hand to give "OK" something
    // to close; its promise shows what the form hands back.
    const form = t.nav.push({ name: 'AddComplaint', render: () => null as never });
    await state.submitMethod();
    const sent = lastComplaint();
    // The exact list also proves that the order's number is not sent.
    expect(sent.fields).toEqual([
      ['tokenId', stub.token], ['id', '2041'], ['product_id', '1102'], ['sno', 'AZ5-1'], ['complaint_details', 'Trips on heat'],
    ]);
    expect(sent.file).toBeUndefined();
    const [dialog] = t.overlays.alerts;
    expect(dialog.options.title).toBe('Success');
    expect(dialog.options.message).toMatch(/^Your complaint has been registered/);
    // Dismissing the dialog by a tap outside leaves the form open; only "OK" closes it.
    dialog.tapOutside();
    expect(t.nav.names()).toEqual(['AddComplaint']);
    // Only once the dialog has closed can the form send again.
    await vi.waitFor(() => expect(state.isPending('submit')).toBe(false));
    // The entries are still in place, so the second send passes the checks and raises a second
    // dialog, found at index 1.
    await state.submitMethod();
    t.overlays.alerts[1].tap('OK');
    expect(await form).toBeUndefined();
    expect(t.nav.names()).toEqual([]);
  });

  it('a picked product unties the complaint from the order; a picker closed without one changes nothing', async () => {
    const { t, state } = openForm(fromOrder);
    const pick = state.SelectProductView();
    expect(t.nav.top()?.name).toBe('SelectProduct');
    t.nav.back();
    await pick;
    expect([state.OrderId, state.ProductId, state.ProductName]).toEqual(['2041', '1102', fromOrder.product_name]);

    const picked = state.SelectProductView();
    // Assigning onto a real ProductDetailsPojo matters: SelectProductView tests with instanceof
    // and would ignore a plain object with the same members.
    t.nav.pop(Object.assign(new ProductDetailsPojo(), { product_id: '1121', product_name: 'PureAir Room Purifier' }));
    await picked;
    expect([state.OrderId, state.OrderNo, state.ProductId, state.ProductName]).toEqual(['', '', '1121', 'PureAir Room Purifier']);
    t.files.next = file('/sdcard/DCIM/light.jpg');
    await state._openFileExplorer();
    state.type('serialNo', 'PA-1');
    state.type('description', 'Light stays on');
    await state.submitMethod();
    // Skips the token at index 0. The order's id is still sent as a field, but empty, once another
    // product has been picked.
    expect(lastComplaint().fields.slice(1, 3)).toEqual([['id', ''], ['product_id', '1121']]);
    expect(lastComplaint().file).toMatchObject({ field: 'attachment', filename: 'light.jpg' });
  });

  it('after a refusal keeps its entries and file label', async () => {
    const { t, state } = openForm(fromOrder);
    t.files.next = file('/sdcard/a.jpg');
    await state._openFileExplorer();
    state.type('serialNo', 'X');
    state.type('description', 'Y');
    // A refusal does not come back as a ResponsePojo, so submitMethod returns before the success
    // dialog and leaves the texts and the picked file alone.
    stub.reply('Rest/placeComplaints', {}, '500', 'Serial number not found');
    await state.submitMethod();
    expect(t.overlays.toasts).toEqual(['Serial number not found']);
    expect(t.overlays.alerts).toEqual([]);
    expect([state.form.text('serialNo'), state.form.text('description'), state.attachmentLabel]).toEqual(['X', 'Y', 'a.jpg']);
  });
});
