// Helpers for the tests of the operation families.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startServer, type StubServer, type StubServerOptions } from '../app';
import { post } from '../testClient';

export type Reply = Record<string, unknown> & { statusCode?: unknown; statusMessage?: unknown };

export const DEMO = ['demo@tolvane.test', 'demo1234'] as const;
export const EXECUTIVE = ['executive@tolvane.test', 'exec1234'] as const;
export const PENDING = ['pending@tolvane.test', 'pending1234'] as const;

export interface OpsTest {
  readonly server: StubServer;
  /** Signs in and gives the login token. */
  signIn(login?: readonly [string, string]): Promise<string>;
  /** A form post with "tokenId" first; gives the decoded reply. */
  call(path: string, token: string, fields?: [string, string][]): Promise<Reply>;
  /** A multipart post with "tokenId" first and an optional file part "attachment". */
  upload(path: string, token: string, fields: [string, string][], file?: { name: string; content: string }): Promise<Reply>;
}

/** Starts a stub backend for the file's tests and restores its data after each test. */
export function opsTest(options: StubServerOptions = {}): OpsTest {
  let server: StubServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, ...options });
  });
  afterAll(() => server?.close());
  afterEach(() => {
    server?.control.reset();
    server?.state.reset();
  });
  const running = () => {
    if (!server) throw new Error('the stub backend is not running');
    return server;
  };
  const decoded = (r: { status: number; json?: Record<string, unknown>; text: string }): Reply => {
    if (r.status !== 200 || !r.json) throw new Error(`HTTP ${r.status}: ${r.text.slice(0, 200)}`);
    return r.json;
  };
  return {
    get server() {
      return running();
    },
    async signIn([email, password] = DEMO) {
      const reply = decoded(await post(running(), 'Rest/login', [['email', email], ['password', password], ['android_id', 'test']]));
      if (reply.statusCode !== '200' || typeof reply.tokenId !== 'string') throw new Error(`sign-in refused: ${String(reply.statusMessage)}`);
      return reply.tokenId;
    },
    async call(path, token, fields = []) {
      return decoded(await post(running(), path, [['tokenId', token], ...fields]));
    },
    async upload(path, token, fields, file) {
      const form = new FormData();
      for (const [name, value] of [['tokenId', token], ...fields]) form.append(name, value);
      if (file) form.append('attachment', new Blob([file.content], { type: 'application/octet-stream' }), file.name);
      return decoded(await post(running(), path, form));
    },
  };
}

/** The reply's member as a list of objects. */
export function rows(reply: Reply, key: string): Record<string, unknown>[] {
  const value = reply[key];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list: ${JSON.stringify(reply).slice(0, 200)}`);
  return value as Record<string, unknown>[];
}

/** The reply's member as an object. */
export function member(reply: Reply, key: string): Record<string, unknown> {
  const value = reply[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`"${key}" is not an object`);
  return value as Record<string, unknown>;
}

/** True when every named member of the object is a JSON string (the "text" reading kind). */
export function allTexts(object: Record<string, unknown>, keys: string[]): boolean {
  return keys.every((k) => typeof object[k] === 'string');
}
