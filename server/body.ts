/*
 * Decodes request bodies into ordered text fields and separate files. parseBody picks the decoder
 * from the media type, and the multipart branch first takes the boundary from the same header.
 * Input that does not decode ends in a BodyError, which lets a caller tell a bad request from
 * other failures. An empty body or another content type gives empty lists and no error.
 */
import type { UploadedFile } from './types';

export interface ParsedBody {
  fields: [string, string][];
  files: UploadedFile[];
}

/** Thrown for a body that does not decode under its content type. */
export class BodyError extends Error {}

/** Media type of a Content-Type header, lower case, without parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** Decodes a form body by its content type; other content types give no fields. */
export function parseBody(contentType: string | undefined, body: Buffer): ParsedBody {
  // Tested before the content type, so an empty multipart body without a boundary gives no fields
  // instead of an error.
  if (body.length === 0) return { fields: [], files: [] };
  switch (mediaType(contentType)) {
    case 'application/x-www-form-urlencoded':
      return { fields: parseUrlEncoded(body.toString('utf8')), files: [] };
    case 'multipart/form-data':
      return parseMultipart(body, boundaryOf(contentType ?? ''));
    default:
      return { fields: [], files: [] };
  }
}

function decodeComponent(text: string): string {
  try {
    // Plus signs are replaced before decoding, so an escaped plus survives: "a+b%2Bc" becomes "a
    // b+c".
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new BodyError('malformed percent-encoding');
  }
}

/** application/x-www-form-urlencoded, UTF-8, in the order sent. */
export function parseUrlEncoded(text: string): [string, string][] {
  const fields: [string, string][] = [];
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    // Only the first "=" separates: "b==x=" gives the name "b" and the value "=x=". Without one,
    // the whole segment is a name with an empty value.
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    fields.push([decodeComponent(name), decodeComponent(value)]);
  }
  return fields;
}

function boundaryOf(contentType: string): string {
  // Works on the header as sent, because boundaries are case-sensitive and mediaType lowers the
  // case and cuts the parameters. Only a quoted boundary may contain spaces.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new BodyError('multipart body without boundary');
  return boundary;
}

/** Parameters of a header value such as `form-data; name="a"; filename="b.txt"`. */
function headerParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  // The quoted form is tried first, so a ";" inside quotes stays in the value, and a backslash
  // keeps the next character from ending it.
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (let m = re.exec(value); m; m = re.exec(value)) {
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    params.set(m[1].toLowerCase(), raw);
  }
  return params;
}

function extendedValue(value: string): string {
  // RFC 5987: charset'language'percent-encoded
  const parts = value.split("'");
  if (parts.length !== 3) return value;
  try {
    return decodeURIComponent(parts[2]);
  } catch {
    throw new BodyError('malformed extended parameter');
  }
}

/** multipart/form-data: text fields in the order sent, file parts apart. */
export function parseMultipart(body: Buffer, boundary: string): ParsedBody {
  const fields: [string, string][] = [];
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  // The CRLF before a boundary belongs to the delimiter. Searching with it keeps that line end out
  // of the content and ignores boundary text in the middle of a line.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new BodyError('multipart boundary not found');
  pos += delimiter.length;
  for (;;) {
    // At the top of each round, pos stands just behind a delimiter. "--" there marks the closing
    // one, and whatever follows it is ignored.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') break;
    // Transport padding after the delimiter, then CRLF.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') throw new BodyError('malformed multipart delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new BodyError('multipart part without header end');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const start = headerEnd + 4;
    const end = body.indexOf(nextDelimiter, start);
    if (end < 0) throw new BodyError('multipart part without closing boundary');
    const content = body.subarray(start, end);
    pos = end + nextDelimiter.length;

    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new BodyError('multipart part is not form-data');
    const params = headerParams(disposition);
    const name = params.get('name');
    if (name === undefined) throw new BodyError('multipart part without name');
    // The extended name wins when both forms are sent. Either form, even an empty name, makes the
    // part a file; without one it is a text field.
    const extended = params.get('filename*');
    const filename = extended !== undefined ? extendedValue(extended) : params.get('filename');
    if (filename !== undefined) {
      files.push({
        field: name,
        filename,
        contentType: headers.get('content-type') ?? 'text/plain',
        size: content.length,
        data: Buffer.from(content),
      });
    } else {
      fields.push([name, content.toString('utf8')]);
    }
  }
  return { fields, files };
}
