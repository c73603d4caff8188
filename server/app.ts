/*
 * Runs an HTTP stub of a backend: it logs requests under "/dealer/", answers them from a table of
 * handlers, and can be told to spoil the next reply for a path. The path decides who answers: the
 * protocol handlers, the test controls, the remote configuration, media files or the built client,
 * with a 404 page when none does. Protocol and configuration replies go through one function that
 * takes a queued fault and then delays, drops, replaces or alters the reply. The log, the fault
 * queues and the pending delays live in the closure of startServer, so servers in one process do
 * not share them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BodyError, parseBody, type ParsedBody } from './body';
import { routes } from './ops';
import { createAuth } from './session';
import { StubState } from './state';
import { serveMedia } from './media';
import { serveStatic } from './static';
import { sendBody } from './compress';
import type { Fault, RecordedRequest, StubRequest } from './types';

export type { Fault, RecordedRequest, StubReply, StubRequest, Handler, Routes, OpContext } from './types';
export { StubState } from './state';
export { ok, fail, expired } from './reply';

export interface StubServerOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Built client to serve (index.html for "/" and unknown paths). */
  distDir?: string;
  /** Fixture directory; default server/fixtures. */
  fixturesDir?: string;
  /** A large catalogue. */
  large?: boolean;
  /** Serve the controls under "/__stub/" for tests in another process. */
  testControl?: boolean;
}

export interface StubControl {
  /** Replaces (or delays, or drops) the next reply for a path such as "Rest/login"; queued per path. */
  next(path: string, fault: Fault): void;
  /** Forgets queued faults and the request log. */
  reset(): void;
}

export interface StubServer {
  /** Origin, e.g. http://127.0.0.1:8787 */
  url: string;
  /** The client's base URL: url + "/dealer/". */
  baseURL: string;
  close(): Promise<void>;
  /** Every protocol request in arrival order (live array). */
  requests: RecordedRequest[];
  clearRequests(): void;
  control: StubControl;
  /**
   * Live state that the handlers work on; a change made here shows in later replies.
   */
  state: StubState;
}

/**
 * 25 MiB, or 26,214,400 bytes. A body of exactly this size is accepted; one byte more is refused.
 */
const MAX_BODY = 25 * 1024 * 1024;
/**
 * normalizePath spells this prefix out again in its pattern, so the two must change together.
 */
const PROTOCOL_PREFIX = '/dealer/';
/** Pictures, documents and received attachments that replies link to. */
const MEDIA_PREFIX = '/media/';

interface PlainReply {
  status: number;
  contentType: string;
  body: string;
}

function html(status: number, title: string): PlainReply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html><head><title>${status} ${title}</title></head><body><h1>${status} ${title}</h1></body></html>`,
  };
}

function json(value: unknown, status = 200): PlainReply {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}

/** Sends a reply, compressed when the request accepts it (a HEAD gets the headers alone). */
function send(req: IncomingMessage, res: ServerResponse, reply: PlainReply): Promise<void> {
  return sendBody(req, res, { status: reply.status, headers: { 'Content-Type': reply.contentType }, data: Buffer.from(reply.body, 'utf8') });
}

class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new TooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** "Rest/login", "/Rest/login" and "/dealer/Rest/login" all name the same path. */
function normalizePath(path: string): string {
  // Slashes go first because the second pattern is anchored at the start: "/dealer/Rest/login"
  // becomes "dealer/Rest/login", then "Rest/login". "/config/remote.json" becomes
  // "config/remote.json", the key its route uses.
  return path.replace(/^\/+/, '').replace(/^dealer\//, '');
}

function checkFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('fault must be an object');
  const f = value as Record<string, unknown>;
  const types: Record<string, string> = {
    status: 'number', body: 'string', contentType: 'string', delayMs: 'number', drop: 'boolean', replace: 'object',
  };
  for (const [key, v] of Object.entries(f)) {
    if (!(key in types)) throw new Error(`unknown fault member ${key}`);
    if (v !== undefined && typeof v !== types[key]) throw new Error(`fault member ${key} must be a ${types[key]}`);
  }
  const replace = f.replace as Record<string, unknown> | null | undefined;
  // typeof null is "object", so a null replace gets past the loop and has to be refused here. The
  // test for value asks for its presence alone, so null is a valid replacement.
  if (replace !== undefined && (replace === null || typeof replace.at !== 'string' || !('value' in replace))) {
    throw new Error('fault member replace must hold a text "at" and a "value"');
  }
  return f as Fault;
}

/** The JSON reply with the member at `at` ("order.track.0") replaced by `value`; the member must be there. */
function replaceMember(body: string, { at, value }: NonNullable<Fault['replace']>): string {
  const root: unknown = JSON.parse(body);
  const keys = at.split('.');
  const last = keys.pop()!;
  let holder: unknown = root;
  // For "order.track.0" the loop steps through order and track, and last is "0", which can name an
  // array element as well as an object member. A step into a missing or primitive value gives
  // undefined, which is reported below.
  for (const key of keys) holder = holder !== null && typeof holder === 'object' ? (holder as Record<string, unknown>)[key] : undefined;
  if (holder === null || typeof holder !== 'object' || !Object.hasOwn(holder, last)) {
    throw new Error(`the reply has no member ${at}`);
  }
  (holder as Record<string, unknown>)[last] = value;
  return JSON.stringify(root);
}

export async function startServer(options: StubServerOptions = {}): Promise<StubServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new StubState({ fixturesDir: options.fixturesDir, large: options.large });
  const auth = createAuth(state);
  const requests: RecordedRequest[] = [];
  const faults = new Map<string, Fault[]>();
  // The finishers of delays in progress; close() calls them so that no timer keeps a request
  // waiting.
  const waits = new Set<() => void>();
  let closed = false;

  const control: StubControl = {
    next(path, fault) {
      const key = normalizePath(path);
      if (!key) throw new Error('fault path must not be empty');
      const queue = faults.get(key) ?? [];
      // checkFault throws before anything is stored, so a refused fault leaves the queues as they
      // were.
      queue.push(checkFault(fault));
      faults.set(key, queue);
    },
    reset() {
      faults.clear();
      // Emptied in place, because callers hold this very array; a new one would leave them with
      // the old log.
      requests.length = 0;
    },
  };

  const takeFault = (key: string): Fault | undefined => {
    const queue = faults.get(key);
    const fault = queue?.shift();
    if (queue && queue.length === 0) faults.delete(key);
    return fault;
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });

  /** Sends the reply for `key`, applying its next fault; `normal` makes the reply without one. */
  async function respond(key: string, req: IncomingMessage, res: ServerResponse, normal: () => Promise<PlainReply>) {
    // Taken before the delay: a second request that arrives during the wait gets the next fault or
    // a normal reply, not this one.
    const fault = takeFault(key);
    if (fault?.delayMs) await wait(fault.delayMs);
    // close() may have ended the wait early. The server is going down then, so the connection is
    // cut instead of answered.
    if (closed) {
      req.socket.destroy();
      return;
    }
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    let reply: PlainReply;
    // A given body, even an empty one, means normal() is not called, so the handler does not run
    // and the state stays as it is. A fault with a status alone does run the handler and changes
    // just the status of its reply.
    if (fault?.body !== undefined) {
      reply = { status: fault.status ?? 200, contentType: fault.contentType ?? 'application/json', body: fault.body };
    } else {
      reply = await normal();
      if (fault?.replace) reply.body = replaceMember(reply.body, fault.replace);
      if (fault?.status !== undefined) reply.status = fault.status;
      if (fault?.contentType !== undefined) reply.contentType = fault.contentType;
    }
    await send(req, res, reply);
  }

  async function protocol(req: IncomingMessage, res: ServerResponse, path: string) {
    const body = await readBody(req);
    const contentType = req.headers['content-type'];
    let parsed: ParsedBody = { fields: [], files: [] };
    let malformed = false;
    try {
      parsed = parseBody(contentType, body);
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      malformed = true;
    }
    const file = parsed.files[0];
    const method = req.method ?? 'GET';
    // Logged before respond(), so malformed, dropped and unknown requests are in the log too. The
    // pairs are copied, and a file is kept by its size without its content.
    requests.push({
      path,
      method,
      contentType,
      hasBody: body.length > 0,
      fields: parsed.fields.map(([n, v]) => [n, v]),
      file: file && { field: file.field, filename: file.filename, contentType: file.contentType, size: file.size },
    });

    await respond(path, req, res, async () => {
      if (method !== 'POST') return html(405, 'Method Not Allowed');
      if (malformed) return html(400, 'Bad Request');
      // The own-property check keeps names such as "constructor", which plain objects inherit,
      // from being taken for a handler.
      const handler = Object.prototype.hasOwnProperty.call(routes, path) ? routes[path] : undefined;
      if (!handler) return html(404, 'Not Found');
      const stubRequest: StubRequest = {
        path,
        method,
        contentType,
        hasBody: body.length > 0,
        host: req.headers.host,
        fields: parsed.fields,
        file,
        // A name sent twice gives its first value; an absent name gives undefined, an empty field
        // "".
        field: (name) => parsed.fields.find(([n]) => n === name)?.[1],
      };
      return json(await handler(stubRequest, { state, auth }));
    });
  }

  async function testControl(req: IncomingMessage, res: ServerResponse, action: string) {
    const method = req.method ?? 'GET';
    try {
      if (method === 'GET' && action === 'requests') return send(req, res, json(requests));
      if (method !== 'POST') return send(req, res, html(404, 'Not Found'));
      const text = (await readBody(req)).toString('utf8');
      switch (action) {
        case 'next': {
          // An empty body is read as {}, so it fails with the message about path and not with a
          // JSON syntax error. Both kinds of error are answered with 400.
          const { path, fault } = JSON.parse(text || '{}') as { path?: unknown; fault?: unknown };
          if (typeof path !== 'string') throw new Error('path must be a text');
          control.next(path, fault as Fault);
          return send(req, res, json({ ok: true }));
        }
        case 'requests/clear':
          requests.length = 0;
          return send(req, res, json({ ok: true }));
        case 'reset':
          control.reset();
          state.reset();
          return send(req, res, json({ ok: true }));
        default:
          return send(req, res, html(404, 'Not Found'));
      }
    } catch (error) {
      return send(req, res, json({ error: error instanceof Error ? error.message : String(error) }, 400));
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const method = req.method ?? 'GET';
    // The base is needed because req.url normally holds just a path; its host is not used. Taking
    // the pathname drops the query string.
    const pathname = new URL(req.url ?? '/', 'http://stub').pathname;
    // Answered before routing, so a preflight is not logged and does not use up a fault.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const readOnly = method === 'GET' || method === 'HEAD';
    if (pathname.startsWith(PROTOCOL_PREFIX)) return protocol(req, res, pathname.slice(PROTOCOL_PREFIX.length));
    if (pathname.startsWith('/__stub/')) {
      // With the controls off, the request falls through to the 404 at the end and is not answered
      // with index.html.
      if (options.testControl) return testControl(req, res, pathname.slice('/__stub/'.length));
    } else if (pathname === '/config/remote.json' && readOnly) {
      return respond('config/remote.json', req, res, async () => json(state.remoteConfig));
    } else if (readOnly && pathname.startsWith(MEDIA_PREFIX)) {
      if (await serveMedia(state, pathname.slice(MEDIA_PREFIX.length), req, res)) return;
    } else if (readOnly && options.distDir && !pathname.startsWith('/config/')) {
      if (await serveStatic(options.distDir, pathname, req, res)) return;
    }
    await send(req, res, html(404, 'Not Found'));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof TooLarge) {
        if (!res.headersSent) void send(req, res, html(413, 'Payload Too Large'));
        return;
      }
      // Once the headers are out the status cannot change, so the connection is then cut and the
      // client sees an incomplete reply instead of a 500.
      console.error('stub backend: request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) void send(req, res, html(500, 'Internal Server Error'));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    baseURL: `${origin}${PROTOCOL_PREFIX}`,
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    control,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The flag is set before the waits are ended, so that each resumed respond() sees it and
        // cuts its connection. server.close() calls back once the connections are gone, which
        // closeAllConnections() brings about for those kept alive.
        closed = true;
        for (const done of [...waits]) done();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
