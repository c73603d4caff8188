/*
 * Pins down the e-mail pattern twice: first its exact text, then its behaviour on sample
 * addresses. The accepted samples include odd ones, because the pattern is anchored at the start
 * alone and its character class contains a range.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN_TEXT, isEmail } from './emailPattern';

describe('the e-mail pattern', () => {
  it('is the 67-character text with its one backslash before the last dot', () => {
    expect(EMAIL_PATTERN_TEXT).toHaveLength(67);
    // The regular expression `/\\/g` finds single backslashes; the source string writes that one
    // as two.
    expect(EMAIL_PATTERN_TEXT.match(/\\/g)).toHaveLength(1);
    expect(EMAIL_PATTERN_TEXT).toContain('`{|}~');
  });

  it.each([
    ['a plain address', 'demo@tolvane.test'],
    ['upper case', 'Demo.User@Example.COM'],
    ['several domain parts', 'user@mail.example.co.in'],
    ['a trailing blank', 'demo@tolvane.test '],
    ['any text after the first domain part', 'demo@tolvane.test and more'],
    ['a hyphen after the first dot and letter', 'demo@tolvane.c-o'],
    ['a comma (inside the range from plus to slash)', 'a,b@c.d'],
    ['a slash and a backtick', 'a/b`c@d.e'],
  ])('accepts %s', (_what, text) => {
    expect(isEmail(text)).toBe(true);
  });

  // Each sample breaks the match before the first letter after the dot. In "demo@tol-vane.test"
  // the domain part takes "tol", then needs a dot and meets the hyphen.
  it.each([
    ['the empty text', ''],
    ['blanks only', '   '],
    ['a leading blank', ' demo@tolvane.test'],
    ['a hyphen in the domain before its first dot', 'demo@tol-vane.test'],
    ['an underscore in the domain before its first dot', 'demo@tol_vane.test'],
    ['a top-level part that begins with a digit', 'demo@tolvane.1test'],
    ['two at signs in a row', 'demo@@tolvane.test'],
    ['no dot after the at sign', 'demo@tolvane'],
    ['a letter outside ASCII', 'dé@tolvane.test'],
    ['nothing before the at sign', '@tolvane.test'],
  ])('refuses %s', (_what, text) => {
    expect(isEmail(text)).toBe(false);
  });
});
