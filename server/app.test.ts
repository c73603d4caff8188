/*
 * Starts a real server on a free port and checks it from both sides: the replies over HTTP, and
 * the log, faults and state through the object that startServer returns. One server and one
 * temporary build directory are shared by the tests, so the log, the fault queues and the state
 * are cleared after each of them. A typical fault test queues a fault, sends a request that meets
 * it, and sends another to show that the normal reply is back. The control tests work through
 * "/__stub/" paths, as a test in another process would.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StubServer } from './app';
import { post } from './testClient';

let server: StubServer;
let dist: string;

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'stub-dist-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // Each asset holds its own name as content, so the "built client" tests can tell from the first
  // bytes which file came back.
  for (const name of ['app.js', 'app.css', 'logo.png', 'logo.svg', 'font.woff2', 'font.ttf']) {
    await writeFile(join(dist, 'assets', name), name);
  }
  server = await startServer({ port: 0, distDir: dist, testControl: true });
});

afterAll(async () => {
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

// control.reset() drops queued faults and the log but leaves the state alone, so both calls are
// needed. Tests that read server.requests by position or compare it whole depend on an empty log
// at their start.
afterEach(() => {
  server.control.reset();
  server.state.reset();
});

describe('request decoding and the request log', () => {
  it('keeps the field order of urlencoded and multipart posts', async () => {
    // Covers what a decoder could lose: an order that is not alphabetical, the name "z" twice,
    // characters outside ASCII, the separators & = + inside a value, and an empty value.
    const fields: [string, string][] = [['tokenId', 't-1'], ['z', 'last letter'], ['a', 'Ünïcode ₹ & = +'], ['z', 'again'], ['empty', '']];
    await post(server, 'Rest/unknownOne', fields);

    const form = new FormData();
    for (const [n, v] of fields) form.append(n, v);
    form.append('attachment', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'application/octet-stream' }), 'scan.pdf');
    await post(server, 'Rest/unknownTwo', form);

    const [urlencoded, multi] = server.requests;
    expect(urlencoded).toMatchObject({ path: 'Rest/unknownOne', method: 'POST', hasBody: true, fields });
    expect(urlencoded.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(urlencoded.file).toBeUndefined();
    expect(multi).toMatchObject({ path: 'Rest/unknownTwo', hasBody: true, fields });
    expect(multi.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(multi.file).toEqual({ field: 'attachment', filename: 'scan.pdf', contentType: 'application/octet-stream', size: 4 });
  });

  it('records a post without body, and clears the log', async () => {
    await post(server, 'AdminRest/countries');
    expect(server.requests).toEqual([{ path: 'AdminRest/countries', method: 'POST', hasBody: false, fields: [], contentType: undefined, file: undefined }]);
    server.clearRequests();
    expect(server.requests).toEqual([]);
  });

  it('answers a malformed body with 400 and still records it', async () => {
    // %E2%82 is the first two bytes of a three-byte UTF-8 character, so the value cannot be
    // decoded as text. The request goes through fetch directly, which sends these exact
    // characters.
    const res = await fetch(server.baseURL + 'Rest/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=%E2%82',
    });
    expect(res.status).toBe(400);
    expect(server.requests).toHaveLength(1);
  });
});

describe('protocol frame', () => {
  it('replies JSON with text status members and a permissive CORS header', async () => {
    const res = await fetch(server.baseURL + 'AdminRest/countries', { method: 'POST' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toMatchObject({ statusCode: '200', statusMessage: expect.any(String) });
  });

  // The last case depends on POST. A GET of the same path would count as a client route and get
  // index.html with 200, because a build directory is set.
  it.each([
    ['an unknown operation', 'POST', '/dealer/Rest/noSuchThing', 404],
    ['a GET of an operation', 'GET', '/dealer/Rest/login', 405],
    ['a path outside the protocol', 'POST', '/elsewhere', 404],
  ])('answers %s with HTML', async (_name, method, path, status) => {
    const res = await fetch(server.url + path, { method });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('answers a preflight', async () => {
    const res = await fetch(server.baseURL + 'Rest/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it('serves the remote configuration', async () => {
    const res = await fetch(server.url + '/config/remote.json');
    expect(await res.json()).toEqual({ android_version: '1.1.0', ios_version: '1.0.13', current_version: '1.0.13' });
    server.state.remoteConfig.current_version = '1.1.0';
    expect(((await (await fetch(server.url + '/config/remote.json')).json()) as { current_version: string }).current_version).toBe('1.1.0');
  });
});

describe('fault control', () => {
  const countries = 'AdminRest/countries';

  // An empty string still counts as a body: the server compares with undefined and does not test
  // for truthiness, so the fourth case gets an empty reply and not the normal one.
  it.each([
    ['a status alone keeps the normal body', { status: 500 }, 500, 'application/json', (t: string) => JSON.parse(t).statusCode === '200'],
    ['a raw body', { body: 'null' }, 200, 'application/json', (t: string) => t === 'null'],
    ['an HTML page', { status: 404, body: '<html>gone</html>', contentType: 'text/html' }, 404, 'text/html', (t: string) => t.includes('gone')],
    ['an empty body', { body: '' }, 200, 'application/json', (t: string) => t === ''],
  ])('replaces the next reply: %s', async (_name, fault, status, contentType, check) => {
    server.control.next(countries, fault);
    const faulty = await post(server, countries);
    expect(faulty.status).toBe(status);
    expect(faulty.contentType).toBe(contentType);
    expect(check(faulty.text)).toBe(true);

    const normal = await post(server, countries);
    expect(normal.status).toBe(200);
    expect(normal.json?.countries).toBeInstanceOf(Array);
  });

  it('queues faults per path and leaves other paths alone', async () => {
    server.control.next(countries, { body: '"first"' });
    server.control.next('/dealer/' + countries, { body: '"second"' });
    expect((await post(server, 'AdminRest/applications')).json?.statusCode).toBe('200');
    expect((await post(server, countries)).text).toBe('"first"');
    expect((await post(server, countries)).text).toBe('"second"');
    expect((await post(server, countries)).json?.statusCode).toBe('200');
  });

  it('drops the connection without a reply', async () => {
    server.control.next(countries, { drop: true });
    // The socket is closed with no status line, so the client sees a failed request and not an
    // error status. The request is logged all the same, because logging comes before the fault is
    // applied.
    await expect(post(server, countries)).rejects.toThrow();
    expect(server.requests.map((r) => r.path)).toEqual([countries]);
    expect((await post(server, countries)).status).toBe(200);
  });

  it('delays the normal reply until after later requests are answered', async () => {
    server.control.next(countries, { delayMs: 1500 });
    const order: string[] = [];
    // The delayed request is left pending while the second one runs. If one waiting request held
    // up the rest, the array would read delayed, other; 1500 ms leaves the other reply time to
    // finish first.
    const delayed = post(server, countries).then((r) => {
      order.push('delayed');
      return r;
    });
    await post(server, 'AdminRest/applications');
    order.push('other');
    const reply = await delayed;
    expect(order).toEqual(['other', 'delayed']);
    expect(reply.json?.statusCode).toBe('200');
  });

  it('replaces one member of the normal reply, once', async () => {
    const normal = (await post(server, countries)).json as { countries: unknown[] };
    server.control.next(countries, { replace: { at: 'countries.0', value: 42 } });
    const altered = (await post(server, countries)).json as { statusCode: string; countries: unknown[] };
    expect(altered.statusCode).toBe('200');
    // The path "countries.0" points at the first array element: a normal list [a, b, c] becomes
    // [42, b, c].
    expect(altered.countries).toEqual([42, ...normal.countries.slice(1)]);
    expect((await post(server, countries)).json).toEqual(normal);

    // No member "nothing" exists, so the replacement throws while the reply is being made and the
    // request ends as a 500. A mistyped path thus fails visibly instead of passing the reply
    // unchanged.
    server.control.next(countries, { replace: { at: 'nothing.here', value: 42 } });
    expect((await post(server, countries)).status).toBe(500);
  });

  it('refuses a fault of the wrong shape', () => {
    expect(() => server.control.next(countries, { status: '500' } as never)).toThrow();
    expect(() => server.control.next(countries, { dropp: true } as never)).toThrow();
    expect(() => server.control.next(countries, { replace: { value: 1 } } as never)).toThrow();
  });
});

describe('controls over HTTP', () => {
  it('queues a fault, lists requests and resets', async () => {
    const next = await fetch(server.url + '/__stub/next', {
      method: 'POST',
      body: JSON.stringify({ path: 'Rest/reset', fault: { status: 503, body: 'down' } }),
    });
    expect(next.status).toBe(200);
    expect((await post(server, 'Rest/reset', [['email', 'demo@tolvane.test']])).status).toBe(503);

    const listed = (await (await fetch(server.url + '/__stub/requests')).json()) as { path: string; fields: unknown }[];
    expect(listed).toEqual([expect.objectContaining({ path: 'Rest/reset', fields: [['email', 'demo@tolvane.test']] })]);

    // Emptying the users first gives the reset something to restore; the last check would
    // otherwise pass even if the state were left alone.
    server.state.users.length = 0;
    expect((await fetch(server.url + '/__stub/reset', { method: 'POST' })).status).toBe(200);
    expect(server.requests).toEqual([]);
    expect(server.state.users.length).toBeGreaterThan(0);
  });

  it('answers a bad control request with 400', async () => {
    const res = await fetch(server.url + '/__stub/next', { method: 'POST', body: '{"path": 3}' });
    expect(res.status).toBe(400);
  });

  it('are absent unless enabled', async () => {
    const plain = await startServer({ port: 0 });
    try {
      expect((await fetch(plain.url + '/__stub/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('built client', () => {
  // "/products/42" names no file in the build; it gets index.html with status 200, so the client
  // can handle the route itself.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype'],
    ['/products/42', 'text/html; charset=utf-8', '<!doctype'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'app.js'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'app.css'],
    ['/assets/logo.png', 'image/png', 'logo.png'],
    ['/assets/logo.svg', 'image/svg+xml', 'logo.svg'],
    ['/assets/font.woff2', 'font/woff2', 'font.woff2'],
    ['/assets/font.ttf', 'font/ttf', 'font.ttf'],
  ])('GET %s', async (path, contentType, start) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(contentType);
    expect((await res.text()).startsWith(start)).toBe(true);
  });

  it('does not serve files outside the build', async () => {
    // The slashes are written as %2F, so URL parsing sees one segment and does not fold the ".."
    // parts away as it would for "/../". The request therefore reaches the static file handling
    // intact, and the answer is index.html.
    const res = await fetch(server.url + '/assets/..%2F..%2F..%2Fetc%2Fpasswd');
    expect(await res.text()).toContain('<title>app</title>');
  });
});
