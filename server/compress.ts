// Content coding of what the stub sends, as a web server in front of the real backend does it:
// brotli or gzip when the request's Accept-Encoding takes it, the body as it is otherwise.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip' | 'identity';

/** Bodies smaller than this go as they are: compressing them saves nothing worth the work. */
export const MIN_COMPRESSED_SIZE = 1024;

/** The q-value of each coding that Accept-Encoding names ("*" for the others); absent when it names none. */
function qualities(accept: string): Map<string, number> {
  const map = new Map<string, number>();
  for (const item of accept.split(',')) {
    const [name, ...params] = item.split(';').map((p) => p.trim());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const m = /^q=([01](?:\.\d{0,3})?)$/i.exec(param);
      if (m) q = Math.min(1, Number(m[1]));
    }
    map.set(name.toLowerCase(), q);
  }
  return map;
}

/**
 * The coding for a reply to a request with this Accept-Encoding: the acceptable one of brotli and
 * gzip with the higher q-value (brotli on a tie, as it is smaller), else none. A coding is
 * acceptable when the header names it, or "*", with a q-value above 0; without the header nothing
 * is compressed.
 */
export function chooseCoding(accept: string | undefined): Coding {
  if (accept === undefined || accept.trim() === '') return 'identity';
  const q = qualities(accept);
  const of = (coding: Coding) => q.get(coding) ?? q.get('*') ?? 0;
  const [br, gz] = [of('br'), of('gzip')];
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

/** Types of text, where compression pays; pictures, fonts and documents are compressed already. */
export function compressible(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type.startsWith('text/') || /^application\/(json|javascript|manifest\+json|xml)$/.test(type) || type === 'image/svg+xml';
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Effort: the most for files, which are compressed once and kept; a quick one for replies made per request. */
export type Effort = 'file' | 'reply';

export function encode(data: Buffer, coding: Exclude<Coding, 'identity'>, effort: Effort): Promise<Buffer> {
  if (coding === 'gzip') return gzipped(data, { level: effort === 'file' ? 9 : 6 });
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: effort === 'file' ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

export interface Body {
  status: number;
  /** Every header but the coding's own (Content-Encoding, Content-Length, Vary). */
  headers: OutgoingHttpHeaders & { 'Content-Type': string };
  data: Buffer;
  /** Encodes the data for a coding; by default anew with the reply effort (a file keeps its encodings). */
  encoded?: (coding: Exclude<Coding, 'identity'>) => Promise<Buffer>;
}

/**
 * Sends a body in the coding the request accepts: a text type of at least MIN_COMPRESSED_SIZE
 * bytes goes compressed with Content-Encoding; every text type says that it varies with
 * Accept-Encoding. The length is always that of the bytes sent; a HEAD gets the headers alone.
 */
export async function sendBody(req: IncomingMessage, res: ServerResponse, body: Body): Promise<void> {
  const headers: OutgoingHttpHeaders = { ...body.headers };
  let data = body.data;
  if (compressible(body.headers['Content-Type'])) {
    headers['Vary'] = 'Accept-Encoding';
    const coding = chooseCoding(req.headers['accept-encoding']);
    if (coding !== 'identity' && data.length >= MIN_COMPRESSED_SIZE) {
      data = await (body.encoded ? body.encoded(coding) : encode(data, coding, 'reply'));
      headers['Content-Encoding'] = coding;
    }
  }
  headers['Content-Length'] = data.length;
  res.writeHead(body.status, headers);
  res.end(req.method === 'HEAD' ? undefined : data);
}
