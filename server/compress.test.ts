/*
 * Checks which coding an Accept-Encoding header leads to, which media types are compressed, and
 * that the server's replies follow both. The first two tables call the functions directly; the
 * rest goes through a running server, with a helper that reads the bytes as sent. The central test
 * fetches the same path plain and coded and compares the two: same text, matching Content-Length,
 * fewer bytes. The server tests share one state and one build directory, which are not reset
 * between them.
 */
import { request } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StubServer } from './app';
import { chooseCoding, compressible } from './compress';

describe('the coding a request accepts', () => {
  // Brotli wins a tie in q, a q of 0 refuses a coding, and "*" stands for the codings not named:
  // in "br;q=0, *" br is refused by name, so gzip is left. An absent header gives identity.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['identity', 'identity'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['GZIP', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['br;q=0, *', 'gzip'],
    ['deflate', 'identity'],
  ])('Accept-Encoding %j gives %s', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding);
  });

  it.each([
    ['application/json', true],
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['font/woff2', false],
    ['application/pdf', false],
    ['application/octet-stream', false],
  ])('%s is compressed: %s', (type, yes) => {
    expect(compressible(type)).toBe(yes);
  });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as sent. */
  wire: Buffer;
  /** The bytes decoded by their Content-Encoding. */
  text: string;
}

/** A request whose body is read as it comes over the wire (fetch would decode it unseen). */
function raw(server: StubServer, path: string, init: { method?: string; accept?: string; body?: string } = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (init.accept !== undefined) headers['Accept-Encoding'] = init.accept;
    if (init.body !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    const req = request(server.url + path, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const wire = Buffer.concat(chunks);
        const coding = res.headers['content-encoding'];
        // An empty reply skips the decoders. A HEAD names a coding but carries no bytes, and
        // decompressing nothing would throw.
        const plain = wire.length === 0 ? wire : coding === 'br' ? brotliDecompressSync(wire) : coding === 'gzip' ? gunzipSync(wire) : wire;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, wire, text: plain.toString('utf8') });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

let server: StubServer;
let dist: string;
/**
 * Four hundred similar rows make a script that is long and repetitive enough to shrink to less
 * than half.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `Row ${i}` })))};\n`;

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'stub-coding-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dist, 'assets', 'app.js'), SCRIPT);
  // 4096 equal bytes would shrink a lot under gzip or brotli, so a picture compressed by mistake
  // would show in its length.
  await writeFile(join(dist, 'assets', 'logo.png'), Buffer.alloc(4096, 7));
  server = await startServer({ port: 0, distDir: dist });
  const user = server.state.users.find((u) => u.email === 'demo@tolvane.test')!;
  // The session is put straight into the state, so LIST can use tokenId=coding without a login.
  server.state.sessions.set('coding', { userId: user.id });
});

afterAll(async () => {
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

/**
 * %5B%5D is "[]" in percent-encoding, an empty list for each of the three filters.
 */
const LIST = { method: 'POST', body: 'tokenId=coding&group=%5B%5D&segment=%5B%5D&capabilities=%5B%5D' };

describe('replies in the coding the request accepts', () => {
  it.each([
    ['a built file', '/assets/app.js', {}],
    ['a protocol reply', '/dealer/Rest/productsNewList', LIST],
  ])('%s: identity, gzip, brotli, refused codings', async (_what, path, init) => {
    const plain = await raw(server, path, init);
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Vary is expected on uncoded replies too, since a cache must know that another
    // Accept-Encoding could give other bytes.
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(Number(plain.headers['content-length'])).toBe(plain.wire.length);

    // The rows with undefined expect a body without Content-Encoding: either gzip and brotli are
    // both refused, or the one coding asked for is one the server does not choose.
    for (const [accept, coding] of [
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip;q=0, identity', undefined],
      ['deflate', undefined],
    ] as const) {
      const got = await raw(server, path, { ...init, accept });
      expect(got.headers['content-encoding'], accept).toBe(coding);
      expect(got.headers.vary).toBe('Accept-Encoding');
      expect(Number(got.headers['content-length'])).toBe(got.wire.length);
      expect(got.text).toBe(plain.text);
      if (coding) expect(got.wire.length).toBeLessThan(plain.wire.length / 2);
    }
  });

  it.each([
    ['a protocol reply', '/dealer/AdminRest/countries', 'POST'],
    ['a drawing', '/media/products/filter.svg', 'GET'],
  ])('sends a small text (%s) as it is, still saying that it varies', async (_what, path, method) => {
    const got = await raw(server, path, { method, accept: 'gzip, br' });
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBeUndefined();
    expect(got.headers.vary).toBe('Accept-Encoding');
    expect(got.wire.length).toBeLessThan(1024);
  });

  it('leaves a picture alone', async () => {
    const got = await raw(server, '/assets/logo.png', { accept: 'gzip, br' });
    expect(got.headers['content-encoding']).toBeUndefined();
    // The picture is sent the same whatever the request accepts, so there is nothing for a cache
    // to tell apart.
    expect(got.headers.vary).toBeUndefined();
    expect(got.wire.length).toBe(4096);
  });

  it('answers a HEAD with the length of the coded body and no body', async () => {
    const get = await raw(server, '/assets/app.js', { accept: 'br' });
    const head = await raw(server, '/assets/app.js', { method: 'HEAD', accept: 'br' });
    expect(head.headers['content-encoding']).toBe('br');
    // The Content-Length of a HEAD gives the size that a GET with the same header would have, here
    // the brotli length and not the length of the file.
    expect(head.headers['content-length']).toBe(String(get.wire.length));
    expect(head.wire.length).toBe(0);
  });

  it('codes a changed file anew', async () => {
    const before = await raw(server, '/assets/app.js', { accept: 'gzip' });
    // The file grows by one line. A coded copy kept from the first request would still decode to
    // the old text and fail the last check. The longer script stays in place for tests that run
    // later.
    await writeFile(join(dist, 'assets', 'app.js'), SCRIPT + '// changed\n');
    const after = await raw(server, '/assets/app.js', { accept: 'gzip' });
    expect(before.text).toBe(SCRIPT);
    expect(after.text).toBe(SCRIPT + '// changed\n');
  });
});
