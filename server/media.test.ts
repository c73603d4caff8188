/*
 * Requests media paths from one running server shared by all cases, and checks the status and
 * content type of files that exist and the 404 for everything else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StubServer } from './app';

let server: StubServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

describe('/media/', () => {
  // The slash in the escape case is sent as %2F because fetch resolves a plain "/../" itself, and
  // the server would then never see the path under "/media/".
  it.each([
    ['a picture', '/media/img_product.jpg', 200, 'image/jpeg'],
    ['a drawing', '/media/products/ozone-generator.svg', 200, 'image/svg+xml'],
    ['a document', '/media/docs/dealer-policy.pdf', 200, 'application/pdf'],
    ['a missing file', '/media/products/none.svg', 404, undefined],
    ['a folder', '/media/products', 404, undefined],
    ['a path out of the media folder', '/media/..%2Fcatalogue.json', 404, undefined],
    ['an attachment never received', '/media/uploads/1/scan.pdf', 404, undefined],
  ])('serves %s', async (_name, path, status, type) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers only reads', async () => {
    expect((await fetch(server.url + '/media/img_product.jpg', { method: 'POST' })).status).toBe(404);
  });
});
