/*
 * Compares the combined route table with the client's URL globals, then calls the paths on the
 * stub server with bad tokens. The client's paths are gathered once at load and the token test
 * derives its list from them, so a new "Rest/" path joins that test by itself.
 */
import { describe, expect, it } from 'vitest';
import * as urls from '../../src/utils/apiURL';
import { routes } from '.';
import { opsTest } from './testing';

const t = opsTest();

/** The paths of the client's URL globals. */
const clientPaths = Object.values(urls).flatMap((u) => (typeof u === 'function' && 'path' in u ? [u.path] : []));

/** Operations that need no login token. */
const WITHOUT_TOKEN = ['Rest/login', 'Rest/registration', 'Rest/emailCheck', 'Rest/sendEmailActiveAccount', 'Rest/reset'];

/** The screen loads, which leave for the login screen on "400". */
const SCREEN_LOADS = [
  'Rest/dashboardNew', 'Rest/myAccount', 'Rest/documents', 'Rest/youtube', 'Rest/filesList', 'Rest/industryList',
  'Rest/applicationList', 'Rest/orders', 'Rest/placeComplaintsList', 'Rest/supportTickets', 'Rest/warranty', 'Rest/productsNewList',
];

const withToken = clientPaths.filter((p) => p.startsWith('Rest/') && !WITHOUT_TOKEN.includes(p));

describe('the operations', () => {
  it('serve every path of the client and no other', () => {
    // The fixed number catches a filter above that silently finds too few globals; a new client
    // URL must raise it.
    expect(clientPaths).toHaveLength(55);
    expect(Object.keys(routes).sort()).toEqual([...clientPaths].sort());
  });

  it.each(SCREEN_LOADS)('answer the screen load %s with "400" for an unknown token', async (path) => {
    expect((await t.call(path, 'no-such-token')).statusCode).toBe('400');
  });

  it('refuse every other operation with a message for an unknown or missing token, changing nothing', async () => {
    // Taken before the loop, so a handler that changes data and then refuses still fails the
    // comparison at the end.
    const before = JSON.stringify(t.server.state);
    for (const path of withToken) {
      // Each path is tried twice, once with an unknown token and once with no fields.
      for (const fields of [[['tokenId', 'no-such-token']], []] as [string, string][][]) {
        const res = await fetch(t.server.baseURL + path, { method: 'POST', body: new URLSearchParams(fields) });
        const reply = (await res.json()) as Record<string, unknown>;
        expect(reply.statusCode, path).not.toBe('200');
        expect(reply.statusMessage, path).toEqual(expect.any(String));
      }
    }
    expect(JSON.stringify(t.server.state)).toBe(before);
  });
});
