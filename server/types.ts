import type { StubState } from './state';
import type { Auth } from './session';

/** A file part of a multipart request. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

/** A decoded protocol request as the operation handlers see it. */
export interface StubRequest {
  /** Path below "/dealer/", e.g. "Rest/login". */
  path: string;
  method: string;
  /** The Content-Type header as sent (absent when none was sent). */
  contentType?: string;
  /** True when the request carried a non-empty body. */
  hasBody: boolean;
  /** The Host header as sent; media URLs in replies are built from it. */
  host?: string;
  /** Text fields in the order received; a repeated name appears once per occurrence. */
  fields: [string, string][];
  /** The first file part of a multipart body. */
  file?: UploadedFile;
  /** First value of a text field, absent when the field was not sent. */
  field(name: string): string | undefined;
}

/** What the request log keeps of a protocol request (the file without its content). */
export interface RecordedRequest {
  path: string;
  method: string;
  contentType?: string;
  hasBody: boolean;
  fields: [string, string][];
  file?: Omit<UploadedFile, 'data'>;
}

/** A protocol reply: texts "statusCode" and "statusMessage" plus the operation's members. */
export interface StubReply {
  statusCode: string;
  statusMessage: string;
  [member: string]: unknown;
}

export interface OpContext {
  state: StubState;
  auth: Auth;
}

export type Handler = (req: StubRequest, ctx: OpContext) => StubReply | Promise<StubReply>;

/** Operations of one family: path below "/dealer/" to handler. */
export type Routes = Record<string, Handler>;

/**
 * Replacement of the next reply for one path.
 * - `drop`: the socket is destroyed without a reply (after `delayMs`, when given).
 * - `body`: sent as is with `status` (default 200) and `contentType` (default application/json);
 *   the operation does not run.
 * - `status` and/or `contentType` without `body`: the operation runs and its reply is sent with them.
 * - `delayMs` alone: the normal reply, later.
 * - `replace`: the operation runs and, in its JSON reply, the member found by `at` (member
 *   names and list positions joined by ".", e.g. "order.track.0") is replaced by `value`.
 */
export interface Fault {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  replace?: { at: string; value: unknown };
}
