// Reading the loosely typed entries of list replies (maps as decoded, shown by key).
import { isMap, type JsonMap } from './read';

/** The entry as a map; anything else reads as an empty one. */
export function entryMap(entry: unknown): JsonMap {
  return isMap(entry) ? entry : {};
}

/** A text member of an entry; "" when it is missing or not a text. */
export function entryText(entry: unknown, key: string): string {
  const v = entryMap(entry)[key];
  return typeof v === 'string' ? v : '';
}

/** A list member of an entry; empty when it is missing or not a list. */
export function entryList(entry: unknown, key: string): unknown[] {
  const v = entryMap(entry)[key];
  return Array.isArray(v) ? v : [];
}
