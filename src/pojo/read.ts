// The four ways a record reads a member of a decoded JSON object, and the
// small helpers built on them. A value of the wrong kind throws a
// RecordError; the backend client turns that into a failed exchange.

/** A decoded JSON object: text keys to decoded values. */
export type JsonMap = Record<string, unknown>;

/** A member of a decoded reply that does not have the kind its record needs. */
export class RecordError extends Error {
  readonly key: string;

  constructor(key: string, message: string) {
    super(message);
    this.name = 'RecordError';
    this.key = key;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** True for a plain object as the JSON decoder makes it (not null, not an array). */
export function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value as a JSON object; anything else throws. `what` names it in the error. */
export function asMap(value: unknown, what = 'record'): JsonMap {
  if (!isMap(value)) throw new RecordError(what, `"${what}" holds a ${kindOf(value)}, not an object`);
  return value;
}

/** The member under `key`, or undefined when the map has no such member of its own. */
function member(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Text: a JSON string, unchanged; missing or null gives undefined; any other kind throws. */
export function text(map: JsonMap, key: string): string | undefined {
  const v = member(map, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordError(key, `"${key}" holds a ${kindOf(v)}, not a text`);
  return v;
}

/** The text form of any decoded value: missing or null gives the four letters "null". */
export function toTextForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Text form: any value turned into text (a number into its decimal form as
 * JavaScript prints it, so 18.0 sent by the server reads "18"; objects and
 * arrays as compact JSON); missing or null gives "null".
 */
export function textForm(map: JsonMap, key: string): string {
  return toTextForm(member(map, key));
}

/** Text form, as `textForm`, of a value that is shown: missing or null gives undefined. */
export function shownTextForm(map: JsonMap, key: string): string | undefined {
  const v = member(map, key);
  return v === undefined || v === null ? undefined : toTextForm(v);
}

/** List: a JSON array, stored as decoded; missing or null gives undefined; any other kind throws. */
export function list(map: JsonMap, key: string): unknown[] | undefined {
  const v = member(map, key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new RecordError(key, `"${key}" holds a ${kindOf(v)}, not a list`);
  return v;
}

/** As decoded: the value as the decoder gave it, unchecked (undefined when missing). */
export function asDecoded(map: JsonMap, key: string): unknown {
  return member(map, key);
}

/** A nested JSON object; missing or null gives undefined; any other kind throws. */
export function nestedMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = member(map, key);
  if (v === undefined || v === null) return undefined;
  return asMap(v, key);
}

/**
 * What the entries of a list must be: JSON objects, whose members named here hold,
 * when present, lists whose entries must be of the named shape in turn.
 */
export interface Entries {
  readonly [member: string]: Entries;
}

/** The entries of a list as decoded, each checked to be a JSON object as `shape` says; any other kind throws. */
export function mapsIn(items: unknown[], what: string, shape: Entries = {}): JsonMap[] {
  checkMaps(items, shape, () => what);
  return items as JsonMap[];
}

// Long replies hold thousands of entries: the check allocates nothing for an entry of the right
// shape, and names the wrong one (its place in the reply) only when it throws.
function checkMaps(items: readonly unknown[], shape: Entries, where: () => string): void {
  const nested = Object.keys(shape);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!isMap(item)) asMap(item, `${where()}[${i}]`);
    for (const key of nested) {
      const inner = list(item as JsonMap, key);
      if (inner) checkMaps(inner, shape[key], () => `${where()}[${i}].${key}`);
    }
  }
}

/** List of objects: a list (as `list`) whose entries must be JSON objects as `shape` says; stored as decoded. */
export function maps(map: JsonMap, key: string, shape?: Entries): JsonMap[] | undefined {
  const items = list(map, key);
  return items === undefined ? undefined : mapsIn(items, key, shape);
}

/** Each element of an array made a record; every element must be a JSON object. */
export function recordsOf<T>(items: readonly unknown[], fromMap: (map: JsonMap) => T, what = 'list'): T[] {
  return items.map((item, i) => fromMap(asMap(item, `${what}[${i}]`)));
}

/** A list of records under `key`; missing or null gives undefined; a non-list or non-object element throws. */
export function records<T>(map: JsonMap, key: string, fromMap: (map: JsonMap) => T): T[] | undefined {
  const items = list(map, key);
  return items === undefined ? undefined : recordsOf(items, fromMap, key);
}
