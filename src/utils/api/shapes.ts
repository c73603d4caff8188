// Shapes that many operations share: a list of objects taken as decoded, a
// record or a list of records built from a member, and the token-carrying
// actions and submissions that give no data of their own.
import type { BuildContext } from '../../platform/services';
import { recordsOf, type Entries, type JsonMap } from '../../pojo/read';
import type { URLGlobal } from '../apiURL';
import { callRule, requiredList, requiredMap, requiredMaps, type FieldValue, type Rule } from './frame';

/** The fields after "tokenId", in the order sent. */
export type Fields = readonly (readonly [string, FieldValue])[];

/** A token-carrying load or lookup whose data `read` takes from the reply's body. */
function readBody<T>(
  context: BuildContext | undefined,
  url: URLGlobal,
  rule: 'load' | 'lookup',
  fields: Fields,
  read: (body: JsonMap) => T,
) {
  return callRule(context, { url, token: true, rule, fields, data: (reply) => read(reply.body) });
}

/**
 * A list of objects given unchanged. The list is what the screen waits for:
 * a "200" without it (missing or null), a member of another kind, or an entry
 * that is not an object as `entries` says, fails the exchange.
 */
export function listOf(
  context: BuildContext | undefined,
  url: URLGlobal,
  rule: 'load' | 'lookup',
  member: string,
  options: { fields?: Fields; entries?: Entries } = {},
) {
  return readBody(context, url, rule, options.fields ?? [], (body) => requiredMaps(body, member, options.entries));
}

/** One record built from the object under `member`, which must be there. */
export function recordOf<T>(
  context: BuildContext | undefined,
  url: URLGlobal,
  rule: 'load' | 'lookup',
  member: string,
  fromMap: (map: JsonMap) => T,
  fields: Fields = [],
) {
  return readBody(context, url, rule, fields, (body) => fromMap(requiredMap(body, member)));
}

/** One record per object of the array under `member`, in reply order; the array must be there. */
export function recordsUnder<T>(
  context: BuildContext | undefined,
  url: URLGlobal,
  rule: 'load' | 'lookup',
  member: string,
  fromMap: (map: JsonMap) => T,
  fields: Fields = [],
) {
  return readBody(context, url, rule, fields, (body) => recordsOf(requiredList(body, member), fromMap, member));
}

/** An action, quiet action or submission that carries the token and reads no data. */
export function send(
  context: BuildContext,
  url: URLGlobal,
  rule: Extract<Rule, 'action' | 'quiet' | 'submission'>,
  fields: Fields,
) {
  return callRule(context, { url, token: true, rule, fields });
}
