/*
 * Checks the line counts worked out by lineCount with a made-up measure instead of a real font, so
 * each expected number can be found by hand. The table covers where a text may break; the tests
 * after it compare similar names and box widths, and pin down the slack kept at a line's end.
 */
import { describe, expect, it } from 'vitest';
import { lineCount } from './textLines';

/** Every character 10 px wide. */
const mono = (text: string) => [...text].length * 10;

describe('lines of a wrapped text', () => {
  // Each row gives the case's name, the text, the box width and the expected lines. One pixel
  // stays unused, so a 100 px box takes nine characters, not ten: 300 letters fill 33 lines and
  // leave three for the 34th.
  it.each<[string, string, number, number]>([
    ['a short text on one line', 'ab cd', 100, 1],
    ['a break at the last space that fits', 'aaa bbb ccc ddd', 100, 2],
    ['runs of spaces and spaces at the ends counting as none or one', '   aaa      bbb   ccc      ddd  ', 100, 2],
    ['tabs and line feeds as spaces', 'aaa\tbbb\nccc\r\nddd', 100, 2],
    ['a space at the end of a full line hanging past it', 'aaaaaaaaa b', 100, 2],
    ['a text of spaces only', '   ', 100, 0],
    ['a word longer than the line broken where the line is full', 'x'.repeat(300), 100, 34],
    ['the rest of a broken word followed by the next words on its line', `${'x'.repeat(12)} ab`, 100, 2],
    ['a break after a hyphen between letters', 'aaaaa-bbbbb', 80, 2],
    ['no break after a hyphen before a digit (the worst case taken)', 'aaaaa-12345', 80, 2],
    ['a punctuation mark kept with its word', 'aaaaaaa bb!', 100, 2],
    ['an opening bracket kept with the next word', 'aaaaaa (bb', 100, 2],
    ['digits, stops and commas inside one word', 'aa 1.5,2 g.h', 100, 2],
    ['an uncertain break taken as the browser\'s only one on a line that has no certain one', `aaaa/${'b'.repeat(15)}`, 100, 3],
    ['ideographs broken between any two', '水处理设备臭氧发生器和氧气浓缩机', 100, 2],
    ['pictographs broken between any two, a joined sequence as one', '👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧', 100, 2],
  ])('%s', (_case, text, width, lines) => {
    // A joined family is five code points, 50 px by mono, which would put one on each line;
    // counted by grapheme it is 10 px.
    const graphemeWidth = (t: string) => [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(t)].length * 10;
    expect(lineCount(text, width, /\p{Extended_Pictographic}/u.test(text) ? graphemeWidth : mono)).toBe(lines);
  });

  it('counts the lines of two names that differ only at their end alike, and more lines for a narrower box', () => {
    const name = 'AquaZone Water Ozone Generator with Integrated Oxygen Concentrator, Refrigerated Air Dryer and Stainless Steel Venturi Injector Skid for Cooling Towers, 2 g/h';
    // Swapping one digit for another changes neither widths nor break places, so the counts must
    // match.
    const other = name.replace('2 g/h', '5 g/h');
    for (const width of [120, 270, 292])
      expect(lineCount(other, width, mono)).toBe(lineCount(name, width, mono));
    expect(lineCount(name, 270, mono)).toBeGreaterThan(4);
    expect(lineCount(name, 120, mono)).toBeGreaterThan(lineCount(name, 270, mono));
  });

  it('leaves room at the end of every line for widths measured apart', () => {
    // "aaaa bbbbb" is exactly 100 px wide: it is not taken to fit a box of 100 px.
    expect(lineCount('aaaa bbbbb', 100, mono)).toBe(2);
    // 101 px are usable here, and 50 + 0.25 for the join + 50 = 100.25 fits.
    expect(lineCount('aaaa bbbbb', 102, mono)).toBe(1);
  });
});
