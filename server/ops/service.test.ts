/*
 * Tests complaints and support tickets from upload to display: records go in through the stub
 * server, come back through the client's Pojo classes, and are compared with t.server.state. The
 * helpers complaint and ticket read one record for a token, and download follows an attachment URL
 * to show that the file itself was kept. Ids of seeded records are fixed in the tests, while new
 * records are found at the head of the list, which is newest first. Refusals must carry a message
 * and leave the number of records as it was.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintDetailsPojo } from '../../src/pojo/complaintDetailsPojo';
import { SupportDetailsPojo } from '../../src/pojo/supportDetailsPojo';
import { allTexts, member, opsTest, PENDING, rows } from './testing';

const t = opsTest();

/**
 * For replies that should succeed; a test that expects a refusal uses t.call directly, because it
 * needs the status code and not the record.
 */
const complaint = async (token: string, id: string) =>
  ComplaintDetailsPojo.fromMap(member(await t.call('Rest/placeComplaintDetails', token, [['id', id]]), 'complaint'));
/**
 * The record lies under "details" here, while a complaint lies under "complaint".
 */
const ticket = async (token: string, id: string) =>
  SupportDetailsPojo.fromMap(member(await t.call('Rest/supportTicketsDetails', token, [['id', id]]), 'details'));

/** Downloads a received attachment as the client's URL launcher would. */
async function download(url: string) {
  // No token is sent, so the URL alone must be enough to fetch the file.
  const res = await fetch(url);
  return { status: res.status, disposition: res.headers.get('content-disposition'), body: await res.text() };
}

describe('complaints', () => {
  it('lists the partner\'s complaints newest first and gives one with its order and tracking', async () => {
    const token = await t.signIn();
    const list = rows(await t.call('Rest/placeComplaintsList', token), 'complaints');
    // Newest first shows here as falling ids.
    expect(list.map((c) => c.id)).toEqual(['4105', '4104', '4103', '4102', '4101']);
    expect(list.every((c) => allTexts(c, ['id', 'ticket_no', 'product_name', 'status', 'product_img', 'complaint_details']))).toBe(true);

    const details = await complaint(token, '4101');
    expect(details).toMatchObject({ ticket_no: 'CMP-4101', order_no: 'ORD/2026/2041', quantity: '2', ship_city: 'Mumbai', url: '' });
    const [first] = details.track as { status: string; sub_track: unknown[] }[];
    expect(first.status).toBe('1');
    expect(first.sub_track).toHaveLength(1);
    // The port is matched by pattern because only the running server knows it. This complaint has
    // an attachment; 4101 above has none and gives an empty url.
    expect((await complaint(token, '4102')).url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    // Another partner's token must not open a complaint, even with a valid id.
    expect((await t.call('Rest/placeComplaintDetails', await t.signIn(PENDING), [['id', '4101']])).statusCode).not.toBe('200');
  });

  // A complaint names either an order and one of its products, or just a product with an empty
  // order id.
  it.each([
    ['about an order, with a photo', '2042', '1132', { name: 'leak photo.jpg', content: 'jpeg bytes' }],
    ['about a picked product, without a file', '', '1121', undefined],
  ])('records a new complaint %s', async (_name, orderId, productId, file) => {
    const token = await t.signIn();
    const reply = await t.upload('Rest/placeComplaints', token,
      [['id', orderId], ['product_id', productId], ['sno', 'SN-1'], ['complaint_details', 'Leaks at the inlet']], file);
    expect(reply).toMatchObject({ statusCode: '200', statusMessage: expect.any(String) });

    // New complaints are appended to the state but come first in the list, so the last stored
    // record and the first listed one must have the same id.
    const stored = t.server.state.complaints.at(-1);
    expect(stored).toMatchObject({ order_id: orderId, product_id: productId, sno: 'SN-1', attachment_name: file?.name, status: 'Open' });
    const [newest] = rows(await t.call('Rest/placeComplaintsList', token), 'complaints');
    expect(newest.id).toBe(stored?.id);
    const details = await complaint(token, stored?.id ?? '');
    expect(details.complaint_details).toBe('Leaks at the inlet');
    // With a file, the content must come back unchanged and be offered as a download; without one,
    // the url is an empty text and not missing.
    if (file) {
      const got = await download(details.url ?? '');
      expect(got).toMatchObject({ status: 200, body: file.content });
      expect(got.disposition).toMatch(/^attachment;/);
    } else {
      expect(details.url).toBe('');
      // No order was named, so there is no order number to show.
      expect(details.order_no).toBe('');
    }
  });

  // A description of two spaces counts as empty. The second case names a real order that does not
  // contain the product. The third signs in as PENDING, while the others leave the login undefined
  // and get the default one.
  it.each([
    ['without a description', [['id', ''], ['product_id', '1121'], ['sno', ''], ['complaint_details', '  ']]],
    ['for a product outside the order', [['id', '2041'], ['product_id', '1121'], ['sno', ''], ['complaint_details', 'x']]],
    ['for another partner\'s order', [['id', '2041'], ['product_id', '1102'], ['sno', ''], ['complaint_details', 'x']], PENDING],
  ] as [string, [string, string][], (readonly [string, string])?][])('refuses a complaint %s', async (_name, fields, login) => {
    // Counted over the complaints of all partners, so a record stored under the wrong partner
    // would be noticed too.
    const before = t.server.state.complaints.length;
    const reply = await t.upload('Rest/placeComplaints', await t.signIn(login), fields);
    expect(reply.statusCode).not.toBe('200');
    expect(reply.statusMessage).toEqual(expect.any(String));
    expect(t.server.state.complaints).toHaveLength(before);
  });
});

describe('support tickets', () => {
  it('gives the categories, the list and a ticket with its comments', async () => {
    const token = await t.signIn();
    const categories = rows(await t.call('Rest/supportCategories', token), 'categories');
    expect(categories.every((c) => allTexts(c, ['id', 'category_name']))).toBe(true);
    const list = rows(await t.call('Rest/supportTickets', token), 'tickets');
    // 3104 is absent because it belongs to another partner; a refusal case below uses it for that
    // reason.
    expect(list.map((x) => x.support_id)).toEqual(['3105', '3103', '3102', '3101']);
    expect(list.every((x) => allTexts(x, ['support_id', 'support_no', 'status', 'subject', 'create_date']))).toBe(true);

    const details = await ticket(token, '3101');
    expect(details).toMatchObject({ support_id: '3101', category_name: 'Service & Maintenance', status: 'Open' });
    const comments = details.comments as { type: string; path: string; attachment: string }[];
    // The types tell the two sides of the conversation apart; a comment sent by the partner gets
    // "0", as the comment test below shows.
    expect(comments.map((c) => c.type)).toEqual(['1', '0', '1']);
    expect(comments[1].attachment).toBe('display-photo.jpg');
    // Checks only that the seeded attachment can be fetched, not what it contains.
    expect((await fetch(comments[1].path)).status).toBe(200);
  });

  it.each([
    ['without a file', undefined],
    ['with a file', { name: 'invoice.pdf', content: '%PDF-1.4 scan' }],
  ])('opens a new ticket %s', async (_name, file) => {
    const token = await t.signIn();
    const reply = await t.upload('Rest/supportTicketSubmit', token, [['subject', 'Lamp alarm'], ['category', '3'], ['description', 'UV lamp alarm after 2 months']], file);
    expect(reply).toMatchObject({ statusCode: '200', statusMessage: expect.any(String) });
    const [newest] = rows(await t.call('Rest/supportTickets', token), 'tickets');
    expect(newest).toMatchObject({ subject: 'Lamp alarm', status: 'Open' });
    // The list entry gives the id, and the stored record then shows the category and description
    // as they were posted.
    const stored = t.server.state.tickets.find((x) => x.support_id === newest.support_id);
    expect(stored).toMatchObject({ category: '3', description: 'UV lamp alarm after 2 months' });
    // Without a file both sides are undefined, so one check covers both cases.
    expect(stored?.attachment?.name).toBe(file?.name);
    // The category is posted as the id "3" and comes back in the details as its name.
    expect((await ticket(token, String(newest.support_id))).category_name).toBe('Spare Parts');
  });

  it('adds a comment with its attachment to the ticket', async () => {
    const token = await t.signIn();
    const reply = await t.upload('Rest/supportTicketsComment', token, [['comment', 'Photo of the alarm'], ['id', '3103']], { name: 'alarm.png', content: 'png' });
    expect(reply).toMatchObject({ statusCode: '200', statusMessage: expect.any(String) });
    // Takes the first comment of the reply, so the new one is expected at the head.
    const [comment] = (await ticket(token, '3103')).comments as { type: string; comment: string; attachment: string; path: string }[];
    expect(comment).toMatchObject({ type: '0', comment: 'Photo of the alarm', attachment: 'alarm.png' });
    // Fetching the path proves that the upload is linked to this comment and not merely listed by
    // name.
    expect(await download(comment.path)).toMatchObject({ status: 200, body: 'png' });
  });

  // The ticket cases each leave out one required field, where a subject of one space counts as
  // empty. The comment cases name a ticket that does not exist and one that is not the partner's
  // own.
  it.each([
    ['a ticket without a category', 'Rest/supportTicketSubmit', [['subject', 'A'], ['category', ''], ['description', 'B']]],
    ['a ticket without a subject', 'Rest/supportTicketSubmit', [['subject', ' '], ['category', '1'], ['description', 'B']]],
    ['a comment on an unknown ticket', 'Rest/supportTicketsComment', [['comment', 'A'], ['id', '9']]],
    ['a comment on another partner\'s ticket', 'Rest/supportTicketsComment', [['comment', 'A'], ['id', '3104']]],
  ] as [string, string, [string, string][]][])('refuses %s', async (_name, path, fields) => {
    const before = t.server.state.tickets.length;
    const reply = await t.upload(path, await t.signIn(), fields);
    expect(reply.statusCode).not.toBe('200');
    expect(reply.statusMessage).toEqual(expect.any(String));
    expect(t.server.state.tickets).toHaveLength(before);
    // An added comment would not change the number of tickets, so the other partner's ticket is
    // checked separately: it must still have its single comment.
    expect(t.server.state.tickets.find((x) => x.support_id === '3104')?.comments).toHaveLength(1);
  });
});
