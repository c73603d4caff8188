/*
 * Lists, registers and shows warranties, using the orders in the shared state as the source of
 * serial numbers. A serial number can be registered once, and only by the partner whose delivered
 * order holds it; from then on it moves from the offered list to the warranty list. Whether a
 * warranty still runs is worked out from its end date for each reply and not stored.
 */
import { fail, ok } from '../reply';
import type { Warranty } from '../records';
import type { StubState } from '../state';
import type { Routes } from '../types';
import { formatDayMonthYear, parseDayMonthYear, signedIn, trimmed } from './common';

/** Months of warranty from the installation date. */
const WARRANTY_MONTHS = 12;

/** "1" while the warranty runs (up to and including its last day), "0" afterwards. */
function warrantyStatus(w: Warranty, today = new Date()): string {
  // Dates are stored as texts; an end date that cannot be parsed counts as a warranty that is
  // over.
  const end = parseDayMonthYear(w.warranty_end);
  if (!end) return '0';
  // Drops the time of day. Compared with the current moment, a warranty ending today could already
  // count as over.
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return end >= midnight ? '1' : '0';
}

/**
 * A registration holds only the serial's id, so its number and product are found by searching the
 * serials of all orders. Either text is "" when nothing is found.
 */
function serialOf(state: StubState, w: Warranty) {
  const found = state.orders.flatMap((o) => o.serials).find((s) => s.id === w.serial_id);
  return { serial_no: found?.serial_no ?? '', product_name: state.productById(found?.product_id ?? '')?.product_name ?? '' };
}

/**
 * These names serve both as form fields and as keys of the stored `Warranty`, so each one must
 * exist in both.
 */
const FIELDS = ['company_name', 'contact_name', 'phone', 'email', 'address', 'city', 'state', 'postal_code', 'country'] as const;

/** Warranty registrations of the serial numbers of delivered orders. */
export const warrantyOps: Routes = {
  'Rest/warranty': signedIn((_req, { state, who }) => ok({
    warranty: state.warranties
      .filter((w) => w.partner_id === who.partner.id)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((w) => ({ id: w.id, ...serialOf(state, w), status: warrantyStatus(w) })),
  })),

  'Rest/orderSerialNoList': signedIn((_req, { state, who }) => {
    // Holds the registrations of all partners, matching the check in `Rest/warrantySubmit`, so no
    // serial number is offered that would be refused as registered.
    const registered = new Set(state.warranties.map((w) => w.serial_id));
    return ok({
      serialNo: state.deliveredSerials(who.partner.id)
        .filter(({ serial }) => !registered.has(serial.id))
        .map(({ serial }) => ({
          id: serial.id,
          serial_no: serial.serial_no,
          product_name: state.productById(serial.product_id)?.product_name ?? '',
        })),
    });
  }),

  'Rest/warrantySubmit': signedIn((req, { state, who }) => {
    // Searching only this partner's delivered serials refuses an unknown id, another partner's
    // serial and one from an undelivered order alike.
    const serial = state.deliveredSerials(who.partner.id).find(({ serial: s }) => s.id === req.field('id'))?.serial;
    if (!serial) return fail('500', 'Please select a serial number');
    // Repeated here because the client's list may be older than the latest registration.
    if (state.warranties.some((w) => w.serial_id === serial.id)) return fail('500', 'A warranty is already registered for this serial number');
    const installed = parseDayMonthYear(trimmed(req, 'installation_date'));
    if (!installed) return fail('500', 'Please enter the installation date');
    if (installed > new Date()) return fail('500', 'The installation date cannot be in the future');
    const fields = Object.fromEntries(FIELDS.map((name) => [name, trimmed(req, name)])) as Record<(typeof FIELDS)[number], string>;
    // Only these three are required; the other fields are stored even when empty.
    if (fields.company_name === '' || fields.contact_name === '' || fields.phone === '') {
      return fail('500', "Please enter the customer's company, contact person and phone");
    }
    // The day before the anniversary is the last day covered. `Date` carries the overflow:
    // 01-08-2026 becomes month 19, day 0 of the starting year, which is 31-07-2027.
    const end = new Date(installed.getFullYear(), installed.getMonth() + WARRANTY_MONTHS, installed.getDate() - 1);
    // The end date is written in the pattern `warrantyStatus` parses; in another pattern the
    // status would turn to "0".
    state.warranties.push({
      id: state.nextId(state.warranties.map((w) => w.id), 5201),
      partner_id: who.partner.id,
      serial_id: serial.id,
      installation_date: formatDayMonthYear(installed),
      ...fields,
      warranty_start: formatDayMonthYear(installed),
      warranty_end: formatDayMonthYear(end),
    });
    return ok({}, 'Warranty registered successfully');
  }),

  'Rest/warrantyDetails': signedIn((req, { state, who }) => {
    // A registration of another partner is answered as not found, like an unknown id.
    const w = state.warranties.find((x) => x.id === req.field('id') && x.partner_id === who.partner.id);
    if (!w) return fail('500', 'Warranty not found');
    const { serial_no, product_name } = serialOf(state, w);
    return ok({
      warranty: {
        serial_no,
        product_name,
        installation_date: w.installation_date,
        company_name: w.company_name,
        contact_name: w.contact_name,
        phone: w.phone,
        email: w.email,
        address: w.address,
        city: w.city,
        state: w.state,
        country: w.country,
        postal_code: w.postal_code,
        warranty_start: w.warranty_start,
        warranty_end: w.warranty_end,
        status: warrantyStatus(w),
      },
    });
  }),
};
