/*
 * Tests the warranty operations through real requests to a stub server, from listing and offering
 * serial numbers to registering one and refusing bad input. The expected ids and serial numbers
 * are those of the fixtures, so changing the fixtures means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { WarrantyDetailsPojo } from '../../src/pojo/warrantyDetailsPojo';
import { allTexts, member, opsTest, rows } from './testing';
import { formatDayMonthYear } from './common';

/**
 * Called at module level because it registers the hooks that start and close the server. The data
 * is reset after each test, so a registration made in one test is gone in the next.
 */
const t = opsTest();

const serials = async (token: string) => rows(await t.call('Rest/orderSerialNoList', token), 'serialNo');
/**
 * Reads the reply through the client's own `WarrantyDetailsPojo`, so the assertions see what the
 * client would.
 */
const details = async (token: string, id: string) =>
  WarrantyDetailsPojo.fromMap(member(await t.call('Rest/warrantyDetails', token, [['id', id]]), 'warranty'));

/**
 * Every field but the serial id and the date is fixed and valid, so a refusal can only come from
 * those two.
 */
function registration(serialId: string, installed: string): [string, string][] {
  return [
    ['installation_date', installed], ['company_name', 'Hotel Panchavati'], ['contact_name', 'Meera Rao'], ['phone', '9876500011'],
    ['email', 'meera@panchavati.example'], ['address', 'Old Agra Road'], ['city', 'Nashik'], ['state', 'Maharashtra'],
    ['postal_code', '422002'], ['country', 'India'], ['img', ''], ['id', serialId],
  ];
}

describe('warranties', () => {
  it('lists registrations, and offers the unregistered serial numbers of delivered orders', async () => {
    const token = await t.signIn();
    const list = rows(await t.call('Rest/warranty', token), 'warranty');
    // Highest id first: 5202 before 5201.
    expect(list.map((w) => [w.id, w.serial_no])).toEqual([['5202', 'OC5-2510-0009'], ['5201', 'AZ5-2607-0118']]);
    expect(list.every((w) => allTexts(w, ['id', 'serial_no', 'product_name', 'status']))).toBe(true);
    // a warranty that ended before today is out of warranty
    expect(list[0].status).toBe('0');

    const offered = await serials(token);
    // The two serial numbers registered above must be missing from this list.
    expect(offered.map((s) => s.serial_no)).toEqual(['AR3-2511-0042', 'AZ5-2607-0117', 'UV6-2608-0311', 'UV6-2608-0312', 'UV6-2608-0313']);
    expect(offered.every((s) => allTexts(s, ['id', 'serial_no', 'product_name']))).toBe(true);
  });

  it('registers a serial number for a year from its installation, after which it is no longer offered', async () => {
    const token = await t.signIn();
    const today = new Date();
    // Ten days back is never in the future, and the year of warranty is still running whenever the
    // test is run. `Date` carries a day below 1 into the previous month: 5 March 2026 gives 23
    // February.
    const installed = formatDayMonthYear(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 10));
    expect(await t.call('Rest/warrantySubmit', token, registration('6103', installed))).toMatchObject({ statusCode: '200', statusMessage: expect.any(String) });
    expect((await serials(token)).map((s) => s.id)).not.toContain('6103');

    // The fixtures end at 5202, so the new registration gets 5203 and heads the list.
    const [newest] = rows(await t.call('Rest/warranty', token), 'warranty');
    expect(newest).toMatchObject({ serial_no: 'UV6-2608-0311', status: '1' });
    const w = await details(token, String(newest.id));
    expect(w).toMatchObject({ installation_date: installed, warranty_start: installed, company_name: 'Hotel Panchavati', city: 'Nashik', status: '1' });
    const [d, m, y] = installed.split('-').map(Number);
    // Works out the last day separately from the server: 10-03-2026 must give 09-03-2027. `m - 1`
    // is needed because `Date` counts months from 0.
    expect(w.warranty_end).toBe(formatDayMonthYear(new Date(y + 1, m - 1, d - 1)));
  });

  it.each([
    ['a serial number already registered', '6102', '01-08-2026'],
    ['an unknown serial number', '9999', '01-08-2026'],
    ['a date that does not exist', '6103', '31-02-2026'],
    ['a date in another pattern', '6103', '2026-08-01'],
    ['a date in the future', '6103', formatDayMonthYear(new Date(Date.now() + 5 * 86_400_000))],
  ])('refuses %s', async (_name, serialId, installed) => {
    const token = await t.signIn();
    // The serial number is checked before the date, so the first two cases are refused for their
    // serial number even while 01-08-2026 is still ahead.
    const reply = await t.call('Rest/warrantySubmit', token, registration(serialId, installed));
    expect(reply.statusCode).not.toBe('200');
    expect(reply.statusMessage).toEqual(expect.any(String));
    // The two fixture registrations remain alone: a refusal must not store anything.
    expect(t.server.state.warranties).toHaveLength(2);
  });

  it('refuses the details of an unknown registration', async () => {
    expect((await t.call('Rest/warrantyDetails', await t.signIn(), [['id', '1']])).statusCode).not.toBe('200');
  });
});
