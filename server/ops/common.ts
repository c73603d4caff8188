import { UPLOADS_PREFIX } from '../media';
import { expired, fail } from '../reply';
import type { SignedIn } from '../session';
import type { Partner, StubState } from '../state';
import type { Handler, OpContext, StubReply, StubRequest } from '../types';

export interface SignedInContext extends OpContext {
  who: SignedIn;
}

/**
 * An operation that needs the login token. Without a known token it answers "400" with the
 * expired-login message: the screen loads then leave for the login screen, every other
 * operation shows the message.
 */
export function signedIn(handler: (req: StubRequest, ctx: SignedInContext) => StubReply): Handler {
  return (req, ctx) => {
    const who = ctx.auth.requireToken(req);
    return who ? handler(req, { ...ctx, who }) : expired();
  };
}

/** The value of a text field with surrounding blanks removed; "" when it was not sent. */
export function trimmed(req: StubRequest, name: string): string {
  return (req.field(name) ?? '').trim();
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the request was sent to, from its Host header. */
export function originOf(req: StubRequest): string {
  return `http://${req.host && HOST.test(req.host) ? req.host : '127.0.0.1'}`;
}

/**
 * The URL of a media path for the request's origin. Absolute URLs stay as they are; "" and
 * "null" (no file) are kept as such.
 */
export function mediaURL(req: StubRequest, path: string): string {
  if (path === '' || path === 'null' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${originOf(req)}/media/${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** A whole number of at least 1 written with digits only, or undefined. */
export function positiveWhole(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,12}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** The decoded JSON value of a field, or undefined when the text is not JSON. */
export function jsonField(req: StubRequest, name: string): unknown {
  try {
    return JSON.parse(req.field(name) ?? '');
  } catch {
    return undefined;
  }
}

/** True when the dealership of the partner is approved. */
export function approved(partner: Partner): boolean {
  return partner.account_id !== '' && partner.account_id !== '0';
}

/** The refusal of what only an approved dealership may do (ordering, quoting, adding users). */
export function underReview(): StubReply {
  return fail('500', 'Your dealership application is still under review');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "21 Dec 2026" and "03:13 PM" of a moment, as the fixtures write dates. */
export function stamp(at = new Date()): { day: string; time: string; dateTime: string } {
  const day = `${two(at.getDate())} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
  const hours = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const time = `${two(hours)}:${two(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
  return { day, time, dateTime: `${day} ${time}` };
}

/** A date written dd-MM-yyyy, or undefined when the text is not a real date. */
export function parseDayMonthYear(text: string): Date | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

export function formatDayMonthYear(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * Keeps the file part "attachment" of a multipart request and gives its media path and
 * name; nothing when the request has no such part.
 */
export function keepAttachment(state: StubState, req: StubRequest): { path: string; name: string } | undefined {
  const file = req.file;
  if (!file || file.field !== 'attachment') return undefined;
  const name = file.filename.split(/[\\/]/).pop() || 'attachment';
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  const path = `${UPLOADS_PREFIX}${state.uploads.size + 1}/${safe}`;
  state.uploads.set(path, { path, filename: name, data: file.data });
  return { path, name };
}
