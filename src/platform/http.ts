// The HTTP transport: form posts and multipart posts over fetch.
import type { FormField, HttpReply, HttpTransport, PickedFile } from './services';

async function readReply(response: Response): Promise<HttpReply> {
  const type = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    contentType: type.split(';')[0].trim().toLowerCase(),
    body: await response.text(),
  };
}

const MAX_UPLOAD_NAME = 100;

/**
 * The name the server sees for an upload: the last segment of the local path,
 * without control characters and invisible format characters (the marks and
 * overrides of writing direction, which could show "gnp.exe" reversed as if it
 * were a picture, zero-width spaces and joiners, the byte-order mark, line and
 * paragraph separators), at most 100 characters (a long name keeps its
 * extension). "attachment" when nothing is left, or when what is left cannot
 * be a file's own name ("." and "..").
 */
export function baseName(path: string): string {
  const segments = path.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, '').split(/[\\/]/).filter((s) => s !== '');
  const name = segments.at(-1) ?? '';
  const chars = [...name];
  if (chars.length === 0 || name === '.' || name === '..') return 'attachment';
  if (chars.length <= MAX_UPLOAD_NAME) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? [...name.slice(dot)] : [];
  const kept = ext.length > 1 && ext.length <= 10 ? ext : [];
  return [...chars.slice(0, MAX_UPLOAD_NAME - kept.length), ...kept].join('');
}

/** How long a request may take, from sending to the last byte of the reply. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs a request that fails after `ms`: its signal fires then, and the result
 * is given up even if the request ignores the signal, so a reply that comes
 * later is dropped.
 */
export function withTimeout<T>(request: (signal: AbortSignal) => Promise<T>, ms = REQUEST_TIMEOUT_MS): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new RequestTimeoutError(ms);
      reject(error);
      controller.abort(error);
    }, ms);
    request(controller.signal).then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

export const fetchTransport: HttpTransport = {
  async postForm(url: string, fields: readonly FormField[] | null, signal?: AbortSignal): Promise<HttpReply> {
    const init: RequestInit = { method: 'POST', credentials: 'omit', cache: 'no-store', redirect: 'error', signal };
    if (fields !== null) {
      const body = new URLSearchParams();
      for (const [name, value] of fields) body.append(name, value);
      init.body = body;
    }
    return readReply(await fetch(url, init));
  },

  async postMultipart(url: string, fields: readonly FormField[], file?: PickedFile, signal?: AbortSignal): Promise<HttpReply> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    if (file) {
      const data = await file.read();
      form.append('attachment', new Blob([data], { type: 'application/octet-stream' }), baseName(file.path));
    }
    const reply = await readReply(
      await fetch(url, { method: 'POST', body: form, credentials: 'omit', cache: 'no-store', redirect: 'error', signal }),
    );
    // The multipart client delivers only 2xx and 304 replies.
    if (!((reply.status >= 200 && reply.status < 300) || reply.status === 304)) {
      throw new Error(`HTTP ${reply.status}`);
    }
    return reply;
  },
};
