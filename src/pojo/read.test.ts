/*
 * Pins down how the readers treat each kind of JSON value. Inputs go through JSON.parse, so the
 * readers meet the same kinds of value as in a decoded reply. One table runs four readers over the
 * same member, and the later cases cover absent and inherited keys, the content of the error, and
 * nested objects and lists.
 */
import { asDecoded, asMap, list, nestedMap, records, RecordError, text, textForm, type JsonMap } from './read';

const decode = (json: string) => JSON.parse(json) as JsonMap;

describe('reading kinds', () => {
  // Each row: the member's JSON, then what text / textForm / list / asDecoded give
  // ('throws' where the kind must fail).
  const rows: [string, unknown, string, unknown, unknown][] = [
    ['"abc"', 'abc', 'abc', 'throws', 'abc'],
    ['""', '', '', 'throws', ''],
    ['"null"', 'null', 'null', 'throws', 'null'],
    ['null', undefined, 'null', undefined, null],
    ['7', 'throws', '7', 'throws', 7],
    ['18.0', 'throws', '18', 'throws', 18],
    ['2.50', 'throws', '2.5', 'throws', 2.5],
    ['-0', 'throws', '0', 'throws', -0],
    ['1e21', 'throws', '1e+21', 'throws', 1e21],
    ['true', 'throws', 'true', 'throws', true],
    ['false', 'throws', 'false', 'throws', false],
    ['[]', 'throws', '[]', [], []],
    ['[1, "a", {"b": null}]', 'throws', '[1,"a",{"b":null}]', [1, 'a', { b: null }], [1, 'a', { b: null }]],
    ['{"a": 1, "b": [2]}', 'throws', '{"a":1,"b":[2]}', 'throws', { a: 1, b: [2] }],
  ];

  // Each row's JSON is placed under the key "k" of a fresh map. Numbers lose their spelling in
  // decoding, so 18.0 has the text form "18"; -0 stays negative when decoded, yet its text form is
  // "0".
  it.each(rows)('member %s', (json, asText, asForm, asList, decoded) => {
    const map = decode(`{"k": ${json}}`);
    // Takes a function instead of a value, because toThrow has to make the call itself to catch
    // the error.
    const run = (f: () => unknown, want: unknown) => {
      if (want === 'throws') expect(f).toThrow(RecordError);
      else expect(f()).toEqual(want);
    };
    run(() => text(map, 'k'), asText);
    // Called without the wrapper since no row expects textForm to fail: it has a text for every
    // kind, including "null" for null.
    expect(textForm(map, 'k')).toBe(asForm);
    run(() => list(map, 'k'), asList);
    expect(asDecoded(map, 'k')).toEqual(decoded);
  });

  it('reads a missing member as absent, and "null" only in text form', () => {
    const map = decode('{}');
    expect(text(map, 'k')).toBeUndefined();
    expect(list(map, 'k')).toBeUndefined();
    expect(asDecoded(map, 'k')).toBeUndefined();
    expect(textForm(map, 'k')).toBe('null');
  });

  // Even an empty decoded object inherits "constructor" and "toString", so a plain lookup by key
  // would find functions there. Such keys must read as missing.
  it('does not take inherited members for members of the map', () => {
    const map = decode('{}');
    expect(text(map, 'constructor')).toBeUndefined();
    expect(textForm(map, 'toString')).toBe('null');
    expect(asDecoded(map, '__proto__')).toBeUndefined();
  });

  // toBe compares identity: the reader returns the very array inside the map, so a change to one
  // shows in the other.
  it('keeps a list as the decoder gave it', () => {
    const map = decode('{"k": [{"id": 1}]}');
    expect(list(map, 'k')).toBe(map.k);
  });

  it('names the key in the error', () => {
    // Returns the caught error so that several of its properties can be checked. If nothing is
    // thrown, the result is undefined and the first expectation fails.
    const err = (() => {
      try {
        text(decode('{"price": 100}'), 'price');
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(RecordError);
    expect(err).toBeInstanceOf(Error);
    expect((err as RecordError).key).toBe('price');
    expect((err as RecordError).message).toContain('price');
  });
});

describe('objects', () => {
  // Null, arrays and a Date all have typeof "object", so that test alone would not be enough to
  // refuse them.
  it.each([null, undefined, 'x', 3, true, [], [{}], new Date(0)])('asMap refuses %j', (value) => {
    expect(() => asMap(value)).toThrow(RecordError);
  });

  it('asMap takes a decoded object as it is', () => {
    const map = decode('{"a": 1}');
    expect(asMap(map)).toBe(map);
  });

  it('nestedMap: an object, absent when missing or null, fails otherwise', () => {
    const map = decode('{"o": {"a": 1}, "n": null, "l": [], "s": "x"}');
    expect(nestedMap(map, 'o')).toEqual({ a: 1 });
    expect(nestedMap(map, 'n')).toBeUndefined();
    expect(nestedMap(map, 'missing')).toBeUndefined();
    expect(() => nestedMap(map, 'l')).toThrow(RecordError);
    expect(() => nestedMap(map, 's')).toThrow(RecordError);
  });

  // An undefined result from the builder keeps its place in the list. An empty list gives an empty
  // list, while null gives undefined. The position in the error counts from 0, so k[1] is the
  // second element, and an error thrown inside the builder also fails the whole read.
  it('records builds each element and fails on an element that is not an object', () => {
    const name = (m: JsonMap) => text(m, 'name');
    expect(records(decode('{"k": [{"name": "a"}, {}]}'), 'k', name)).toEqual(['a', undefined]);
    expect(records(decode('{"k": []}'), 'k', name)).toEqual([]);
    expect(records(decode('{"k": null}'), 'k', name)).toBeUndefined();
    expect(() => records(decode('{"k": [{"name": "a"}, "b"]}'), 'k', name)).toThrow(/k\[1\]/);
    expect(() => records(decode('{"k": {"name": "a"}}'), 'k', name)).toThrow(RecordError);
    expect(() => records(decode('{"k": [{"name": 1}]}'), 'k', name)).toThrow(RecordError);
  });
});
