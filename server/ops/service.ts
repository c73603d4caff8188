/*
 * Serves the complaint and support ticket operations of the stub backend, all working on the
 * records held in the shared `StubState`. List and detail operations select records by the
 * signed-in partner's id and build new reply objects from them, while the submitting ones check
 * the form, keep an attachment, take the next id and push a record. What one request pushes is
 * what later list and detail requests read, until the state is reset. Problems with the input are
 * answered with a `fail` reply instead of an exception.
 */
import { fail, ok } from '../reply';
import type { Complaint, Ticket } from '../records';
import type { StubState } from '../state';
import type { Routes, StubRequest } from '../types';
import { keepAttachment, mediaURL, signedIn, stamp, trimmed } from './common';

/**
 * Ids are texts, so they are compared as numbers: "1000" comes before "999" here, while a text
 * comparison would put it last. The spread keeps the caller's array in its own order, since `sort`
 * works in place.
 */
const newestFirst = <T>(items: T[], id: (item: T) => string) => [...items].sort((a, b) => Number(id(b)) - Number(id(a)));

/**
 * Joins the complaint with its product and order at reply time. A complaint made without an order
 * finds none, so the order number, price, tax and address members all fall back to "" and the
 * reply keeps the same members either way.
 */
function complaintDetails(req: StubRequest, state: StubState, c: Complaint) {
  const product = state.productById(c.product_id);
  const order = state.orders.find((o) => o.id === c.order_id);
  // Quantity and price come from the order's first line for this product.
  const line = order?.lines.find((l) => l.product_id === c.product_id);
  // Amounts belong to the whole order, so with several lines the total and taxes also cover
  // products the complaint is not about.
  const a = order?.amounts;
  return {
    id: c.id,
    ticket_no: c.ticket_no,
    order_no: order?.order_no ?? '',
    product_img: mediaURL(req, product?.images[0] ?? ''),
    product_name: product?.product_name ?? '',
    quantity: line?.quantity ?? '',
    price: line?.price ?? '',
    tax_type1: a?.total_tax_type1 ?? '',
    tax_pas1: a?.total_tax_pas1 ?? '',
    tax_pas1_amt: a?.total_tax_pas1_amt ?? '',
    tax_type2: a?.total_tax_type2 ?? '',
    tax_pas2: a?.total_tax_pas2 ?? '',
    tax_pas2_amt: a?.total_tax_pas2_amt ?? '',
    tot: a?.total ?? '',
    total: a?.total ?? '',
    ship_addr: order?.ship.ship_addr ?? '',
    ship_addr2: order?.ship.ship_addr2 ?? '',
    ship_city: order?.ship.ship_city ?? '',
    ship_state: order?.ship.ship_state ?? '',
    ship_pcode: order?.ship.ship_pcode ?? '',
    ship_country: order?.ship.ship_country ?? '',
    complaint_details: c.complaint_details,
    status: c.status,
    url: mediaURL(req, c.url),
    track: c.track.map((step) => ({ ...step, sub_track: step.sub_track.map((s) => ({ ...s })) })),
  };
}

/**
 * The ticket stores only the category's id; its name is looked up here and becomes "" when no
 * category matches. Comments keep their stored order, which is oldest first for those added by
 * `Rest/supportTicketsComment`, as it appends.
 */
function ticketDetails(req: StubRequest, state: StubState, t: Ticket) {
  return {
    support_id: t.support_id,
    subject: t.subject,
    category_name: state.supportCategories.find((c) => c.id === t.category)?.category_name ?? '',
    description: t.description,
    status: t.status,
    comments: t.comments.map((c) => ({
      type: c.type,
      create_date: c.create_date,
      comment: c.comment,
      path: mediaURL(req, c.path),
      attachment: c.attachment,
    })),
  };
}

/** Complaints and support tickets of the signed-in partner. */
export const serviceOps: Routes = {
  'Rest/placeComplaintsList': signedIn((req, { state, who }) => ok({
    complaints: newestFirst(state.complaints.filter((c) => c.partner_id === who.partner.id), (c) => c.id).map((c) => {
      // A product id that is not in the current catalogue still gives a row, with "" as product
      // name.
      const product = state.productById(c.product_id);
      return {
        id: c.id,
        ticket_no: c.ticket_no,
        product_name: product?.product_name ?? '',
        status: c.status,
        product_img: mediaURL(req, product?.images[0] ?? ''),
        complaint_details: c.complaint_details,
      };
    }),
  })),

  'Rest/placeComplaintDetails': signedIn((req, { state, who }) => {
    // Id and partner are matched together, so another partner's complaint gets the same refusal as
    // an id that does not exist.
    const complaint = state.complaints.find((c) => c.id === req.field('id') && c.partner_id === who.partner.id);
    if (!complaint) return fail('500', 'Complaint not found');
    return ok({ complaint: complaintDetails(req, state, complaint) });
  }),

  'Rest/placeComplaints': signedIn((req, { state, who }) => {
    const orderId = trimmed(req, 'id');
    const product = state.productById(req.field('product_id') ?? '');
    if (!product) return fail('500', 'Please select a product');
    // The order is optional. When one is named, it must belong to this partner and contain the
    // chosen product, otherwise the complaint would later be shown with an order that does not
    // match it.
    if (orderId !== '') {
      const order = state.orders.find((o) => o.id === orderId && o.partner_id === who.partner.id);
      if (!order) return fail('500', 'Order not found');
      if (!order.lines.some((l) => l.product_id === product.product_id)) return fail('500', 'This product is not part of the order');
    }
    const details = trimmed(req, 'complaint_details');
    if (details === '') return fail('500', 'Please describe the complaint');

    // Comes after the last check, so a refused complaint never reaches the step that keeps its
    // file.
    const attachment = keepAttachment(state, req);
    // With no numeric id of 4101 or more the complaint gets 4101; if the largest is 4107 it gets
    // 4108.
    const id = state.nextId(state.complaints.map((c) => c.id), 4101);
    // One stamp serves the record and its first tracking step, so their times cannot differ.
    const { day, time, dateTime } = stamp();
    // The full track is stored at once: the first step is already reached ("1"), the other two
    // wait with "0" and empty dates. `complaintDetails` sends these steps on as they are.
    state.complaints.push({
      id,
      ticket_no: `CMP-${id}`,
      partner_id: who.partner.id,
      order_id: orderId,
      product_id: product.product_id,
      sno: trimmed(req, 'sno'),
      complaint_details: details,
      status: 'Open',
      url: attachment?.path ?? '',
      attachment_name: attachment?.name,
      create_date: dateTime,
      track: [
        {
          title: 'Complaint Registered', description: 'Your complaint has been registered.', status: '1', day, createDate: time,
          sub_track: [{ description: 'Complaint received from the partner.', day, createDate: time }],
        },
        { title: 'Technician Assigned', description: 'A service engineer will be assigned shortly.', status: '0', day: '', createDate: '', sub_track: [] },
        { title: 'Resolved', description: 'The complaint will be closed once the issue is fixed.', status: '0', day: '', createDate: '', sub_track: [] },
      ],
    });
    return ok({}, `Your complaint has been registered. Complaint no. CMP-${id}`);
  }),

  'Rest/supportTickets': signedIn((_req, { state, who }) => ok({
    tickets: newestFirst(state.tickets.filter((t) => t.partner_id === who.partner.id), (t) => t.support_id).map((t) => ({
      support_id: t.support_id,
      support_no: t.support_no,
      status: t.status,
      subject: t.subject,
      create_date: t.create_date,
    })),
  })),

  'Rest/supportCategories': signedIn((_req, { state }) => ok({
    categories: state.supportCategories.map(({ id, category_name }) => ({ id, category_name })),
  })),

  'Rest/supportTicketSubmit': signedIn((req, { state, who }) => {
    const subject = trimmed(req, 'subject');
    const description = trimmed(req, 'description');
    // Looked up before the checks but judged after the subject, so a form with several gaps is
    // told about the subject first, then the category, then the description.
    const category = state.supportCategories.find((c) => c.id === req.field('category'));
    if (subject === '') return fail('500', 'Please enter the ticket subject');
    if (!category) return fail('500', 'Please select a category');
    if (description === '') return fail('500', 'Please enter the description');
    const attachment = keepAttachment(state, req);
    // Ticket ids have their own sequence from 3101, counted over the tickets of all partners, so
    // `support_id` stays unique across them.
    const id = state.nextId(state.tickets.map((t) => t.support_id), 3101);
    // The attachment stays on the ticket itself; the comment list starts empty and holds only what
    // is added afterwards.
    state.tickets.push({
      support_id: id,
      support_no: `TKT-${id}`,
      partner_id: who.partner.id,
      subject,
      category: category.id,
      description,
      status: 'Open',
      create_date: stamp().dateTime,
      comments: [],
      attachment,
    });
    return ok({}, `Your ticket TKT-${id} has been submitted. Our support team will get back to you shortly.`);
  }),

  'Rest/supportTicketsDetails': signedIn((req, { state, who }) => {
    const ticket = state.tickets.find((t) => t.support_id === req.field('id') && t.partner_id === who.partner.id);
    if (!ticket) return fail('500', 'Ticket not found');
    return ok({ details: ticketDetails(req, state, ticket) });
  }),

  'Rest/supportTicketsComment': signedIn((req, { state, who }) => {
    // `find` returns the stored ticket itself, not a copy, so the push below changes the state and
    // the next details request shows the comment.
    const ticket = state.tickets.find((t) => t.support_id === req.field('id') && t.partner_id === who.partner.id);
    if (!ticket) return fail('500', 'Ticket not found');
    const comment = trimmed(req, 'comment');
    if (comment === '') return fail('500', 'Please enter your comment');
    const attachment = keepAttachment(state, req);
    // Type "0" marks the partner as the writer. Without a file both `path` and `attachment` are
    // "", as `TicketComment` requires texts there.
    ticket.comments.push({
      type: '0',
      create_date: stamp().dateTime,
      comment,
      path: attachment?.path ?? '',
      attachment: attachment?.name ?? '',
    });
    return ok({}, 'Your comment has been added');
  }),
};
