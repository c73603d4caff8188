// The shared frame of every backend operation: post, decode, close the
// operation's own sheet, test the exchange and judge the reply by its rule.
// Any failure of the exchange ends in the generic toast and `api_error`.
import type { BuildContext, FormField, HttpReply, PickedFile, SheetHandle } from '../../platform/services';
import { services } from '../../platform/services';
import { withTimeout } from '../../platform/http';
import { timingMark } from '../../platform/timing';
import { ResponsePojo } from '../../pojo/responsePojo';
import { asMap, list, mapsIn, toTextForm, type Entries, type JsonMap } from '../../pojo/read';
import { api_error } from '../constant';
import { progressBar, showToastError, showToastMsg } from '../showmsg';
import type { URLGlobal } from '../apiURL';
import { getToken, navigateLoginScreen } from './storage';

export type Rule = 'load' | 'lookup' | 'action' | 'quiet' | 'submission';

/** A decoded reply object with its two status texts. */
export interface Reply {
  readonly code: string | undefined;
  readonly message: string | undefined;
  readonly body: JsonMap;
  /** The screen that sent the request has left: the reply is judged without a toast. */
  readonly unseen?: boolean;
}

/** A field value: a text, or absent (sent as the empty text). */
export type FieldValue = string | undefined;

/** The compact JSON text of a list; a list that was never set goes as "null". */
export function jsonList(list: readonly unknown[] | undefined): string {
  return list === undefined ? 'null' : JSON.stringify(list);
}

interface Common {
  url: URLGlobal;
  /** Sends the stored token as the first field "tokenId". */
  token: boolean;
  /** The fields in the order sent; `null` posts no body at all. */
  fields: readonly (readonly [string, FieldValue])[] | null;
  /** Multipart post with an optional "attachment" file. */
  multipart?: { file?: PickedFile };
  /** Shows the "Please wait" sheet while the request runs (set by the rule unless given). */
  sheet?: boolean;
}

/** An operation under one of the five reply rules. */
export interface RuleOperation<T> extends Common {
  rule: Rule;
  /** The operation's data on "200" (load and lookup rules); may throw on a reply of the wrong shape. */
  data?: (reply: Reply) => T;
  /** Submission rule: also keep the reply's "id" in text form. */
  withId?: boolean;
}

/** An operation with a rule of its own, which judges the tested reply itself. */
export interface OwnOperation<T> extends Common {
  sheet: boolean;
  judge: (reply: Reply) => Promise<T> | T;
}

/** Thrown inside the frame for a reply that cannot be judged. */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`reply of the wrong shape: ${what}`);
    this.name = 'ReplyShapeError';
  }
}

/** The marker of a failed exchange; the caller receives `api_error`. */
class FailedExchange extends Error {}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReplyShapeError(key);
  return v;
}

/** A reply member that must hold an array. */
export function requiredList(body: JsonMap, key: string): unknown[] {
  const items = list(body, key);
  if (items === undefined) throw new ReplyShapeError(key);
  return items;
}

/**
 * A reply member that must hold a list of objects (as `entries` says), kept as
 * decoded: the list a screen waits for, so a "200" without it fails as well.
 */
export function requiredMaps(body: JsonMap, key: string, entries?: Entries): JsonMap[] {
  return mapsIn(requiredList(body, key), key, entries);
}

/** A reply member that must hold an object. */
export function requiredMap(body: JsonMap, key: string): JsonMap {
  return asMap(body[key], key);
}

/** A toast about a reply, unless its screen has left. */
function toastFor(reply: Pick<Reply, 'unseen'>, message?: string): void {
  if (reply.unseen) return;
  if (message === undefined) showToastError();
  else showToastMsg(message);
}

/** Toast of the server's message (the generic text when the reply carries none); gives the message. */
export function refused(reply: Reply): string | undefined {
  toastFor(reply, reply.message);
  return reply.message;
}

async function exchange(op: Common): Promise<HttpReply> {
  const fields: FormField[] = [];
  if (op.token) fields.push(['tokenId', (await getToken()) ?? '']);
  for (const [name, value] of op.fields ?? []) fields.push([name, value ?? '']);
  const http = services().http;
  const url = op.url();
  const multipart = op.multipart;
  // A stalled server ends the exchange after the time-out, like any failure.
  return withTimeout((signal) =>
    multipart
      ? http.postMultipart(url, fields, multipart.file, signal)
      : http.postForm(url, op.fields === null && !op.token ? null : fields, signal),
  );
}

function decode(op: Common, reply: HttpReply): Reply {
  if (reply.status !== 200) throw new FailedExchange();
  if (op.multipart && reply.contentType !== 'application/json') throw new FailedExchange();
  let value: unknown;
  try {
    value = JSON.parse(reply.body);
  } catch {
    throw new FailedExchange();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new FailedExchange();
  const body = value as Record<string, unknown>;
  return { code: optionalText(body, 'statusCode'), message: optionalText(body, 'statusMessage'), body };
}

async function run<T>(context: BuildContext | undefined, op: Common, judge: (reply: Reply) => Promise<T> | T) {
  let sheet: SheetHandle | undefined;
  if (op.sheet) {
    if (!context) throw new Error('an operation with a sheet needs a context');
    sheet = progressBar(context);
  }
  let reply: Reply;
  // A screen that has left by the time its reply comes hears of it quietly.
  const unseen = () => ({ unseen: context?.left?.() === true });
  // The moments a reply is in hand, decoded and judged (its records made), under the operation's path.
  let path: string | undefined;
  try {
    path = op.url().replace(/^.*\/dealer\//, '');
    const received = await exchange(op);
    timingMark(`${path} received`);
    reply = { ...decode(op, received), ...unseen() };
    timingMark(`${path} parsed`);
  } catch {
    sheet?.close();
    toastFor(unseen());
    return api_error;
  }
  sheet?.close();
  try {
    const result = await judge(reply);
    timingMark(`${path ?? ''} judged`);
    return result;
  } catch {
    toastFor(reply);
    return api_error;
  }
}

const sheetByRule: Record<Rule, boolean> = {
  load: false,
  lookup: false,
  action: true,
  quiet: true,
  submission: true,
};

/**
 * Runs an operation under its reply rule. Results: the operation's data,
 * "200", a ResponsePojo, the server's message (possibly absent), the empty
 * text after an expired login, or `api_error`.
 */
export function callRule<T>(
  context: BuildContext | undefined,
  op: RuleOperation<T>,
): Promise<T | ResponsePojo | string | undefined> {
  const withSheet = { ...op, sheet: op.sheet ?? sheetByRule[op.rule] };
  return run<T | ResponsePojo | string | undefined>(context, withSheet, (reply) => {
    const ok = reply.code === '200';
    switch (op.rule) {
      case 'load':
        if (ok) return op.data!(reply);
        if (reply.code === '400') {
          // An expired login leads to one login screen: a screen that has left (the
          // first such reply took it off the stack, say) leaves it to the others.
          if (!reply.unseen) navigateLoginScreen(context!);
          return '';
        }
        return refused(reply);
      case 'lookup':
        return ok ? op.data!(reply) : refused(reply);
      case 'action':
        if (!ok) return refused(reply);
        if (reply.message !== undefined) toastFor(reply, reply.message);
        return '200';
      case 'quiet':
        return ok ? '200' : refused(reply);
      case 'submission':
        if (!ok) return refused(reply);
        return new ResponsePojo('200', reply.message, op.withId ? toTextForm(reply.body.id) : undefined);
    }
  });
}

/** Runs an operation with a rule of its own. */
export function callOwn<T>(context: BuildContext | undefined, op: OwnOperation<T>): Promise<T | string> {
  return run<T | string>(context, op, op.judge);
}
