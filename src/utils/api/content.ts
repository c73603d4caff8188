// Content operations: documents, videos, testimonial files, industries,
// applications and the download check before a document opens.
import type { BuildContext } from '../../platform/services';
import { IndustryDetailsPojo } from '../../pojo/industryDetailsPojo';
import { text, type Entries } from '../../pojo/read';
import { UserLogPojo } from '../../pojo/userLogPojo';
import { VideoPojo } from '../../pojo/videoPojo';
import {
  applicationListURL, documentsURL, filesListURL, industryDetailsURL, industryListURL, newUserLogURL, youtubeListURL,
} from '../apiURL';
import { callOwn, refused, ReplyShapeError } from './frame';
import { listOf, recordOf, recordsUnder } from './shapes';

/** A folder: its sub-folders are folders again, its documents objects. */
const folder: Record<string, Entries> = { documents: {} };
folder.folders = folder;

export const DocumentsApi = (context: BuildContext) => listOf(context, documentsURL, 'load', 'documents', { entries: folder });

export const VideoListApi = (context: BuildContext) =>
  recordsUnder(context, youtubeListURL, 'load', 'youtube', VideoPojo.fromMap);

export const FileListApi = (context: BuildContext, category: string, type: string) =>
  listOf(context, filesListURL, 'load', 'filesLists', {
    fields: [
      ['category', category],
      ['type', type],
    ],
    // A video group's files; the letters have none.
    entries: { files: {} },
  });

export const IndustryListApi = (context: BuildContext) => listOf(context, industryListURL, 'load', 'industry');

export const IndustryDetailsApi = (id: string) =>
  recordOf(undefined, industryDetailsURL, 'lookup', 'industry', IndustryDetailsPojo.fromMap, [['id', id]]);

export const applicationListApi = (context: BuildContext) =>
  listOf(context, applicationListURL, 'load', 'applications');

/**
 * The download check: on "200" the server's verdict as a UserLogPojo (a
 * refusal is an ordinary "200" whose message gives the reason), without a
 * toast; any other code, "400" included, is toasted and given as text. A
 * refusal without a reason to show is a reply of the wrong shape.
 */
export function newUserLogApi(id: string, context: BuildContext) {
  return callOwn(context, {
    url: newUserLogURL,
    token: true,
    sheet: true,
    fields: [
      ['id', id],
      ['type', 'download'],
    ],
    judge: (reply) => {
      if (reply.code !== '200') return refused(reply);
      const r = new UserLogPojo();
      r.download = text(reply.body, 'download');
      r.statusMessage = text(reply.body, 'statusMessage');
      if (r.download !== 'Yes' && !r.statusMessage) throw new ReplyShapeError('statusMessage');
      return r;
    },
  });
}
