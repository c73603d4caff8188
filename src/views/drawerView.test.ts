/*
 * Pins the side menu's table and its filter without drawing anything: the order, labels and target
 * pages of the entries, then which keys survive a given switches map. Opening an entry here only
 * builds its page, so no navigation is needed.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries, visibleEntries } from './drawerView';

const keys = menuEntries.map((e) => e.key);

describe('side menu entries', () => {
  it('are the twelve screens in order, with what each hands over', () => {
    expect(menuEntries.map((e) => [e.label, e.open().name])).toEqual([
      ['Home', 'Dashboard1'],
      ['Application', 'Application'],
      ['Products', 'ProductsNew'],
      ['Industry', 'Industry'],
      ['My Orders', 'MyOrderNew'],
      ['My Complaints', 'Complaint'],
      ['Warranty', 'Warranty'],
      ['Support', 'Support'],
      ['Documents', 'Documents'],
      ['Videos', 'Video'],
      ['Testimonial', 'Testimonial'],
      ['My Account', 'Account'],
    ]);
  });

  // No map and an empty map are opposites: the first hides everything, the second nothing. The
  // number 0, an empty text and null all leave their entry on.
  it.each([
    ['no switches', undefined, []],
    ['an empty map', {}, keys],
    ['all "0"', Object.fromEntries(keys.map((k) => [k, '0'])), []],
    ['near misses of "0"', { home: '00', products: ' 0', orders: '', videos: 0, support: null }, keys],
    ['two off', { orders: '0', my_account: '0' }, keys.filter((k) => k !== 'orders' && k !== 'my_account')],
  ])('with %s shows the right entries', (_what, settings, expected) => {
    expect(visibleEntries(settings as Record<string, unknown> | undefined).map((e) => e.key)).toEqual(expected);
  });
});
