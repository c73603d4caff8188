/*
 * Checks the amount helpers, the partner rules and the choice of a default address by plain calls
 * with literal values. No state passes from one case to the next, so they can run in any order. In
 * the tables each row is one case, with the inputs first and the expected result last.
 */
import { describe, expect, it } from 'vitest';
import { currencySymbol, parseDecimal, parseWhole, parseWholeStrict, taxAmount, totalsOf } from './money';
import { featureOn, hidesPrices, inStock, isApproved } from './partnerRules';
import { AddressPojo, defaultAddress } from './addresspojo';

describe('amounts', () => {
  // The whole text must match, so a leading blank or trailing letters give undefined instead of a
  // partial number. Leading zeros are accepted and read as decimal: "007" is 7.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['007', 7],
    ['12abc', undefined],
    ['', undefined],
    ['1.5', undefined],
    [' 1', undefined],
    [undefined, undefined],
  ])('whole number %j reads %j', (text, expected) => {
    expect(parseWholeStrict(text)).toBe(expected);
  });

  it('falls back for texts that are not numbers', () => {
    expect(parseWhole('abc')).toBe(0);
    expect(parseWhole('abc', 10)).toBe(10);
    expect(parseDecimal('18.5')).toBe(18.5);
    expect(parseDecimal('18%')).toBe(0);
  });

  // The cut happens after floating-point arithmetic: 29 / 100 * 100 comes out just below 29 and
  // becomes 28, while 18 % of 1999 is 359.82 and becomes 359. An unreadable percentage counts as
  // 0.
  it.each([
    ['GST', '29', 100, 28],
    ['GST', '18', 1999, 359],
    ['GST', '12.5', 1000, 125],
    ['', '18', 1000, 0],
    [undefined, '18', 1000, 0],
    ['GST', 'x', 1000, 0],
  ])('tax %j of %j %% on %j is %j', (type, pas, subtotal, expected) => {
    expect(taxAmount(type, pas, subtotal)).toBe(expected);
  });

  it('adds both taxes to the total', () => {
    expect(totalsOf(1000, { tax_type1: 'CGST', tax_pas1: '9', tax_type2: 'SGST', tax_pas2: '9' })).toEqual({
      subtotal: 1000,
      tax1: 90,
      tax2: 90,
      taxTotal: 180,
      total: 1180,
    });
  });

  it.each([
    ['usd', '₹', '$'],
    ['USD', '₹', '$'],
    ['Euro', '₹', '€'],
    ['inr', '$', '₹'],
    ['', '$', '$'],
    [undefined, '€', '€'],
  ])('currency %j after %j shows %j', (code, current, expected) => {
    expect(currencySymbol(code, current)).toBe(expected);
  });
});

describe('partner rules', () => {
  it.each([
    ['12', true],
    ['0', false],
    ['', false],
    ['null', false],
    [undefined, false],
  ])('account id %j approved: %j', (id, expected) => {
    expect(isApproved(id)).toBe(expected);
  });

  it('compares "no price" exactly or in lower case', () => {
    expect(hidesPrices('No Price', true)).toBe(true);
    expect(hidesPrices('No Price', false)).toBe(false);
    expect(hidesPrices('no price', false)).toBe(true);
    expect(hidesPrices(undefined, true)).toBe(false);
  });

  // The number 0 leaves a switch on because the comparison is strict and looks for the text "0".
  it('reads stock and switches', () => {
    expect([inStock('5'), inStock('0'), inStock(''), inStock(undefined)]).toEqual([true, false, false, false]);
    expect([featureOn({ a: '0' }, 'a'), featureOn({ a: 0 }, 'a'), featureOn({}, 'a'), featureOn(undefined, 'a')]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('takes the last "Default" address', () => {
    const a = (id: string, type: string) => Object.assign(new AddressPojo(), { id, type });
    expect(defaultAddress([a('1', 'Default'), a('2', 'Other'), a('3', 'Default')])?.id).toBe('3');
    expect(defaultAddress([a('1', 'default')])).toBeUndefined();
  });
});
