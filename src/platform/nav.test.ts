/*
 * Drives IonNavStack against a fake navigation element whose transitions stay open until the test
 * ends them, so that taps, replaces and pops can be placed in the middle of one. The fake logs the
 * push, pop and setRoot calls it gets, while stack.names() tells which pages the stack believes
 * are open; most tests compare the two. started() gives a stack that already shows Home with an
 * empty log. Each step of a test has to be followed by finish() or settle() before its outcome can
 * be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonNavStack, type NavElement, type PageEntry } from './nav';
import type { Page } from './services';
import { systemBack } from './back';
import { RecordingOverlays } from './memory';
import { lazyPage } from './page';

const named = (name: string): Page => ({ name, render: () => null as never });

/** IonNav's element with transitions that end when the test says so. */
function fakeNav() {
  const log: string[] = [];
  // Resolvers of the transitions still open, oldest first; finish() takes them from the front.
  const running: (() => void)[] = [];
  // Logs when the element is called, not when the transition ends, so the log shows what was
  // started even while it is still running.
  const step = (what: string) => () => {
    log.push(what);
    return new Promise<boolean>((resolve) => running.push(() => resolve(true)));
  };
  const el = {
    push: step('push'),
    pop: step('pop'),
    setRoot: step('setRoot'),
    // A fixed answer: the fake keeps no pages of its own, so the tests read the open pages from
    // the stack.
    getLength: async () => 0,
    setAttribute: () => {},
  } as unknown as NavElement;
  return {
    el,
    log,
    /** Ends the transition under way, then lets the stack go on. */
    async finish(): Promise<void> {
      // Lets work that is still queued reach the element first. Without this wait, running could
      // be empty, the shift below would do nothing, and the transition would start afterwards and
      // stay open.
      await settle();
      running.shift()?.();
      await settle();
    },
  };
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn, so
 * one call runs a whole chain of awaits up to the next open transition.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function started(options: ConstructorParameters<typeof IonNavStack>[1] = {}) {
  const nav = fakeNav();
  const stack = new IonNavStack(named('Start'), options);
  stack.attach(nav.el);
  stack.replaceAll(named('Home'));
  await nav.finish();
  // Emptied in place, because the fake's methods go on writing to this same array. The tests then
  // count only their own transitions, not the setRoot for Home.
  nav.log.length = 0;
  return { stack, nav };
}

describe('the page stack', () => {
  // Puts console.error back after the tests that silence it, even when one of them fails halfway.
  afterEach(() => vi.restoreAllMocks());

  it('opens one page for a double tap; the ignored push settles at once with nothing', async () => {
    const { stack, nav } = await started();
    // A marker that differs from undefined, since undefined is itself a result: it tells a push
    // that has settled with nothing from one still waiting.
    let first: unknown = 'pending';
    let second: unknown = 'pending';
    // Not awaited, because the promise of an opened page settles only once that page is gone;
    // awaiting it here would hang the test.
    void stack.push(named('A')).then((r) => (first = r));
    void stack.push(named('A')).then((r) => (second = r));
    await settle();
    expect([first, second]).toEqual(['pending', undefined]);
    await nav.finish();
    expect([stack.names(), nav.log]).toEqual([['Home', 'A'], ['push']]);
    stack.pop('done');
    await nav.finish();
    expect(first).toBe('done');
  });

  it('settles a push whose code does not load after telling the user; the next push loads it again and opens', async () => {
    const nav = fakeNav();
    let failures = 0;
    const stack = new IonNavStack(named('Start'), { loadFailed: () => failures++ });
    stack.attach(nav.el);
    let online = false;
    let downloads = 0;
    const page = lazyPage<object>('Products', async () => {
      downloads++;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { Products: () => null };
    });
    const other = lazyPage<object>('Application', async () => ({ Application: () => null }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Can be awaited without finish(), because a page whose code fails to load never starts a
    // transition. The empty log below confirms it.
    const failed = await stack.push(page({}));
    await settle();
    expect([failed, failures, stack.names(), nav.log, stack.idle()]).toEqual([undefined, 1, ['Start'], [], true]);
    online = true;
    let opened: unknown = 'pending';
    void stack.push(page({})).then((r) => (opened = r));
    await nav.finish();
    // Two downloads, one failed and one successful: the failure was not kept as the page's result.
    // The push is still pending because the page is now open.
    expect([downloads, stack.names(), opened]).toEqual([2, ['Start', 'Products'], 'pending']);
    stack.pop('back');
    await nav.finish();
    void stack.push(other({}));
    await nav.finish();
    expect([opened, stack.names(), failures]).toEqual(['back', ['Start', 'Application'], 1]);
  });

  it('settles a push from a page gone before it could run, and one whose transition failed', async () => {
    const { stack, nav } = await started();
    stack.replaceAll(named('Login'));
    // Called while the replace with Login is still under way, so the page it comes from, Home, is
    // on its way out.
    const late = stack.push(named('Late'));
    await nav.finish();
    expect([await late, stack.names()]).toEqual([undefined, ['Login']]);
    // Swaps the method on the element the stack already holds, so the next push reaches a
    // transition that rejects.
    (nav.el as unknown as { push: () => Promise<boolean> }).push = async () => {
      throw new Error('transition failed');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = await stack.push(named('Broken'));
    await settle();
    // Idle matters as much as the names: a failed transition must not leave the stack busy, or
    // later pushes would be blocked.
    expect([broken, stack.names(), stack.idle()]).toEqual([undefined, ['Login'], true]);
  });

  it('tells a page that an earlier replace will take it off, until that replace has run', async () => {
    const { stack, nav } = await started();
    void stack.push(named('Orders'));
    await nav.finish();
    // Reads the private entries, because replacedSoon() takes an entry and not a page: index 0 is
    // Home, 1 is Orders.
    const [home, orders] = [0, 1].map((i) => (stack as unknown as { entries: PageEntry[] }).entries[i]);
    expect(stack.replacedSoon(orders)).toBe(false);
    stack.replaceAll(named('Login'));
    // Checked with no wait after replaceAll(), so the answer has to change at once, before the
    // transition has ended.
    expect([stack.replacedSoon(home), stack.replacedSoon(orders)]).toEqual([true, true]);
    await nav.finish();
    expect([stack.names(), stack.replacedSoon(stack.top()!)]).toEqual([['Login'], false]);
  });

  it('closes one page for a double tap on Back', async () => {
    const { stack, nav } = await started();
    void stack.push(named('A'));
    await nav.finish();
    void stack.push(named('B'));
    await nav.finish();
    stack.pop();
    stack.pop();
    await nav.finish();
    // With the second pop ignored there is nothing left to end here. Had it been queued, this call
    // would let it run, and the log would show two pops.
    await nav.finish();
    expect([stack.names(), nav.log]).toEqual([['Home', 'A'], ['push', 'push', 'pop']]);
  });

  it('takes a push from the page that the first push opened', async () => {
    const { stack, nav } = await started();
    void stack.push(named('A'));
    await nav.finish();
    void stack.push(named('B'));
    await nav.finish();
    expect(stack.names()).toEqual(['Home', 'A', 'B']);
  });

  it('hands the popped result back after the page beneath is shown, so that page can push again', async () => {
    const { stack, nav } = await started();
    // Pushes the moment the result arrives, which works only if the stack has finished the pop by
    // then. The inner push is not returned, so next settles without waiting for the new page to
    // close.
    const next = stack.push<string>(named('Picker')).then((r) => {
      void stack.push(named(`After ${r}`));
    });
    await nav.finish();
    stack.pop('x');
    await nav.finish();
    await next;
    await nav.finish();
    expect(stack.names()).toEqual(['Home', 'After x']);
  });

  it('replaces the stack after the transition under way, closing the overlays first', async () => {
    const nav = fakeNav();
    let closings = 0;
    const stack = new IonNavStack(named('Start'), {
      // Writes into the same log as the transitions, so that their order can be compared: the
      // overlays must close after the running push and before setRoot.
      beforeReplace: async () => {
        closings++;
        nav.log.push('overlays closed');
      },
    });
    stack.attach(nav.el);
    let covered: unknown = 'pending';
    void stack.push(named('A')).then((r) => (covered = r));
    stack.replaceAll(named('Login'));
    await settle();
    expect(nav.log).toEqual(['push']);
    await nav.finish();
    await nav.finish();
    expect([stack.names(), nav.log, closings, covered]).toEqual([
      ['Login'], ['push', 'overlays closed', 'setRoot'], 1, undefined,
    ]);
  });

  it('drops a push or pop of a page that a replace removed before it could run', async () => {
    const { stack, nav } = await started();
    stack.replaceAll(named('Login'));
    void stack.push(named('Late'));
    await nav.finish();
    // Gives a wrongly kept push the chance to run and show up in the log; otherwise it has nothing
    // to end.
    await nav.finish();
    expect([stack.names(), nav.log]).toEqual([['Login'], ['setRoot']]);
  });

  it('draws the first page beneath the start page; the replace with it only uncovers it', async () => {
    const nav = fakeNav();
    const stack = new IonNavStack(named('Splash'), { drawStartOutside: true });
    let uncovered = false;
    void stack.uncovered().then(() => (uncovered = true));
    const first = named('Welcome');
    // Called before attach() here and after it in the next test; the page gets drawn in both
    // orders.
    stack.drawBeneath(first);
    stack.attach(nav.el);
    await nav.finish();
    const beneath = (stack as unknown as { beneath: PageEntry }).beneath;
    // Drawn, hidden, but not yet on the stack: Back still sees the start page alone.
    expect([stack.names(), nav.log, stack.isBeneath(beneath), stack.hasStartPage(), uncovered]).toEqual([
      ['Splash'], ['setRoot'], true, true, false,
    ]);
    stack.replaceAll(first);
    // Only settle() and not finish(), because no transition may start: replacing with the very
    // page object drawn beneath reuses its entry, and the log stays at one setRoot.
    await settle();
    expect([stack.names(), nav.log, stack.top(), stack.isBeneath(beneath), stack.hasStartPage(), uncovered]).toEqual([
      ['Welcome'], ['setRoot'], beneath, false, false, true,
    ]);
  });

  it('leaves the app on Back during the splash, without asking the page drawn beneath', async () => {
    const nav = fakeNav();
    const stack = new IonNavStack(named('Splash'), { drawStartOutside: true });
    stack.attach(nav.el);
    stack.drawBeneath(named('Welcome'));
    await nav.finish();
    const beneath = (stack as unknown as { beneath: PageEntry }).beneath;
    let asked = false;
    // The assignment also returns true, so the guard records that it was asked. Back must leave
    // the app without calling it.
    beneath.guard = () => (asked = true);
    let left = false;
    systemBack(stack, new RecordingOverlays(), () => (left = true));
    expect([left, asked, stack.names()]).toEqual([true, false, ['Splash']]);
  });

  it('replaces a page drawn beneath by another one as usual', async () => {
    const nav = fakeNav();
    const stack = new IonNavStack(named('Splash'), { drawStartOutside: true });
    stack.attach(nav.el);
    stack.drawBeneath(named('Welcome'));
    await nav.finish();
    stack.replaceAll(named('Login'));
    await nav.finish();
    // Two setRoot calls, one for Welcome beneath the splash and one for Login: a different page
    // cannot reuse what was drawn.
    expect([stack.names(), nav.log, stack.hasStartPage()]).toEqual([['Login'], ['setRoot', 'setRoot'], false]);
  });

  it('draws nothing beneath when the app draws no start page', async () => {
    const { stack, nav } = await started();
    // started() passes no drawStartOutside, so this call must leave both the stack and the element
    // untouched.
    stack.drawBeneath(named('Welcome'));
    await settle();
    expect([stack.names(), nav.log]).toEqual([['Home'], []]);
  });
});
