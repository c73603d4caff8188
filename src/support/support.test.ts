/*
 * Drives the ticket screens' state objects directly, without rendering, against a stub backend and
 * in-memory doubles for navigation, toasts, the launcher and the file picker. A test calls
 * stub.fresh() to get its doubles, sometimes queues a reply for a path, acts on a state and then
 * checks its fields, the toasts, the page stack and the requests the server recorded. That request
 * log outlives stub.fresh(), so tests compare counts with an earlier reading or look at the last
 * request. Loads that a state starts without returning a promise are awaited by polling; the
 * others are awaited directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../platform/services';
import { withStubBackend } from '../utils/api/testTable';
import { genericErrorText } from '../utils/constant';
import { _AddSupport, selectCategoryText } from './addsupport';
import { _ReplySupport } from './replysupport';
import { _Support } from './Support';
import { _SupportDetails, commentViews } from './supportDetails';
import { SupportModel } from './supportRepositiry';

const stub = withStubBackend();

const file = (path: string, content = 'pdf'): PickedFile => ({ path, read: async () => new Blob([content]) });
const requestsTo = (path: string) => stub.server.requests.filter((r) => r.path === path);
const lastRequest = (path: string) => requestsTo(path).at(-1);
/**
 * Resolves on a zero-delay timer, after the promise callbacks already queued have run. It is for
 * checks that something did not happen, where there is no condition to poll for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A state shown on screen, as the screen's hook would make it. */
function shown<S extends { mounted: boolean; initState(): void }>(state: S): S {
  // Set by hand because no hook mounts the state here. The initState of the details and new-ticket
  // states raises isLoading and drops the load's promise, so callers poll for the outcome.
  state.mounted = true;
  state.initState();
  return state;
}

describe('ticket list', () => {
  it('shows the tickets newest first and leaves the spinner; a list with no entries gives the empty list', async () => {
    stub.fresh();
    const state = shown(new _Support({}));
    // Checked before the first await, while the reply cannot have been handled yet.
    expect(state.isLoading).toBe(true);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.ticketList?.map((t) => [t.support_no, t.status])).toEqual([
      ['TKT-3105', 'Awaiting Reply'], ['TKT-3103', 'In Progress'], ['TKT-3102', 'Closed'], ['TKT-3101', 'Open'],
    ]);
    // Replaces the data with an empty list, which must arrive as [] and not be taken for a failed
    // load. Calling the presenter directly gives a promise to await, so no polling is needed.
    stub.reply('Rest/supportTickets', { tickets: [] });
    await state.presenter.loadSupport(state.context);
    expect(state.ticketList).toEqual([]);
  });

  it('keeps the spinner after a failed first load and the list after a failed reload', async () => {
    const t = stub.fresh();
    stub.reply('Rest/supportTickets', {}, '500', 'Try later');
    const state = new _Support({});
    // Stands in for initState, which would start a load of its own; this way each of the four
    // loads below is started and awaited one at a time.
    state.isLoading = true;
    await state.presenter.loadSupport(t.context);
    expect(state.isLoading).toBe(true);
    await state.presenter.loadSupport(t.context);
    const list = state.ticketList;
    // A success code with a malformed body: here tickets is an object instead of a list, and in
    // the next reply support_id is the number 7 where SupportModel.fromMap wants a text. Both end
    // in the generic toast.
    stub.server.control.next('Rest/supportTickets', { body: '{"statusCode":"200","tickets":{}}' });
    await state.presenter.loadSupport(t.context);
    stub.server.control.next('Rest/supportTickets', { body: '{"statusCode":"200","tickets":[{"support_id":7}]}' });
    await state.presenter.loadSupport(t.context);
    // Compares identity, not content: a bad reload must leave the very same array in place, not
    // swap in an equal copy.
    expect(state.ticketList).toBe(list);
    expect(t.overlays.toasts).toEqual(['Try later', genericErrorText, genericErrorText]);
  });

  it('reloads after every return from a ticket, and after the form only when it sent a ticket', async () => {
    const t = stub.fresh();
    const state = new _Support({});
    const ticket = SupportModel.fromMap({ support_id: '3101', support_no: 'TKT-3101' });
    const loads = () => requestsTo('Rest/supportTickets').length;
    // Requests from earlier tests are still in the log, so the checks count from here: one more
    // after the details close, still one more after the form is left with Back, two more after it
    // closes with "200".
    const before = loads();

    const details = state.supportDetails(ticket);
    expect(t.nav.top()?.name).toBe('SupportDetails');
    t.nav.back();
    await details;
    await vi.waitFor(() => expect(loads()).toBe(before + 1));

    const back = state.addSupport();
    expect(t.nav.top()?.name).toBe('AddSupport');
    t.nav.back();
    await back;
    // Without this pause the unchanged count could be read before an unwanted reload had the
    // chance to show up.
    await flush();
    expect(loads()).toBe(before + 1);

    const sent = state.addSupport();
    t.nav.pop('200');
    await sent;
    await vi.waitFor(() => expect(loads()).toBe(before + 2));
  });

  it('calls the support line at once', () => {
    const t = stub.fresh();
    new _Support({}).call();
    expect(t.launcher.launched).toEqual(['tel:+910000000000']);
  });
});

describe('ticket details', () => {
  it('shows the banner record and the comments, marked by author, with a link only where a file exists', async () => {
    stub.fresh();
    const state = shown(new _SupportDetails({ ticketId: '3105', supportno: 'TKT-3105' }));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect([state.ticket?.subject, state.ticket?.category_name, state.ticket?.status]).toEqual([
      'Wiring diagram for the ozone controller', 'Installation', 'Awaiting Reply',
    ]);
    // The third member tells whether a link is drawn. The card decides by path alone, so
    // controller.jpg, which has an attachment name but an empty path, gets none.
    expect(state.commentList.map((c) => [c.author, c.attachment, c.path !== ''])).toEqual([
      ['Support Team', 'OZ-C2-wiring.pdf', true],
      ['You', 'controller.jpg', false],
    ]);
  });

  // The author is decided by a strict comparison with the text "0". The number 0 therefore counts
  // as "Support Team", just like a missing type.
  it.each([
    ['the text "0"', { type: '0' }, 'You'],
    ['the number 0', { type: 0 }, 'Support Team'],
    ['no type', {}, 'Support Team'],
    ['"1"', { type: '1' }, 'Support Team'],
  ])('marks a comment whose type is %s as by the right author', (_what, comment, author) => {
    expect(commentViews([comment])[0].author).toBe(author);
  });

  it('draws what the reply lacks as absent: no comments, no path, an entry that is not an object', () => {
    // Undefined comments give an empty list. In the next call null and 'x' are filtered out, and
    // the object that remains gets '' for the create_date and path it lacks.
    expect(commentViews(undefined)).toEqual([]);
    expect(commentViews([null, 'x', { type: '0', comment: 'Hi', attachment: 'a.pdf' }])).toEqual([
      { author: 'You', create_date: '', comment: 'Hi', path: '', attachment: 'a.pdf' },
    ]);
  });

  it('opens the comment form only once a ticket is loaded, and reloads on its ticket id only', async () => {
    const t = stub.fresh();
    const state = new _SupportDetails({ ticketId: '3103', supportno: 'TKT-3103' });
    // No ticket is loaded yet, so replySupport returns at once and pushes no page.
    await state.replySupport();
    expect(t.nav.names()).toEqual([]);

    await state.loadData('3103');
    expect(state.commentList).toEqual([]);
    const loads = () => requestsTo('Rest/supportTicketsDetails').length;
    const before = loads();
    // Back closes the form without a text result, and replySupport reloads only on a string, so
    // the count stays the same.
    const back = state.replySupport();
    expect(t.nav.top()?.name).toBe('ReplySupport');
    t.nav.back();
    await back;
    expect(loads()).toBe(before);

    const ticket = state.ticket;
    const replied = state.replySupport();
    t.nav.pop('3103');
    // The reload is awaited inside replySupport, so its request and the new ticket can be checked
    // right after this line without polling.
    await replied;
    expect(loads()).toBe(before + 1);
    // A different object proves that the ticket was replaced. loadData does not raise isLoading
    // again, so the old ticket stays on screen during a reload instead of the spinner.
    expect(state.ticket).not.toBe(ticket);
    expect(state.isLoading).toBe(false);
  });

  it('keeps the spinner after a refusal, with the toast and no logout', async () => {
    const t = stub.fresh();
    stub.reply('Rest/supportTicketsDetails', {}, '400', 'Session expired');
    const state = shown(new _SupportDetails({ ticketId: '3101', supportno: 'TKT-3101' }));
    // The spinner is on from the start, so it says nothing until the refusal has been handled; the
    // toast marks that moment. The empty page stack then shows that "Session expired" under code
    // 400 sends the user nowhere.
    await vi.waitFor(() => expect(t.overlays.toasts).toEqual(['Session expired']));
    expect(state.isLoading).toBe(true);
    expect(t.nav.names()).toEqual([]);
  });
});

/**
 * Opens the form with its categories loaded. It calls LoadCategory itself rather than initState,
 * because initState drops the promise and there would be nothing to await.
 */
async function ticketForm() {
  const t = stub.fresh();
  const state = new _AddSupport({});
  state.mounted = true;
  await state.LoadCategory();
  return { t, state };
}

/**
 * The three messages in screen order, with null for a field that shows none, so that one array
 * compares the whole form.
 */
const messages = (state: _AddSupport) =>
  (['subject', 'category', 'description'] as const).map((k) => state.form.error(k) ?? null);

describe('new ticket', () => {
  it('loads the categories; a failed load keeps the spinner', async () => {
    const { state } = await ticketForm();
    expect(state.isLoading).toBe(false);
    expect(state.categoryList.slice(0, 2)).toEqual([
      { id: '1', category_name: 'Installation' }, { id: '2', category_name: 'Service & Maintenance' },
    ]);
    stub.fresh();
    stub.reply('Rest/supportCategories', {}, '500', 'Down');
    const failed = shown(new _AddSupport({}));
    // The form opened by ticketForm already made one such request, so a count above one means the
    // second form's request has arrived. The flush after it leaves time for the failed reply to be
    // handled.
    await vi.waitFor(() => expect(requestsTo('Rest/supportCategories').length).toBeGreaterThan(1));
    await flush();
    expect(failed.isLoading).toBe(true);
  });

  it('checks in screen order, one message at a time', async () => {
    const { state } = await ticketForm();
    const before = requestsTo('Rest/supportTicketSubmit').length;
    await state.submitMethod();
    expect(messages(state)).toEqual(["Can't be empty", null, null]);

    state.type('subject', 'Leak');
    // Category and description are both missing now, yet the submit shows only the category's
    // message, because checking stops at the first failure.
    state.type('description', '');
    await state.submitMethod();
    expect(messages(state)).toEqual([null, selectCategoryText, null]);

    // Opens the sheet first, so that the check below shows pickCategory closing it.
    state._showBottomSheetView();
    state.pickCategory(state.categoryList[2]);
    expect(state.sheetOpen).toBe(false);
    expect(messages(state)).toEqual([null, null, null]);
    state.type('subject', '');
    await state.submitMethod();
    expect(messages(state)).toEqual(["Can't be empty", null, null]);

    state.type('subject', 'Leak');
    await state.submitMethod();
    expect(messages(state)).toEqual([null, null, "Can't be empty"]);
    // Each of the four submits above failed a check, so none may have reached the server.
    expect(requestsTo('Rest/supportTicketSubmit').length).toBe(before);
  });

  it('sends the entries as typed, blanks included, with the file under its name, and closes with "200"', async () => {
    const { t, state } = await ticketForm();
    // The label and the uploaded filename are both the last segment of this path, "pump
    // photo.jpg", with its blank kept.
    t.files.next = file('/storage/emulated/0/Download/pump photo.jpg');
    await state._openFileExplorer();
    expect(state.attachmentLabel).toBe('pump photo.jpg');
    state.type('subject', ' Pump noise ');
    state.pickCategory(state.categoryList[1]);
    state.type('description', '  ');
    stub.reply('Rest/supportTicketSubmit', {}, '200', 'Ticket TKT-9 submitted');
    t.nav.push({ name: 'AddSupport', render: () => null as never });
    // Placeholder pages for the form to close. The promise of the top one settles with the value
    // it is popped with, which is how the closing "200" is observed at the end.
    const popped = t.nav.push({ name: 'Top', render: () => null as never });
    await state.submitMethod();
    const sent = lastRequest('Rest/supportTicketSubmit')!;
    // The category goes out as the id '2', although the form shows the name "Service &
    // Maintenance". The blanks around the subject and the blank description arrive untouched,
    // since the form's check refuses only empty text.
    expect(sent.fields).toEqual([
      ['tokenId', stub.token], ['subject', ' Pump noise '], ['category', '2'], ['description', '  '],
    ]);
    expect(sent.file).toMatchObject({ field: 'attachment', filename: 'pump photo.jpg', contentType: 'application/octet-stream' });
    expect(t.overlays.toasts).toEqual(['Ticket TKT-9 submitted']);
    expect(await popped).toBe('200');
  });

  it('after a refusal keeps its entries, category and file; without a file sends no attachment part', async () => {
    const { t, state } = await ticketForm();
    // Three blanks pass the form's own check, so the request is sent and the server refuses it.
    // Any result but "200" leaves the form open with its entries.
    state.type('subject', '   ');
    state.pickCategory(state.categoryList[0]);
    state.type('description', 'Noise');
    await state.submitMethod();
    expect(lastRequest('Rest/supportTicketSubmit')?.file).toBeUndefined();
    expect(t.overlays.toasts).toEqual(['Please enter the ticket subject']);
    expect([state.form.text('subject'), state.form.text('category'), state.categoryId, state.attachmentLabel]).toEqual([
      '   ', 'Installation', '1', 'Upload File',
    ]);
    expect(t.nav.names()).toEqual([]);
  });

  it('keeps the earlier file and its label when a pick is cancelled or fails; with none the label stays', async () => {
    const { t, state } = await ticketForm();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Four picks follow: cancelled with nothing chosen, a file, cancelled again, and a picker that
    // throws. Only the second changes the state. The thrown error is caught and logged with
    // console.debug, which is silenced and watched here.
    t.files.next = undefined;
    await state._openFileExplorer();
    expect([state.pickedFile, state.attachmentLabel]).toEqual([undefined, 'Upload File']);
    const first = file('C:\\Users\\me\\report.pdf');
    t.files.next = first;
    await state._openFileExplorer();
    t.files.next = undefined;
    await state._openFileExplorer();
    t.files.pickFile = () => Promise.reject(new Error('no provider'));
    await state._openFileExplorer();
    expect([state.pickedFile, state.attachmentLabel]).toEqual([first, 'report.pdf']);
    expect(debug).toHaveBeenCalledWith('Unsupported operation', expect.any(Error));
    debug.mockRestore();
  });
});

describe('message lines of the ticket and comment forms', () => {
  const empty = "Can't be empty";
  /** A Submit tap, a typed text, or a category picked from the sheet. */
  type Step = 'Submit' | 'pick' | readonly [field: 'subject' | 'description', text: string];
  type Form = _AddSupport | _ReplySupport;
  const ticket = async (): Promise<Form> => (await ticketForm()).state;
  const comment = async (): Promise<Form> => {
    stub.fresh();
    const state = new _ReplySupport({ ticketId: '3101' });
    state.mounted = true;
    return state;
  };
  // Gives three entries for the ticket form and one for the comment form, so the expected arrays
  // in the table differ in length by form.
  const lines = (state: Form) =>
    state instanceof _AddSupport ? messages(state) : [state.form.error('description') ?? null];

  // Each case has a title, a function that opens the form, and steps paired with the messages
  // expected right after them. Typing or picking can only remove a message, and just its own
  // field's: emptying a field again stays silent until the next Submit.
  it.each<[string, () => Promise<Form>, [Step, (string | null)[]][]]>([
    ['a typed subject removes its line; emptied again, the line waits for the next Submit', ticket, [
      ['Submit', [empty, null, null]],
      [['subject', 'L'], [null, null, null]],
      [['subject', ''], [null, null, null]],
      ['Submit', [empty, null, null]],
    ]],
    ['a picked category removes its line, which typing in another field leaves', ticket, [
      [['subject', ' '], [null, null, null]],
      ['Submit', [null, selectCategoryText, null]],
      [['description', 'Leak'], [null, selectCategoryText, null]],
      [['subject', ''], [null, selectCategoryText, null]],
      ['pick', [null, null, null]],
      ['Submit', [empty, null, null]],
    ]],
    ['blanks typed in the description remove its line', ticket, [
      [['subject', 'Leak'], [null, null, null]],
      ['pick', [null, null, null]],
      ['Submit', [null, null, empty]],
      [['subject', 'Leak again'], [null, null, empty]],
      [['description', '  '], [null, null, null]],
      [['description', ''], [null, null, null]],
    ]],
    ['a typed comment removes its line; emptied again, the line waits for the next Submit', comment, [
      ['Submit', [empty]],
      [['description', ' '], [null]],
      [['description', ''], [null]],
      ['Submit', [empty]],
    ]],
  ])('%s', async (_case, open, steps) => {
    const state = await open();
    // Counts both submit paths, as a case may use either form. Every Submit in the table meets an
    // empty field, so the total must not move.
    const sends = () => requestsTo('Rest/supportTicketSubmit').length + requestsTo('Rest/supportTicketsComment').length;
    const before = sends();
    for (const [step, expected] of steps) {
      if (step === 'Submit') await state.submitMethod();
      else if (step === 'pick') (state as _AddSupport).pickCategory((state as _AddSupport).categoryList[0]);
      else state.type(step[0] as never, step[1]);
      // The step is passed as the failure message, because a case runs several steps through this
      // same check.
      expect(lines(state), JSON.stringify(step)).toEqual(expected);
    }
    expect(sends()).toBe(before);
  });
});

describe('ticket comment', () => {
  it('refuses an empty comment, sends blanks as typed and closes with the ticket id', async () => {
    const t = stub.fresh();
    const state = new _ReplySupport({ ticketId: '3101' });
    state.mounted = true;
    await state.submitMethod();
    expect(state.form.error('description')).toBe("Can't be empty");
    state.type('description', '  ');
    const popped = t.nav.push({ name: 'ReplySupport', render: () => null as never });
    // Left unawaited at first, to see that the earlier message is already gone while the comment
    // is being sent.
    const sending = state.submitMethod();
    expect(state.form.error('description')).toBeUndefined();
    await sending;
    expect(lastRequest('Rest/supportTicketsComment')?.fields).toEqual([['tokenId', stub.token], ['comment', '  '], ['id', '3101']]);
    // The server refuses the blank comment that the form let through, so the page stays on the
    // stack and popped is still pending. The second attempt, with text and a file, settles it with
    // the ticket's id.
    expect(t.overlays.toasts).toEqual(['Please enter your comment']);
    expect(t.nav.names()).toEqual(['ReplySupport']);

    t.files.next = file('/tmp/log.txt');
    await state._openFileExplorer();
    state.type('description', 'Still leaking');
    await state.submitMethod();
    expect(lastRequest('Rest/supportTicketsComment')?.file).toMatchObject({ filename: 'log.txt' });
    expect(await popped).toBe('3101');
  });
});
