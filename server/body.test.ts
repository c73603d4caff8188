/*
 * Checks the form body decoders on literal texts and on multipart bodies built by a small helper.
 * The cases cover order and repeats of fields, decoding of names and values, the separation of
 * files from text, and the inputs that must end in a BodyError.
 */
import { describe, expect, it } from 'vitest';
import { BodyError, parseBody, parseMultipart, parseUrlEncoded } from './body';

describe('urlencoded bodies', () => {
  // Expected results are lists of pairs, since an object would lose the order and the second "b"
  // of the first case.
  it.each<[string, string, [string, string][]]>([
    ['order kept, repeats kept', 'tokenId=t&b=2&a=1&b=3', [['tokenId', 't'], ['b', '2'], ['a', '1'], ['b', '3']]],
    ['plus and percent escapes, UTF-8', 'name=Caf%C3%A9+%E2%82%B9+%2B1&email=a%40b.c', [['name', 'Café ₹ +1'], ['email', 'a@b.c']]],
    ['JSON text of a list', 'state=%5B%2222%22%2C%2210%22%5D', [['state', '["22","10"]']]],
    ['empty values, "=" inside a value, name without "="', 'a=&b==x=&c', [['a', ''], ['b', '=x='], ['c', '']]],
    ['empty segments skipped', '&a=1&&b=2&', [['a', '1'], ['b', '2']]],
  ])('%s', (_name, body, fields) => {
    expect(parseUrlEncoded(body)).toEqual(fields);
  });

  it('refuses broken percent escapes', () => {
    // E2 82 are the first two of the three bytes of "₹", so the escapes are well formed but the
    // UTF-8 is cut short.
    expect(() => parseUrlEncoded('a=%E2%82')).toThrow(BodyError);
  });
});

/**
 * Each part brings its own headers, blank line and content. The helper adds the delimiter before
 * it, the CRLF after it and the closing "--".
 */
function multipart(boundary: string, parts: string[]): Buffer {
  return Buffer.from(parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`, 'utf8');
}

describe('multipart bodies', () => {
  const b = 'XyZ';
  it('keeps text fields in order and sets the file part apart', () => {
    const body = multipart(b, [
      'Content-Disposition: form-data; name="tokenId"\r\n\r\ntok',
      'Content-Disposition: form-data; name="message"\r\n\r\nline 1\r\nline 2 ₹',
      'Content-Disposition: form-data; name="attachment"; filename="photo 1.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n\x00\x01--XyZ-not-a-boundary',
      'Content-Disposition: form-data; name="after"\r\n\r\n',
    ]);
    const parsed = parseBody(`multipart/form-data; boundary=${b}`, body);
    expect(parsed.fields).toEqual([['tokenId', 'tok'], ['message', 'line 1\r\nline 2 ₹'], ['after', '']]);
    expect(parsed.files).toHaveLength(1);
    // The content is 2 control bytes plus the 20 characters of "--XyZ-not-a-boundary", 22 in all.
    // That text does not split the part, because no CRLF stands before it.
    expect(parsed.files[0]).toMatchObject({ field: 'attachment', filename: 'photo 1.jpg', contentType: 'application/octet-stream', size: 22 });
    expect(parsed.files[0].data.subarray(0, 2)).toEqual(Buffer.from([0, 1]));
  });

  it.each([
    ['quoted boundary', 'multipart/form-data; boundary="a b"', 'a b'],
    ['boundary then charset', 'Multipart/Form-Data; boundary=zz; charset=utf-8', 'zz'],
  ])('%s', (_name, contentType, boundary) => {
    const body = multipart(boundary, ['Content-Disposition: form-data; name="x"\r\n\r\n1']);
    expect(parseBody(contentType, body).fields).toEqual([['x', '1']]);
  });

  it('decodes an extended file name', () => {
    // The content is a lone "%", which would fail percent-decoding. The case passes only if the
    // file name alone is decoded.
    const body = multipart(b, ["Content-Disposition: form-data; name=\"f\"; filename*=UTF-8''r%C3%A9sum%C3%A9.pdf\r\n\r\n%"]);
    expect(parseMultipart(body, b).files[0].filename).toBe('résumé.pdf');
  });

  // In the second case the part itself is complete and only the end is missing, so a truncated
  // upload must be refused and not returned in part.
  it.each([
    ['no boundary parameter', 'multipart/form-data', multipart(b, ['Content-Disposition: form-data; name="x"\r\n\r\n1'])],
    ['missing closing boundary', `multipart/form-data; boundary=${b}`, Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="x"\r\n\r\n1`)],
    ['part without name', `multipart/form-data; boundary=${b}`, multipart(b, ['Content-Disposition: form-data\r\n\r\n1'])],
  ])('refuses %s', (_name, contentType, body) => {
    expect(() => parseBody(contentType, body)).toThrow(BodyError);
  });

  it('gives no fields for an empty body or another content type', () => {
    expect(parseBody('application/x-www-form-urlencoded', Buffer.alloc(0)).fields).toEqual([]);
    expect(parseBody('application/json', Buffer.from('{"a":1}')).fields).toEqual([]);
  });
});
