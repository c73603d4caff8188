/*
 * Drives the picker states without drawing their pages. A picker is pushed on the stubbed
 * navigation stack, started by hand through initState(), and then operated with select, toggle,
 * submit or back. What it hands back is read from the promise of the push, and what it asked for
 * is read from the requests the stub server recorded. The cases cover loading, the single choice,
 * and the order and copying of a multiple choice.
 */
import { describe, expect, it } from 'vitest';
import { installTestServices } from '../platform/memory';
import { GetidAndName } from '../pojo/GetidAndName';
import { GetTwoList } from '../pojo/GetTwoList';
import { stubBackend } from '../test/stubBackend';
import { _ApplicationMulti } from './applicationMulti';
import { _ApplicationSingle } from './applicationSingle';
import { _CityMulti } from './cityMulti';
import { _CountrySingle } from './countrySingle';
import { _IndustryMulti } from './industryMulti';
import type { MultiPickerState, Row, SinglePickerState } from './picker';
import { _StateMulti } from './stateMulti';

/**
 * Shared by the whole file. The tests compare the complete list of requests, so they rely on each
 * test starting with an empty record.
 */
const stub = stubBackend();

/** Puts the picker on the stack as the caller would, shows it, and waits until its list or a toast arrives. */
async function open<S extends { initState(): void; loading: boolean }>(picker: S): Promise<{ picker: S; result: Promise<unknown> }> {
  // The promise settles with the value the picker gives to nav.pop, so the push has to come before
  // anything that may close the picker.
  const result = stub.t.nav.push({ name: 'Picker', render: () => null as never });
  picker.initState();
  // A refused load leaves loading true, so a toast is the other sign that the reply has been
  // handled.
  await waitFor(() => !picker.loading || stub.t.overlays.toasts.length > 0);
  // The promise travels inside an object: returned bare, it would be adopted by this async
  // function, and open() would not finish until the picker closed.
  return { picker, result };
}

async function waitFor(done: () => boolean): Promise<void> {
  // Gives up quietly after 200 waits of 5 ms, about a second; a list that never came then shows as
  // a failed expectation in the test.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
}

const row = (picker: { rows: Row[] }, name: string) => {
  const found = picker.rows.find((r) => r.name === name);
  if (!found) throw new Error(`no row ${name}`);
  return found;
};

describe('the pickers load their lists', () => {
  it.each([
    ['CountrySingle', () => new _CountrySingle({}), 'AdminRest/countries', 'India'],
    ['ApplicationSingle', () => new _ApplicationSingle({}), 'AdminRest/applications', 'Bottled Water'],
    ['ApplicationMulti', () => new _ApplicationMulti({ selectedIds: [], selectedNames: [] }), 'AdminRest/applications', 'Bottled Water'],
    ['IndustryMulti', () => new _IndustryMulti({ selectedIds: [], selectedNames: [] }), 'AdminRest/applications', 'Hospitality'],
    ['StateMulti', () => new _StateMulti({ countryId: '101', selectedIds: [], selectedNames: [] }), 'AdminRest/states', 'Maharashtra'],
    ['CityMulti', () => new _CityMulti({ stateIds: ['22', '12'], selectedIds: [], selectedNames: [] }), 'AdminRest/cities', 'Mumbai'],
  ])('%s shows the rows of %s in reply order', async (_name, make, path, first) => {
    const picker = make();
    // Read before initState() runs, so the indicator must be on from construction.
    expect(picker.loading).toBe(true);
    await open(picker);
    expect(picker.loading).toBe(false);
    expect(picker.rows[0].name).toBe(first);
    // Industries and applications share one path here; it is the first row's name that tells the
    // two lists apart.
    expect(stub.server.requests.map((r) => r.path)).toEqual([path]);
  });

  it('sends the country id and the state ids as the lists need them', async () => {
    await open(new _StateMulti({ countryId: '229', selectedIds: [], selectedNames: [] }));
    const cities = await open(new _CityMulti({ stateIds: ['3798', '3797'], selectedIds: [], selectedNames: [] }));
    // The country id goes out as plain text, while the state ids are packed as a JSON array into a
    // single field, in the order handed in.
    expect(stub.server.requests.map((r) => r.fields)).toEqual([[['country', '229']], [['state', '["3798","3797"]']]]);
    expect(cities.picker.rows.map((r) => r.name)).toContain('Dubai');
  });

  it.each([
    ['StateMulti with an empty country id', () => new _StateMulti({ countryId: '', selectedIds: ['3'], selectedNames: ['Goa'] })],
    ['CityMulti without states', () => new _CityMulti({ stateIds: [], selectedIds: ['3'], selectedNames: ['Goa'] })],
  ])('%s makes no request and submits the selection as handed in', async (_what, make) => {
    const { picker, result } = await open(make());
    // With nothing to ask for, loading must not stay on, and the empty list must not wipe the
    // handed-in selection.
    expect(picker.loading).toBe(false);
    expect(picker.rows).toEqual([]);
    picker.submit();
    expect(await result).toEqual(new GetTwoList(['3'], ['Goa']));
    expect(stub.server.requests).toEqual([]);
  });

  it('keeps its progress indicator after a refusal, which it toasts', async () => {
    const { picker } = await open(new _StateMulti({ countryId: '999', selectedIds: [], selectedNames: [] }));
    expect(picker.loading).toBe(true);
    expect(stub.t.overlays.toasts).toEqual(['Invalid country']);
  });
});

describe('single choice', () => {
  it.each([
    ['CountrySingle', () => new _CountrySingle({}), 'Nepal', new GetidAndName('153', 'Nepal')],
    ['ApplicationSingle', () => new _ApplicationSingle({}), 'Swimming Pool', new GetidAndName('2', 'Swimming Pool')],
  ])('%s closes with the tapped row', async (_name, make, name, expected) => {
    const { picker, result } = await open<SinglePickerState>(make());
    picker.select(row(picker, name));
    expect(await result).toEqual(expected);
  });

  it('closes with no result on Back', async () => {
    const { picker, result } = await open(new _CountrySingle({}));
    picker.back();
    expect(await result).toBeUndefined();
  });
});

describe('multi choice', () => {
  const states = (ids: string[], names: string[]) => new _StateMulti({ countryId: '101', selectedIds: ids, selectedNames: names });

  it('keeps the handed-in entries first, then the rows ticked here in the order of ticking', async () => {
    // Held in a variable so that the last expectation can show that the caller's own array was not
    // changed by the toggles.
    const handedIds = ['22', '12'];
    const { picker, result } = await open<MultiPickerState>(states(handedIds, ['Maharashtra', 'Gujarat']));
    expect(picker.rows.filter((r) => picker.isTicked(r)).map((r) => r.name)).toEqual(['Maharashtra', 'Gujarat']);
    // Already ticked, so this toggle removes it: the ids go from 22, 12 to 12, and the next two
    // toggles append 10 and 17.
    picker.toggle(row(picker, 'Maharashtra'));
    picker.toggle(row(picker, 'Delhi'));
    picker.toggle(row(picker, 'Karnataka'));
    picker.submit();
    expect(await result).toEqual(new GetTwoList(['12', '10', '17'], ['Gujarat', 'Delhi', 'Karnataka']));
    expect(handedIds).toEqual(['22', '12']);
  });

  it.each([
    ['ticking and unticking a row', (p: MultiPickerState) => [p.toggle(row(p, 'Delhi')), p.toggle(row(p, 'Delhi'))], ['22'], ['Maharashtra']],
    ['unticking and ticking again, which moves the row to the end', (p: MultiPickerState) => [p.toggle(row(p, 'Maharashtra')), p.toggle(row(p, 'Delhi')), p.toggle(row(p, 'Maharashtra'))], ['10', '22'], ['Delhi', 'Maharashtra']],
    ['unticking everything', (p: MultiPickerState) => [p.toggle(row(p, 'Maharashtra'))], [], []],
  ])('after %s', async (_what, act, ids, names) => {
    const { picker, result } = await open<MultiPickerState>(states(['22'], ['Maharashtra']));
    act(picker);
    picker.submit();
    expect(await result).toEqual(new GetTwoList(ids, names));
  });

  it('returns a handed-in id that no row carries', async () => {
    // Toggling works through rows, so an id without a row cannot be unticked here; it must survive
    // the submission in its old place.
    const { picker, result } = await open<MultiPickerState>(states(['9999'], ['Atlantis']));
    picker.toggle(row(picker, 'Delhi'));
    picker.submit();
    expect(await result).toEqual(new GetTwoList(['9999', '10'], ['Atlantis', 'Delhi']));
  });

  it('unticks the first equal name of two ticked rows with one name', () => {
    installTestServices();
    const picker = new _CityMulti({ stateIds: [], selectedIds: [], selectedNames: [] });
    const ids = ['48019', '9001'];
    const names = ['Dubai', 'Dubai'];
    // Works on the lists passed in, not on the picker's own selection. The id is removed at index
    // 1 but the name at index 0, because each list is searched separately; with equal names the
    // remaining pair still matches.
    picker._onSelected(false, '9001', 'Dubai', ids, names);
    expect([ids, names]).toEqual([['48019'], ['Dubai']]);
  });

  it('submits the selection as handed in while still loading', async () => {
    // Holds the reply back for 300 ms so that the submission below happens before any rows exist.
    stub.server.control.next('AdminRest/states', { delayMs: 300 });
    const picker = states(['22'], ['Maharashtra']);
    // Pushed by hand because open() would wait for the list, and the picker would no longer be
    // loading.
    const result = stub.t.nav.push({ name: 'Picker', render: () => null as never });
    picker.initState();
    picker.submit();
    expect(picker.loading).toBe(true);
    expect(await result).toEqual(new GetTwoList(['22'], ['Maharashtra']));
  });
});
