/*
 * Stores an enquiry about a known application in the shared state, taking the form's answers as
 * two parallel arrays in which labels[i] belongs to values[i].
 */
import { fail, ok } from '../reply';
import type { Routes, StubRequest } from '../types';
import { jsonField, signedIn } from './common';

function texts(req: StubRequest, name: string): string[] | undefined {
  const value = jsonField(req, name);
  // An empty array passes, since every() is true for it; the caller tests the length.
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
}

/** The enquiry forms of the fields of application. */
export const enquiryOps: Routes = {
  'Rest/applicationSubmit': signedIn((req, { state, who }) => {
    const application = state.applications.find((a) => a.id === req.field('id'));
    if (!application) return fail('500', 'Invalid application');
    const labels = texts(req, 'label');
    const values = texts(req, 'value');
    // Two labels with one value are refused, because the pairs could not be matched by index.
    if (!labels || !values || labels.length === 0 || labels.length !== values.length) {
      return fail('500', 'Please fill in the form');
    }
    state.enquiries.push({
      partner_id: who.partner.id,
      user_id: who.user.id,
      application_id: application.id,
      description: req.field('description') ?? '',
      labels,
      values,
    });
    return ok({}, 'Thank you for your enquiry. Our application expert will contact you shortly.');
  }),
};
