/*
 * Exercises the complaint and support ticket operations against a stub backend shared by the whole
 * suite. A table of rows gives, for each operation, the call, the endpoint path, the form fields,
 * the reply rule and a check on the result, and `runRows` turns them into tests. A second table
 * covers the three operations that accept a picked file: each queues a reply, makes the call, then
 * reads the recorded request to see how the file travelled.
 */
import { describe, expect, it } from 'vitest';
import { AddSupportPojo } from '../../pojo/addSupportPojo';
import { ComplaintDetailsPojo } from '../../pojo/complaintDetailsPojo';
import { ResponsePojo } from '../../pojo/responsePojo';
import { SupportDetailsPojo } from '../../pojo/supportDetailsPojo';
import type { PickedFile } from '../../platform/services';
import {
  AddCommentsApi, AddSupportApi, ComplaintApi, ComplaintDetailsApi, placeComplanintApi, SupportDetailsApi,
  SupportListApi, supportCategoryApi,
} from './serviceRequests';
import { runRows, withStubBackend } from './testTable';

const stub = withStubBackend();

const invoice: PickedFile = {
  path: '/storage/emulated/0/Download/invoice.pdf',
  // The text is 16 bytes long (8 for "%PDF-1.4", a space, 7 for "invoice"), which the attachment
  // test expects as `size`; changing it means changing that number too.
  read: async () => new Blob(['%PDF-1.4 invoice']),
};
const ticket = (file?: PickedFile) => new AddSupportPojo('Leak', '2', 'Water leaks at the inlet', file);
/**
 * Subject and category are empty here, and the AddCommentsApi row expects neither of them among
 * the fields sent.
 */
const comment = (file?: PickedFile) => new AddSupportPojo('', '', 'Still leaking', file);

describe('complaint and support ticket operations', () => {
  runRows(stub, [
    {
      name: 'ComplaintApi',
      // A load operation takes the context because a "400" reply leads to the login screen through
      // it.
      call: (c) => ComplaintApi(c),
      path: 'Rest/placeComplaintsList',
      fields: [],
      rule: 'load',
      reply: { complaints: [{ id: '5', status: 'Open' }] },
      gives: (r) => expect(r).toEqual([{ id: '5', status: 'Open' }]),
      missing: 'complaints',
      wrongKinds: [{ complaints: {} }],
    },
    {
      name: 'ComplaintDetailsApi',
      // No context is passed: the lookup rule opens no sheet by default and never navigates.
      call: () => ComplaintDetailsApi('5'),
      path: 'Rest/placeComplaintDetails',
      fields: [['id', '5']],
      rule: 'lookup',
      reply: { complaint: { id: 5, quantity: 2, complaint_details: 'Broken', track: [] } },
      gives: (r) => {
        expect(r).toBeInstanceOf(ComplaintDetailsPojo);
        const d = r as ComplaintDetailsPojo;
        // Numbers come back as text (5 gives '5', 2 gives '2'). The absent order_no becomes the
        // text 'null', while the absent url stays undefined.
        expect([d.id, d.quantity, d.order_no, d.complaint_details, d.url, d.track]).toEqual(['5', '2', 'null', 'Broken', undefined, []]);
      },
      missing: 'complaint',
      wrongKinds: [{ complaint: [] }, { complaint: { track: {} } }, { complaint: { url: 1 } }],
    },
    {
      name: 'placeComplanintApi (product picked in the form, no file)',
      // The empty first argument is still sent, as an `id` field with empty text.
      call: (c) => placeComplanintApi(c, '', '11', 'SN-9', 'Motor noise'),
      path: 'Rest/placeComplaints',
      fields: [['id', ''], ['product_id', '11'], ['sno', 'SN-9'], ['complaint_details', 'Motor noise']],
      rule: 'submission',
      // The third argument is undefined because this operation does not keep an id from the reply.
      gives: (r) => expect(r).toEqual(new ResponsePojo('200', 'Done', undefined)),
    },
    {
      name: 'SupportListApi',
      call: (c) => SupportListApi(c),
      path: 'Rest/supportTickets',
      fields: [],
      rule: 'load',
      reply: { tickets: [{ support_id: '3' }] },
      gives: (r) => expect(r).toEqual([{ support_id: '3' }]),
      missing: 'tickets',
      wrongKinds: [{ tickets: 'x' }],
    },
    {
      name: 'supportCategoryApi',
      call: () => supportCategoryApi(),
      path: 'Rest/supportCategories',
      fields: [],
      rule: 'lookup',
      reply: { categories: [{ id: '2', category_name: 'Service' }] },
      gives: (r) => expect(r).toEqual([{ id: '2', category_name: 'Service' }]),
      missing: 'categories',
      wrongKinds: [{ categories: {} }],
    },
    {
      name: 'AddSupportApi (no file: four text parts)',
      call: (c) => AddSupportApi(c, ticket()),
      path: 'Rest/supportTicketSubmit',
      fields: [['subject', 'Leak'], ['category', '2'], ['description', 'Water leaks at the inlet']],
      rule: 'action',
      gives: (r) => expect(r).toBe('200'),
    },
    {
      name: 'SupportDetailsApi',
      call: () => SupportDetailsApi('3'),
      path: 'Rest/supportTicketsDetails',
      fields: [['id', '3']],
      rule: 'lookup',
      reply: { details: { support_id: '3', comments: [{ type: '0', comment: 'Hi' }] } },
      gives: (r) => {
        expect(r).toBeInstanceOf(SupportDetailsPojo);
        const d = r as SupportDetailsPojo;
        // Unlike the complaint's id, support_id must already be text: the number 3 is listed among
        // the wrong kinds below.
        expect([d.support_id, d.subject, d.comments]).toEqual(['3', undefined, [{ type: '0', comment: 'Hi' }]]);
      },
      missing: 'details',
      wrongKinds: [{ details: [] }, { details: { support_id: 3 } }, { details: { comments: {} } }],
    },
    {
      name: 'AddCommentsApi (no subject or category)',
      call: (c) => AddCommentsApi(c, comment(), '3'),
      path: 'Rest/supportTicketsComment',
      fields: [['comment', 'Still leaking'], ['id', '3']],
      rule: 'action',
      gives: (r) => expect(r).toBe('200'),
    },
  ]);

  // Each call is wrapped in a function, so `stub.fresh()` runs inside its own test and not while
  // the table is built.
  it.each([
    ['placeComplanintApi', 'Rest/placeComplaints', () => placeComplanintApi(stub.fresh().context, '4', '11', 'SN-9', 'Noise', invoice)],
    ['AddSupportApi', 'Rest/supportTicketSubmit', () => AddSupportApi(stub.fresh().context, ticket(invoice))],
    ['AddCommentsApi', 'Rest/supportTicketsComment', () => AddCommentsApi(stub.fresh().context, comment(invoice), '3')],
  ])('%s sends the picked file last, as "attachment" named by its last path segment', async (_name, path, call) => {
    stub.server.control.next(path, { body: '{"statusCode":"200","statusMessage":"Done"}' });
    // The stub's request log may already hold earlier entries, so its length before the call is
    // the index of the new request.
    const before = stub.server.requests.length;
    await call();
    const request = stub.server.requests[before];
    // Only the start is matched, since a multipart content type goes on with a boundary.
    expect(request.contentType).toMatch(/^multipart\/form-data/);
    expect(request.file).toEqual({
      field: 'attachment', filename: 'invoice.pdf', contentType: 'application/octet-stream', size: 16,
    });
  });

});
