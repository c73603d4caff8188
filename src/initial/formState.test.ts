/*
 * Covers the style of checking in which one message shows at a time, using three fields where the
 * third must repeat the second. The table runs one check on fresh forms; the last test follows a
 * single form through failure, correction and clearing.
 */
import { describe, expect, it } from 'vitest';
import { FormState, matches, required } from './formState';

describe('form checked one message at a time', () => {
  const form = (a: string, b: string, c: string) => {
    // The order of these keys is the order of the checks, so `a` is reported before `b`, and `b`
    // before `c`.
    const f = new FormState({ a: required, b: required, c: matches('b') });
    f.set('a', a);
    f.set('b', b);
    f.set('c', c);
    return f;
  };
  const shown = (f: FormState<'a' | 'b' | 'c'>) => [f.error('a'), f.error('b'), f.error('c')];

  // With "x", "" and "y", `b` fails first, so the mismatch in `c` stays unreported. Three single
  // blanks pass, because blanks count as text.
  it.each([
    ['', '', '', [`Can't be empty`, undefined, undefined]],
    ['x', '', 'y', [undefined, `Can't be empty`, undefined]],
    ['x', 'pw', '', [undefined, undefined, `Can't be empty`]],
    ['x', 'pw', 'PW', [undefined, undefined, "Password doesn't match"]],
    ['x', 'pw', 'pw ', [undefined, undefined, "Password doesn't match"]],
    [' ', ' ', ' ', [undefined, undefined, undefined]],
  ])('%j %j %j', (a, b, c, messages) => {
    const f = form(a, b, c);
    expect(f.validateFirst()).toBe(messages.every((m) => m === undefined));
    expect(shown(f)).toEqual(messages);
  });

  it('removes the earlier message once the checks pass, and empties everything on clear', () => {
    const f = form('x', 'pw', 'other');
    f.validateFirst();
    f.set('c', 'pw');
    // `set` leaves the message alone here, since neither `autoValidate` nor `hideOnPass` is on;
    // the next `validateFirst` removes it.
    expect(f.error('c')).toBe("Password doesn't match");
    expect(f.validateFirst()).toBe(true);
    expect(shown(f)).toEqual([undefined, undefined, undefined]);
    f.clear();
    expect([f.text('a'), f.text('b'), f.text('c')]).toEqual(['', '', '']);
  });
});
