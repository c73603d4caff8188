/*
 * Runs the logout confirmation of the account screen against test services, without rendering the
 * screen. Each test starts with a stored token and two pages on the stack, opens the dialog on a
 * bare `_Account` and taps "YES". The outcome is then read from the stack, the token and the
 * toasts.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestServices, noHttp, type TestServices } from '../platform/memory';
import { genericErrorText } from '../utils/constant';
import { _Account } from './Account';

describe('the logout confirmation', () => {
  let t: TestServices;
  beforeEach(() => {
    t = installTestServices({ http: noHttp });
    t.secure.values.set('tokenId', 'tok-1');
    for (const name of ['Dashboard1', 'Account']) void t.nav.push({ name, render: () => createElement('div') });
  });

  // "YES" keeps the dialog open until the logout promise resolves, so waiting for it to close lets
  // the checks that follow see the finished outcome.
  const confirm = async () => {
    new _Account({})._showLogoutDialog();
    const [dialog] = t.overlays.openAlerts();
    expect(dialog.options.buttons.map((b) => b.text)).toEqual(['NO', 'YES']);
    dialog.tap('YES');
    await vi.waitFor(() => expect(dialog.open).toBe(false));
  };

  it('"YES" leaves the login screen alone on the stack with the empty token', async () => {
    await confirm();
    expect(t.nav.names()).toEqual(['LoginView']);
    expect(t.secure.values.get('tokenId')).toBe('');
    expect(t.overlays.toasts).toEqual([]);
  });

  it('a token that cannot be written closes the dialog and stays on the account screen with the generic toast', async () => {
    t.secure.failWith = new Error('keystore locked');
    await confirm();
    expect(t.nav.names()).toEqual(['Dashboard1', 'Account']);
    expect(t.secure.values.get('tokenId')).toBe('tok-1');
    expect(t.overlays.toasts).toEqual([genericErrorText]);
  });
});
