/*
 * Checks the screens before sign-in by driving their state classes directly, without mounting any
 * component. Each test builds a screen object, calls the methods its buttons would call, and then
 * reads the screen's fields together with the shared stub: the page stack, the toasts, the sheets,
 * the secure store and the recorded requests. Server answers come from the stub's defaults unless
 * a test arms one for a path before the call that sends the request. The exact comparisons of
 * toasts, requests and page names count from empty, so a test relies on nothing being left over
 * from the one before it.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { stubBackend } from '../test/stubBackend';
import { AccountActivateState } from './accountActivate';
import { CheckEmailState } from './checkEmail';
import { _ForgotPassword } from './forgotPassword';
import { _LoginView } from './loginView';
import { _WelcomeView } from './welcomeView';

const stub = stubBackend();

const generic = 'Something went wrong, Please try again later !';
/**
 * Builds an HTTP answer whose JSON body carries the status code as a string, so the tests pass
 * '200' or '300' and not a number.
 */
const reply = (code: string, message: string) => ({ body: JSON.stringify({ statusCode: code, statusMessage: message }) });

/**
 * Renders the page on top of the stack and reads the props of the element it returns, which shows
 * what the screen handed over without mounting the page. It throws on an empty stack, and P is an
 * unchecked cast.
 */
function topProps<P>(): P {
  return (stub.t.nav.top()!.render() as ReactElement<P>).props;
}

describe('welcome screen', () => {
  it('opens the e-mail check over itself and makes the login screen the only page', () => {
    // Seeds the stack with one named page, so the test can tell a push, which keeps that name,
    // from a replacement, which drops it.
    stub.t.nav.replaceAll({ name: 'WelcomeView', render: () => null as never });
    const welcome = new _WelcomeView({});
    welcome.register();
    expect(stub.t.nav.names()).toEqual(['WelcomeView', 'CheckEmail']);
    // The stack holds two pages at this point, so a result of 'LoginView' alone shows that both
    // were removed and not just the top one.
    welcome.login();
    expect(stub.t.nav.names()).toEqual(['LoginView']);
  });
});

describe('login screen', () => {
  // Fills both fields through the controllers, as typing would, and returns the screen so that a
  // test can keep it and read the fields after the sign-in.
  function login(email: string, password: string) {
    const screen = new _LoginView({});
    screen.type(screen.emailController, email);
    screen.type(screen.passwordController, password);
    return screen;
  }

  // The first row fixes the order of the checks: with both fields empty, the e-mail message is the
  // one toast and the password message does not follow it.
  it.each([
    ['both fields empty', '', '', "Email field can't be empty"],
    ['the e-mail empty', '', 'demo1234', "Email field can't be empty"],
    ['the password empty', 'demo@tolvane.test', '', "Password field can't be empty"],
  ])('with %s shows one toast and sends nothing', async (_what, email, password, toast) => {
    await login(email, password).login();
    expect(stub.t.overlays.toasts).toEqual([toast]);
    expect(stub.server.requests).toEqual([]);
  });

  it('sends the texts as typed; a refusal is toasted and keeps the fields', async () => {
    const screen = login(' demo@tolvane.test ', 'demo1234 ');
    await screen.login();
    // Fields are compared as ordered pairs. The blanks around the address and after the password
    // must arrive unchanged, so trimming on the way to the server would fail here.
    expect(stub.server.requests[0].fields).toEqual([
      ['email', ' demo@tolvane.test '], ['password', 'demo1234 '], ['android_id', '12345'],
    ]);
    expect(stub.t.overlays.toasts).toEqual(['Invalid email or password']);
    expect([screen.emailController.text, screen.passwordController.text]).toEqual([' demo@tolvane.test ', 'demo1234 ']);
    // A refusal must leave no trace of a session: nothing in the secure store and no page opened
    // on the stack, which was empty from the start.
    expect([stub.t.secure.values.size, stub.t.nav.names()]).toEqual([0, []]);
  });

  it('stores the token and leaves the home screen alone on the stack, whatever lay beneath', async () => {
    for (const name of ['WelcomeView', 'CheckEmail', 'AccountActivate', 'LoginView']) {
      // The promise of a push carries the page's later result, so the loop discards it and does
      // not wait for these pages to close.
      void stub.t.nav.push({ name, render: () => null as never });
    }
    await login('demo@tolvane.test', 'demo1234').login();
    // The token's value is not pinned, just its presence and a length of at least 16 characters; a
    // missing entry fails the match too.
    expect(stub.t.secure.values.get('tokenId')).toMatch(/.{16,}/);
    expect(stub.t.nav.names()).toEqual(['Dashboard1']);
  });

  it('ignores a second tap while the sign-in is under way', async () => {
    // The delay keeps the first request open long enough for the second tap to fall inside it.
    stub.server.control.next('Rest/login', { delayMs: 100 });
    const screen = login('demo@tolvane.test', 'demo1234');
    const first = screen.login();
    // The sheet must already be open when login() returns its promise, otherwise there is no first
    // entry to dismiss. Dismissing it shows that the block on a second tap does not depend on the
    // sheet covering the button.
    stub.t.overlays.sheets[0].dismiss();
    await screen.login();
    // Waits for the delayed sign-in as well, so that the count below is taken after both calls
    // have ended.
    await first;
    expect(stub.server.requests.filter((r) => r.path === 'Rest/login')).toHaveLength(1);
  });

  it('opens the password reset and the e-mail check over itself', () => {
    const screen = new _LoginView({});
    screen.forgotPassword();
    screen.register();
    expect(stub.t.nav.names()).toEqual(['ForgotPassword', 'CheckEmail']);
  });
});

describe('password reset', () => {
  // The text is judged untrimmed: three blanks count as a wrong address and not as an empty field,
  // and one leading blank is enough to refuse an otherwise accepted address.
  it.each([
    ['an empty field', '', "Can't be empty"],
    ['blanks', '   ', 'Invalid email id'],
    ['a leading blank', ' demo@tolvane.test', 'Invalid email id'],
  ])('with %s shows the error line and sends nothing', async (_what, email, error) => {
    const screen = new _ForgotPassword({});
    await screen.submitResetPassword(email);
    expect([screen.showError, screen.errorText, screen.isSent]).toEqual([true, error, false]);
    expect(stub.server.requests).toEqual([]);
  });

  it('shows a "400" refusal in the error line and keeps the last line after another code', async () => {
    const screen = new _ForgotPassword({});
    await screen.submitResetPassword('nobody');
    await screen.submitResetPassword('nobody@example.com');
    // The refusal goes to the error line in place of a toast; the empty toast list covers both
    // submissions so far.
    expect([screen.errorText, stub.t.overlays.toasts]).toEqual(['This email id is not registered with us.', []]);
    // A code other than "400" takes the other route: its message becomes a toast, while the error
    // line still holds the text of the earlier refusal.
    stub.server.control.next('Rest/reset', reply('300', 'Try later'));
    await screen.submitResetPassword('demo@tolvane.test');
    expect([screen.errorText, stub.t.overlays.toasts, screen.isSent]).toEqual(['This email id is not registered with us.', ['Try later'], false]);
  });

  it('shows the sent page once the server accepts; the address goes as typed', async () => {
    stub.server.control.next('Rest/reset', reply('200', 'sent'));
    const screen = new _ForgotPassword({});
    await screen.submitResetPassword('demo@tolvane.test trailing');
    expect(screen.isSent).toBe(true);
    expect(stub.server.requests[0].fields).toEqual([['email', 'demo@tolvane.test trailing']]);
  });
});

describe('e-mail check', () => {
  // The stub's answer for each address decides the page that opens. The rows check the page name
  // and also its props, since one account and two accounts open the same page and differ just in
  // the list passed on.
  it.each([
    ['no account', 'new.partner@example.com', 'SignUpForm1', { emailId: 'new.partner@example.com' }],
    ['one account', 'oneaccount@tolvane.test', 'AccountActivate', {
      accountList: [{ companyId: '203', company_name: 'Riverbend Filtration' }],
    }],
    ['two accounts', 'twoaccounts@tolvane.test', 'AccountActivate', {
      accountList: [
        { companyId: '201', company_name: 'Northstar Aqua Solutions' },
        { companyId: '202', company_name: 'Northstar Air Care' },
      ],
    }],
    ['a known address', 'demo@tolvane.test', 'EmailExist', {
      errorMsg: 'This email id is already registered with us. Please login with your email id and password.',
    }],
  ])('with %s opens %s', async (_what, email, name, props) => {
    const screen = new CheckEmailState({});
    await screen.submitCheckPassword(email);
    expect(stub.t.nav.names()).toEqual([name]);
    // toEqual compares by value and passes over props that are undefined, so the check is on the
    // data handed over, not on object identity.
    expect(topProps()).toEqual(props);
    expect(stub.t.overlays.toasts).toEqual([]);
  });

  // The two rows separate the sources of the toast: a 502 without a usable body gives the generic
  // text, while a readable answer with an unexpected code gives the server's own message.
  it.each([
    ['a failed exchange', { status: 502 }, [generic]],
    ['another code', reply('300', 'Not now'), ['Not now']],
  ])('after %s opens nothing', async (_what, fault, toasts) => {
    stub.server.control.next('Rest/emailCheck', fault);
    const screen = new CheckEmailState({});
    await screen.submitCheckPassword('new.partner@example.com');
    expect([stub.t.nav.names(), stub.t.overlays.toasts]).toEqual([[], toasts]);
  });

  it('keeps an earlier error line after a check that passes', async () => {
    const screen = new CheckEmailState({});
    await screen.submitCheckPassword('');
    await screen.submitCheckPassword('new.partner@exa-mple.com');
    expect(screen.errorText).toBe('Invalid email id');
    await screen.submitCheckPassword('new.partner@example.com');
    expect([screen.showError, screen.errorText, stub.t.nav.names()]).toEqual([true, 'Invalid email id', ['SignUpForm1']]);
  });
});

describe('account activation', () => {
  const accounts = [
    { companyId: '201', company_name: 'Northstar Aqua Solutions' },
    { companyId: '202', company_name: 'Northstar Air Care' },
  ];

  // No choose() call comes before the submission, so the id '203' can come from nowhere but the
  // preselection.
  it('preselects a single account and sends it at once', async () => {
    const screen = new AccountActivateState({ accountList: [{ companyId: '203', company_name: 'Riverbend Filtration' }] });
    await screen.submitActivate();
    expect(stub.server.requests.map((r) => r.fields)).toEqual([[['id', '203']]]);
    expect(screen.isSent).toBe(true);
  });

  // Two accounts are ambiguous and get no preselection; an empty list has nothing to preselect.
  // Both must end in the same toast before a request is made.
  it.each([
    ['two accounts', accounts],
    ['no account', []],
  ])('with %s and no choice only toasts', async (_what, list) => {
    const screen = new AccountActivateState({ accountList: list });
    await screen.submitActivate();
    expect([stub.t.overlays.toasts, stub.server.requests]).toEqual([['Please select your account!'], []]);
  });

  it('sends the chosen row; a second tap on it keeps it chosen', async () => {
    const screen = new AccountActivateState({ accountList: accounts });
    // choose() sets the choice and does not toggle it. If it toggled, the second call would clear
    // the row and the submission would end in the toast, with no request.
    screen.choose(accounts[1]);
    screen.choose(accounts[1]);
    expect(accounts.map((a) => screen.isChosen(a))).toEqual([false, true]);
    await screen.submitActivate();
    expect(stub.server.requests.map((r) => r.fields)).toEqual([[['id', '202']]]);
  });

  it('keeps the request page and the choice after a refusal', async () => {
    stub.server.control.next('Rest/sendEmailActiveAccount', reply('500', 'Invalid account'));
    const screen = new AccountActivateState({ accountList: accounts });
    screen.choose(accounts[0]);
    await screen.submitActivate();
    // The kept id '201' lets the user press the button again without choosing the account anew.
    expect([screen.isSent, screen.selectedCompanyId, stub.t.overlays.toasts]).toEqual([false, '201', ['Invalid account']]);
  });

  it('opens the login screen over itself', () => {
    const screen = new AccountActivateState({ accountList: accounts });
    // Puts the activation page on the stack first, so the result shows that the login screen is
    // pushed above it, unlike the welcome screen's login, which replaces the stack.
    void stub.t.nav.push({ name: 'AccountActivate', render: () => null as never });
    screen.backToLogin();
    expect(stub.t.nav.names()).toEqual(['AccountActivate', 'LoginView']);
  });
});

describe('a second tap while the request is under way', () => {
  // Each row supplies a function that builds the screen inside the test and returns its tap. Both
  // taps therefore reach the same screen object, as two presses on one button would.
  it.each([
    ['"SEND LINK"', 'Rest/reset', () => {
      const screen = new _ForgotPassword({});
      return () => screen.submitResetPassword('demo@tolvane.test');
    }],
    ['"Submit" of the e-mail check', 'Rest/emailCheck', () => {
      const screen = new CheckEmailState({});
      return () => screen.submitCheckPassword('new.partner@example.com');
    }],
    ['"Activate"', 'Rest/sendEmailActiveAccount', () => {
      const screen = new AccountActivateState({ accountList: [{ companyId: '203', company_name: 'Riverbend Filtration' }] });
      return () => screen.submitActivate();
    }],
  ])('on %s sends nothing more, also after the sheet was dismissed', async (_what, path, screenTap) => {
    stub.server.control.next(path, { delayMs: 100 });
    const tap = screenTap();
    const first = tap();
    // Removes the sheet between the taps, so the second one has to be stopped by the screen itself
    // while the first request is still delayed.
    stub.t.overlays.sheets[0].dismiss();
    await tap();
    await first;
    // Counts just the requests on the tested path, so any others the flow might send do not
    // disturb the result.
    expect(stub.server.requests.filter((r) => r.path === path)).toHaveLength(1);
  });
});
