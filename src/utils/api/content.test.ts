/*
 * Checks the content operations and, separately, the verdicts of the download check. Operations
 * whose lists are handed on as decoded share a row builder, and those that build records have rows
 * of their own with closer assertions; all go through runRows. The download check gets a second
 * table because its outcome depends on two members together: a refusal is a valid result only when
 * it carries a message, while a permission needs none.
 */
import { describe, expect, it } from 'vitest';
import { IndustryDetailsPojo } from '../../pojo/industryDetailsPojo';
import { UserLogPojo } from '../../pojo/userLogPojo';
import { VideoPojo } from '../../pojo/videoPojo';
import {
  applicationListApi, DocumentsApi, FileListApi, IndustryDetailsApi, IndustryListApi, newUserLogApi, VideoListApi,
} from './content';
import { api_error, genericErrorText } from '../constant';
import { runRows, withStubBackend, type Row } from './testTable';

/**
 * Serves both describe blocks; the second one asks it for fresh services in each case.
 */
const stub = withStubBackend();

/** A load-rule operation whose member is given as decoded; a reply without it fails. */
function asDecodedList(name: string, call: Row['call'], path: string, member: string, fields: [string, string][] = []): Row {
  // The same array is served and expected, so a change to any entry on the way through would show.
  const items = [{ id: '1', name: 'First' }];
  return {
    name,
    call,
    path,
    fields,
    rule: 'load',
    reply: { [member]: items },
    // Compares by content, since the items have been through JSON and are new objects.
    gives: (r) => expect(r).toEqual(items),
    missing: member,
    wrongKinds: [{ [member]: {} }, { [member]: 'x' }],
  };
}

describe('content operations', () => {
  runRows(stub, [
    asDecodedList('DocumentsApi', (c) => DocumentsApi(c), 'Rest/documents', 'documents'),
    {
      name: 'VideoListApi',
      call: (c) => VideoListApi(c),
      path: 'Rest/youtube',
      fields: [],
      rule: 'load',
      reply: { youtube: [{ name: 'Installation', videos: [{ url: 'https://v' }] }, {}] },
      // The second entry is an empty object: it still becomes a record, with name and videos
      // undefined, so neither member is required.
      gives: (r) => {
        const [a, b] = r as VideoPojo[];
        expect(a).toBeInstanceOf(VideoPojo);
        expect([a.name, a.videos, b.name, b.videos]).toEqual(['Installation', [{ url: 'https://v' }], undefined, undefined]);
      },
      missing: 'youtube',
      wrongKinds: [{ youtube: {} }, { youtube: [[]] }, { youtube: [{ name: 3 }] }, { youtube: [{ videos: {} }] }],
    },
    asDecodedList('FileListApi (letters)', (c) => FileListApi(c, 'testimonial', 'image'), 'Rest/filesList', 'filesLists', [
      ['category', 'testimonial'],
      ['type', 'image'],
    ]),
    asDecodedList('IndustryListApi', (c) => IndustryListApi(c), 'Rest/industryList', 'industry'),
    {
      name: 'IndustryDetailsApi',
      call: () => IndustryDetailsApi('3'),
      path: 'Rest/industryDetails',
      fields: [['id', '3']],
      rule: 'lookup',
      reply: { industry: { id: '3', name: 'Hotels', category: [{ category_no: '4' }] } },
      // Absent text and applications stay undefined, and the category entries are kept as plain
      // decoded objects.
      gives: (r) => {
        expect(r).toBeInstanceOf(IndustryDetailsPojo);
        const d = r as IndustryDetailsPojo;
        expect([d.id, d.name, d.text, d.category, d.applications]).toEqual(['3', 'Hotels', undefined, [{ category_no: '4' }], undefined]);
      },
      missing: 'industry',
      wrongKinds: [{ industry: [] }, { industry: { id: 3 } }, { industry: { applications: {} } }],
    },
    asDecodedList('applicationListApi', (c) => applicationListApi(c), 'Rest/applicationList', 'applications'),
    {
      name: 'newUserLogApi',
      call: (c) => newUserLogApi('77', c),
      path: 'Rest/newUserLog',
      fields: [['id', '77'], ['type', 'download']],
      rule: 'submission',
      reply: { download: 'No' },
      // The refusal is a normal result here. "Done" is not in this row's own reply, so it is the
      // message served along with it. Spreading the record compares its fields as a plain object.
      gives: (r) => {
        expect(r).toBeInstanceOf(UserLogPojo);
        expect({ ...(r as UserLogPojo) }).toEqual({ download: 'No', statusMessage: 'Done' });
      },
      wrongKinds: [{ download: true }],
    },
  ]);
});

describe('download check', () => {
  // In each case the second value is merged into a "200" reply and the third is the expected
  // verdict; undefined there means the reply counts as malformed.
  it.each([
    ['a refusal without a message', { download: 'No' }, undefined],
    ['a refusal whose message is null', { download: 'No', statusMessage: null }, undefined],
    ['a refusal whose message is empty', { download: '', statusMessage: '' }, undefined],
    ['a refusal with its reason', { download: 'No', statusMessage: 'Limit reached' }, { download: 'No', statusMessage: 'Limit reached' }],
    ['a permission without a message', { download: 'Yes' }, { download: 'Yes' }],
  ])('judges %s', async (_name, members, verdict) => {
    const t = stub.fresh();
    // The members are spread in last, so a case can leave statusMessage out, set it to null or
    // give it a text.
    stub.server.control.next('Rest/newUserLog', { body: JSON.stringify({ statusCode: '200', ...members }) });
    const result = await newUserLogApi('77', t.context);
    if (verdict === undefined) {
      // A malformed verdict looks to the caller like any failed exchange: api_error and the
      // generic toast.
      expect([result, t.overlays.toasts]).toEqual([api_error, [genericErrorText]]);
    } else {
      expect(result).toBeInstanceOf(UserLogPojo);
      // The undefined statusMessage is a default that a verdict with its own message overrides.
      // The empty toast list shows that an explained refusal is left for the caller to display.
      expect([{ ...(result as UserLogPojo) }, t.overlays.toasts]).toEqual([{ statusMessage: undefined, ...verdict }, []]);
    }
    // The progress sheet must be closed on both outcomes, including the one where judging the
    // reply throws.
    expect(t.overlays.openSheets()).toBe(0);
  });
});
