/*
 * Serves the content screens from the stub's state and decides whether a document may be
 * downloaded. Each handler runs behind signedIn, and most only reshape stored records and turn
 * their media paths into URLs. Industries and applications are joined from two sources by id, with
 * the basic records in one and the pictures and texts in the other. The download check is the one
 * handler that writes: it appends to a log whose earlier entries decide later answers.
 */
import { fail, ok } from '../reply';
import type { DocumentEntry, DocumentFolder } from '../records';
import type { StubState } from '../state';
import type { Routes, StubRequest } from '../types';
import { approved, mediaURL, signedIn } from './common';

/**
 * Calls itself for the folders inside, so the reply has the same nesting as the data. Documents
 * are cut down to id, name and URL; their limit and approval rule are not sent, and the download
 * check applies them.
 */
function folderReply(req: StubRequest, folder: DocumentFolder): { name: string; folders: unknown[]; documents: unknown[] } {
  return {
    name: folder.name,
    folders: folder.folders.map((f) => folderReply(req, f)),
    documents: folder.documents.map((d) => ({ id: d.id, name: d.name, url: mediaURL(req, d.url) })),
  };
}

/**
 * Searches the documents of a folder before the folders inside it and stops at the first match.
 * Document ids therefore have to be distinct across all groups, or a later one could not be
 * reached.
 */
function findDocument(folders: DocumentFolder[], id: string): DocumentEntry | undefined {
  for (const folder of folders) {
    const found = folder.documents.find((d) => d.id === id) ?? findDocument(folder.folders, id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Gives a list of one entry or none, so callers can use flatMap and an unknown id simply drops out
 * of the reply.
 */
function applicationEntry(req: StubRequest, state: StubState, id: string) {
  const a = state.applications.find((app) => app.id === id);
  if (!a) return [];
  const img = state.industryInfo.application_images[a.id] ?? 'img_application.jpg';
  return [{ id: a.id, application_name: a.application_name, img: mediaURL(req, img), description: a.description }];
}

const TESTIMONIAL = 'testimonial';

/** Documents, videos, testimonials, industries, applications and the download check. */
export const contentOps: Routes = {
  'Rest/documents': signedIn((req, { state }) => ok({
    documents: state.content.documents.map((g) => ({ id: g.id, ...folderReply(req, g) })),
  })),

  'Rest/youtube': signedIn((req, { state }) => ok({
    youtube: state.content.youtube.map((g) => ({
      name: g.name,
      videos: g.videos.map((v) => ({ img: mediaURL(req, v.img), name: v.name, url: mediaURL(req, v.url) })),
    })),
  })),

  'Rest/filesList': signedIn((req, { state, who }) => {
    const type = req.field('type');
    // The type is checked before the category, so "audio" fails whatever the category is, while a
    // valid type with another category succeeds with an empty list.
    if (type !== 'video' && type !== 'image') return fail('500', 'Invalid file type');
    if (req.field('category') !== TESTIMONIAL) return ok({ filesLists: [] });
    const { image } = state.content.testimonials;
    // A partner's own video list replaces the common one and is not added to it. Since ?? passes
    // over only null and undefined, an own list that is empty still counts.
    const video = state.content.partners?.[who.partner.id]?.testimonial_video ?? state.content.testimonials.video;
    const filesLists = type === 'video'
      ? video.map((g) => ({
        name: g.name,
        files: g.files.map((f) => ({ file_img: mediaURL(req, f.file_img), filename: f.filename, file: mediaURL(req, f.file) })),
      }))
      : image.map((f) => ({ filename: f.filename, file: mediaURL(req, f.file) }));
    return ok({ filesLists });
  }),

  'Rest/industryList': signedIn((req, { state }) => ok({
    industry: state.industries.map((i) => ({
      id: i.id,
      name: i.name,
      img: mediaURL(req, state.industryInfo.industries.find((info) => info.id === i.id)?.img ?? 'img_industry.jpg'),
    })),
  })),

  'Rest/industryDetails': signedIn((req, { state }) => {
    const industry = state.industries.find((i) => i.id === req.field('id'));
    const info = industry && state.industryInfo.industries.find((i) => i.id === industry.id);
    // An industry needs both its basic record and its details; with either one absent the request
    // fails instead of giving half an answer.
    if (!industry || !info) return fail('500', 'Industry not found');
    return ok({
      industry: {
        id: industry.id,
        name: industry.name,
        text: info.text,
        img: mediaURL(req, info.img),
        category: info.categories.flatMap((no) => {
          // A category number that the catalogue does not have becomes an empty list, which
          // flatMap removes.
          const c = state.catalogue.categories.find((cat) => cat.category_no === no);
          return c ? [{ category_no: c.category_no, product_category: c.product_category, img: mediaURL(req, c.img) }] : [];
        }),
        applications: info.applications.flatMap((id) => applicationEntry(req, state, id)),
      },
    });
  }),

  'Rest/applicationList': signedIn((req, { state }) => ok({
    applications: state.applications.flatMap((a) => applicationEntry(req, state, a.id)),
  })),

  'Rest/newUserLog': signedIn((req, { state, who }) => {
    if (req.field('type') !== 'download') return fail('500', 'Invalid request');
    const document = findDocument(state.content.documents, req.field('id') ?? '');
    if (!document) return fail('500', 'Document not found');
    const log = (allowed: boolean) => state.downloads.push({ partner_id: who.partner.id, user_id: who.user.id, document_id: document.id, allowed });
    // Approval is checked before the limit, so an unapproved partner gets the approval message
    // even if the limit is reached too. Both refusals are successful replies with download "No".
    if (document.approved_only && !approved(who.partner)) {
      log(false);
      return ok({ download: 'No' }, 'This document is available to approved partners only.');
    }
    // Counts allowed entries only, so refused attempts use nothing up. The user is not compared,
    // which means all users of a partner share one limit.
    const used = state.downloads.filter((d) => d.allowed && d.partner_id === who.partner.id && d.document_id === document.id).length;
    // Comparing with undefined keeps a limit of 0 meaningful: 0 >= 0 refuses the very first
    // request, while a document without a limit is never refused here.
    if (document.limit !== undefined && used >= document.limit) {
      log(false);
      return ok({ download: 'No' }, 'You have reached the download limit for this document. Please contact your Tolvane sales manager.');
    }
    // Logged after the count above, so a request does not count itself: with a limit of 3, the
    // third request sees 2 and passes. Permission uses up a download, whether or not the file is
    // fetched afterwards.
    log(true);
    return ok({ download: 'Yes' }, 'Download allowed');
  }),
};
