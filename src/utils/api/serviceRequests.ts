// Complaints and support tickets. The new complaint, the new ticket and the
// ticket comment go as multipart posts with an optional "attachment".
import type { BuildContext, PickedFile } from '../../platform/services';
import type { AddSupportPojo } from '../../pojo/addSupportPojo';
import { ComplaintDetailsPojo } from '../../pojo/complaintDetailsPojo';
import { SupportDetailsPojo } from '../../pojo/supportDetailsPojo';
import {
  addSupportDetailsURL, placeComplaintDetailsURL, placeComplaintsListURL, placeComplaintsURL, supportCategoriesURL,
  supportTicketsCommentURL, supportTicketsDetailsURL, supportTicketsURL, type URLGlobal,
} from '../apiURL';
import { callRule } from './frame';
import { listOf, recordOf, type Fields } from './shapes';

/**
 * No data reader goes to callRule, so a caller gets just what the rule makes of the reply's
 * status. The multipart member is set even when file is undefined, so a post without an attachment
 * takes the same route.
 */
function upload(context: BuildContext, url: URLGlobal, rule: 'action' | 'submission', fields: Fields, file?: PickedFile) {
  return callRule(context, { url, token: true, rule, fields, multipart: { file } });
}

/**
 * A reply without "complaints" gives undefined instead of failing, because required is not set.
 * The load rule takes a "400" as an expired login.
 */
export const ComplaintApi = (context: BuildContext) => listOf(context, placeComplaintsListURL, 'load', 'complaints');

export const ComplaintDetailsApi = (id: string) =>
  recordOf(undefined, placeComplaintDetailsURL, 'lookup', 'complaint', ComplaintDetailsPojo.fromMap, [['id', id]]);

/**
 * The first four values after the context are all strings, so swapped arguments still compile.
 * Unlike an action, a submission shows no success toast.
 */
export const placeComplanintApi = (
  context: BuildContext,
  orderId: string,
  productId: string,
  serialNo: string,
  description: string,
  file?: PickedFile,
) =>
  upload(
    context,
    placeComplaintsURL,
    'submission',
    [
      ['id', orderId],
      ['product_id', productId],
      ['sno', serialNo],
      ['complaint_details', description],
    ],
    file,
  );

export const SupportListApi = (context: BuildContext) => listOf(context, supportTicketsURL, 'load', 'tickets');

export const supportCategoryApi = () => listOf(undefined, supportCategoriesURL, 'lookup', 'categories');

export const AddSupportApi = (context: BuildContext, request: AddSupportPojo) =>
  upload(
    context,
    addSupportDetailsURL,
    'action',
    [
      ['subject', request.subject],
      ['category', request.category],
      ['description', request.description],
    ],
    request.file,
  );

export const SupportDetailsApi = (id: string) =>
  recordOf(undefined, supportTicketsDetailsURL, 'lookup', 'details', SupportDetailsPojo.fromMap, [['id', id]]);

/**
 * Takes description and file from the request and ignores its subject and category; the
 * description travels as "comment", and "id" carries the ticket.
 */
export const AddCommentsApi = (context: BuildContext, request: AddSupportPojo, ticketId: string) =>
  upload(
    context,
    supportTicketsCommentURL,
    'action',
    [
      ['comment', request.description],
      ['id', ticketId],
    ],
    request.file,
  );
