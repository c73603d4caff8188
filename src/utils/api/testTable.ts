// Table-driven checks of backend operations over the real transport against
// the stub backend: one row per operation, replies crafted per case.
import { beforeAll, expect, it } from 'vitest';
import type { StubServer } from '../../../server/app';
import { installTestServices, type TestServices } from '../../platform/memory';
import type { BuildContext } from '../../platform/services';
import { startStubServer } from '../../test/stubBackend';
import { api_error, api_success, genericErrorText } from '../constant';
import type { Rule } from './frame';
import { loginApi } from './auth';

export interface Stub {
  server: StubServer;
  /** The token the stub issued at sign-in. */
  token: string;
  /** Fresh device doubles with the signed-in token stored. */
  fresh(): TestServices;
  /** Serves `members` (with statusCode and statusMessage) as the next reply for `path`. */
  reply(path: string, members: Record<string, unknown>, code?: string, message?: string): void;
}

/** Starts the stub backend for the file and signs in as the demo partner. */
export function withStubBackend(): Stub {
  const stub = startStubServer() as Stub;
  beforeAll(async () => {
    const t = installTestServices();
    expect(await loginApi(t.context, 'demo@tolvane.test', 'demo1234')).toBe(api_success);
    stub.token = t.secure.values.get('tokenId')!;
  });
  stub.fresh = () => {
    const s = installTestServices();
    s.secure.values.set('tokenId', stub.token);
    return s;
  };
  stub.reply = (path, members, code = '200', message = 'Done') =>
    stub.server.control.next(path, { body: JSON.stringify({ statusCode: code, statusMessage: message, ...members }) });
  return stub;
}

export interface Row {
  /** The operation's name, as the row's title. */
  name: string;
  call: (context: BuildContext) => Promise<unknown>;
  /** Path below the base URL. */
  path: string;
  /** The fields after "tokenId", in the order sent. */
  fields: [string, string][];
  rule: Rule;
  /** Members of a typical "200" reply. */
  reply?: Record<string, unknown>;
  /** Checks the result of the typical reply. */
  gives: (result: unknown) => void;
  /** The data member: a "200" without it fails the exchange. */
  missing?: string;
  /** Replies whose members are of the wrong kind; each fails the exchange. */
  wrongKinds?: Record<string, unknown>[];
  /** A rule of its own for a refusal ("400" "Nope"); defaults to the rule's. */
  refusal?: (result: unknown, t: TestServices) => void;
}

const withSheet = (rule: Rule) => rule === 'action' || rule === 'quiet' || rule === 'submission';

function failedExchange(result: unknown, t: TestServices) {
  expect(result).toBe(api_error);
  expect(t.overlays.toasts).toEqual([genericErrorText]);
  expect(t.overlays.openSheets()).toBe(0);
}

/** One test per row: request, typical reply, refusal, missing member and wrong kinds. */
export function runRows(stub: Stub, rows: readonly Row[]): void {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const run = async (members: Record<string, unknown>, code?: string, message?: string) => {
      const t = stub.fresh();
      stub.reply(row.path, members, code, message);
      const before = stub.server.requests.length;
      const result = await row.call(t.context);
      expect(stub.server.requests.length).toBe(before + 1);
      return { t, result, request: stub.server.requests[before] };
    };

    // The request and a typical reply.
    const typical = await run(row.reply ?? {}, '200', 'Done');
    expect(typical.request.path).toBe(row.path);
    expect(typical.request.fields).toEqual([['tokenId', stub.token], ...row.fields]);
    row.gives(typical.result);
    expect(typical.t.overlays.toasts).toEqual(row.rule === 'action' ? ['Done'] : []);
    expect(typical.t.overlays.sheets.length).toBe(withSheet(row.rule) ? 1 : 0);
    expect(typical.t.overlays.openSheets()).toBe(0);
    expect(typical.t.nav.names()).toEqual([]);

    // A refusal: "400" is an expired login only under the load rule.
    const refused = await run(row.reply ?? {}, '400', 'Nope');
    if (row.refusal) row.refusal(refused.result, refused.t);
    else if (row.rule === 'load') {
      expect(refused.result).toBe('');
      expect(refused.t.overlays.toasts).toEqual([]);
      expect(refused.t.nav.names()).toEqual(['LoginView']);
      expect(refused.t.secure.values.get('tokenId')).toBe(stub.token);
    } else {
      expect(refused.result).toBe('Nope');
      expect(refused.t.overlays.toasts).toEqual(['Nope']);
      expect(refused.t.nav.names()).toEqual([]);
    }
    expect(refused.t.overlays.openSheets()).toBe(0);

    if (row.missing) {
      const rest = { ...row.reply };
      delete rest[row.missing];
      const missing = await run(rest);
      failedExchange(missing.result, missing.t);
    }

    for (const members of row.wrongKinds ?? []) {
      const wrong = await run({ ...row.reply, ...members });
      failedExchange(wrong.result, wrong.t);
    }
  });
}
