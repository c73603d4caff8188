/*
 * Exercises the screen state base class without rendering: each test builds small subclasses,
 * calls attach and detach by hand where the life cycle matters, and reads the outcome from
 * counters and from the installed doubles. Services have to be installed before an action runs,
 * because `guard` opens an overlay watch through them. Most of the cases follow one action's lock:
 * what takes it, what a reply or message adds to the wait, and what frees it. Because the lock can
 * outlast the promise an action returns, several tests let queued callbacks run before they look
 * at it.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestServices } from './memory';
import { IonNavStack } from './nav';
import { installServices } from './services';
import { Progress } from './progress';
import { State } from './screenState';
import type { Page } from './services';

/**
 * Counts the two life-cycle hooks, so a test can tell "ran once" from "ran again"; the rest is
 * inherited behaviour.
 */
class Counter extends State<{ label: string }> {
  inits = 0;
  disposes = 0;
  override initState(): void {
    this.inits++;
  }
  override dispose(): void {
    this.disposes++;
  }
}

describe('screen state', () => {
  it('survives an immediate remount (StrictMode) and is disposed once when it really leaves', () => {
    // Disposal is put off by a 0 ms timer, so fake timers let the test decide whether the remount
    // or the timer comes first.
    vi.useFakeTimers();
    const state = new Counter({ label: 'a' });
    const redraws: number[] = [];
    state.attach(() => redraws.push(1));
    state.detach();
    // Attaching again clears the pending dispose timer; with that timer left running, the state
    // would be disposed while on screen.
    state.attach(() => redraws.push(2));
    vi.runAllTimers();
    expect([state.inits, state.disposes, state.mounted]).toEqual([1, 0, true]);
    state.setState();
    // Only the callback of the latest attach is called: [2], not [1, 2].
    expect(redraws).toEqual([2]);
    state.detach();
    vi.runAllTimers();
    state.setState();
    expect([state.disposes, redraws]).toEqual([1, [2]]);
    vi.useRealTimers();
  });

  it('ignores a second run of a pending action and allows it again once it has ended', async () => {
    installTestServices();
    const state = new Counter({ label: 'a' });
    let release: () => void = () => {};
    let runs = 0;
    // `guard` runs synchronously up to the first await inside the action, so `runs` and `release`
    // are already set when `action()` returns its promise.
    const action = () =>
      state.guard('send', async () => {
        runs++;
        await new Promise<void>((r) => (release = r));
      });
    const first = action();
    await action();
    expect([runs, state.isPending('send')]).toEqual([1, true]);
    release();
    await first;
    expect(state.isPending('send')).toBe(false);
    const third = action();
    // By now `release` belongs to the third run, whose promise replaced the first one's resolver.
    release();
    await third;
    expect(runs).toBe(2);
  });

  it('frees the action when it fails', async () => {
    installTestServices();
    const state = new Counter({ label: 'a' });
    await expect(state.guard('send', async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(state.isPending('send')).toBe(false);
  });

  it('closes itself once: later taps and a second close do nothing', async () => {
    const t = installTestServices();
    const opener = { name: 'List', render: () => null as never };
    void t.nav.push(opener);
    const closed = t.nav.push<string>({ name: 'Form', render: () => null as never });
    // No page entry is set here, so `closeScreen` skips its check for a covering page and pops the
    // stack directly.
    const state = new Counter({ label: 'a' });
    state.attach(() => {});
    let sends = 0;
    const submit = () =>
      state.guard('send', async () => {
        sends++;
        state.context.nav.pop('200');
      });
    await submit();
    await submit();
    // The screen counts as left after its first close, so this result goes to the opener's late
    // listener; there is none, and List stays on the stack.
    state.closeScreen('again');
    expect([sends, await closed, t.nav.names()]).toEqual([1, '200', ['List']]);
  });

  it('once it has left, drops its dialogs and toasts and hands a late result to the screen that opened it', () => {
    const t = installTestServices();
    void t.nav.push({ name: 'Other', render: () => null as never });
    const heard: unknown[] = [];
    const opener = new Counter({ label: 'list' });
    const form: Page = opener.hearLate({ name: 'Form', render: () => null as never }, (r) => heard.push(r));
    const state = new Counter({ label: 'form' });
    // Set by hand, as `useScreenState` would do it; this is how the late result finds the listener
    // that `hearLate` put on the page.
    state.pageEntry = { id: 1, page: form, resolve: () => {} };
    state.attach(() => {});
    // A state that was initialised and is no longer mounted has left at once, before its dispose
    // timer fires.
    state.detach();
    state.context.overlays.toast('Saved');
    const dialog = state.context.overlays.alert({ title: 'Success', message: '', buttons: [] });
    state.closeScreen('200');
    expect([heard, t.nav.names(), t.overlays.toasts, t.overlays.alerts.length, dialog.open]).toEqual([['200'], ['Other'], [], 0, false]);
    // Now the opener has left too, so the listener drops the second '200' and `heard` keeps one
    // entry.
    opener.attach(() => {});
    opener.detach();
    state.closeScreen('200');
    expect(heard).toEqual(['200']);
  });
});

/** A screen whose one send ends with the given reply, counting its requests. */
class Sender extends State {
  sends = 0;
  reload: (() => Promise<unknown>) | undefined;
  send(reply: (state: Sender) => void | 'accepted'): Promise<void> {
    return this.guard('send', async () => {
      this.sends++;
      // Puts the reply in a later microtask, as a real exchange would; the watch is still open
      // then, so messages shown by the reply are noted.
      await Promise.resolve();
      // With any other reply the action ends with undefined, which `guard` treats like a refusal:
      // it waits for messages to show, not to close.
      if (reply(this) === 'accepted') return this.accepted(...(this.reload ? [this.reload()] : []));
    });
  }
}

describe('the lock of a send', () => {
  const dialog = (state: State) => state.context.overlays.alert({ title: 'Success', message: 'Saved', buttons: [{ text: 'OK' }] });

  it.each([
    ['a dialog', (s: Sender) => void dialog(s), (t: ReturnType<typeof installTestServices>) => t.overlays.alerts[0].tap('OK')],
    ['a toast', (s: Sender) => s.context.overlays.toast('Added'), (t: ReturnType<typeof installTestServices>) => t.overlays.lastToast?.end()],
  ])('after a "200" with %s holds until it has closed and the screen has read again', async (_what, show, close) => {
    const t = installTestServices();
    const state = new Sender({});
    let read: () => void = () => {};
    state.reload = () => new Promise<void>((r) => (read = r));
    await state.send((s) => (show(s), 'accepted'));
    // Dropped by the lock: the first send has returned, but its message is open and its read
    // unsettled.
    await state.send(() => 'accepted');
    expect([state.sends, state.isPending('send')]).toEqual([1, true]);
    close(t);
    // A timer turn lets the promise callbacks of the closed message run, so the lock still held
    // below is due to the read alone.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.isPending('send')).toBe(true);
    read();
    await vi.waitFor(() => expect(state.isPending('send')).toBe(false));
    await state.send(() => {});
    expect(state.sends).toBe(2);
  });

  it('after a "200" that shows nothing, or after a refusal whose message is on screen, is free at once', async () => {
    const t = installTestServices();
    const state = new Sender({});
    await state.send(() => 'accepted');
    await state.send((s) => s.context.overlays.toast('Old password is incorrect'));
    await state.send((s) => void dialog(s));
    await state.send(() => {});
    // Four sends got through although the dialog is still open, since a refusal's message holds
    // the lock only until it shows.
    expect([state.sends, t.overlays.openAlerts().length]).toEqual([4, 1]);
  });

  it('after a refusal holds until its message starts to show, and never waits on one shown before the send', async () => {
    const t = installTestServices();
    // Asked for before `guard` opens its watch, so it is not in the list the send waits on.
    t.overlays.toast('An earlier toast');
    const state = new Sender({});
    await state.send(() => 'accepted');
    expect(state.isPending('send')).toBe(false);
    // A message still on its way: open but not shown until `markShown` is called.
    const sliding = new Progress();
    const watch = t.overlays.watch.bind(t.overlays);
    t.overlays.watch = () => {
      const stop = watch();
      return () => [...stop(), sliding];
    };
    await state.send(() => {});
    await state.send(() => {});
    expect([state.sends, state.isPending('send')]).toEqual([2, true]);
    sliding.markShown();
    await vi.waitFor(() => expect(state.isPending('send')).toBe(false));
  });

  it('runs nothing once the screen has left', async () => {
    installTestServices();
    const state = new Sender({});
    state.attach(() => {});
    state.detach();
    await state.send(() => {});
    expect(state.sends).toBe(0);
  });
});

describe('a lock that waits on a push', () => {
  const named = (name: string): Page => ({ name, render: () => null as never });
  /** A screen that opens pages under one "open" lock, as the lists and tiles do. */
  class Opener extends State {
    opened: unknown[] = [];
    open(page: Page): Promise<void> {
      return this.guard('open', async () => {
        // The lock lasts as long as the pushed page, since the action awaits the push; a push that
        // never settled would block this screen's opening for good.
        this.opened.push(await this.context.nav.push(page));
      });
    }
  }

  it('frees when the in-memory stack ignores a second push from the same page', async () => {
    const t = installTestServices();
    const release = t.nav.hold();
    const first = t.nav.push(named('A'));
    expect(await t.nav.push(named('B'))).toBeUndefined();
    release();
    await vi.waitFor(() => expect(t.nav.names()).toEqual(['A']));
    t.nav.back();
    expect(await first).toBeUndefined();
  });

  it('frees after the failure toast of a page whose code did not load; the next tap opens the page', async () => {
    const t = installTestServices();
    const state = new Opener({});
    t.nav.failLoad('Products');
    await state.open(named('Products'));
    expect([state.opened, t.nav.names(), t.overlays.toasts, state.isPending('open')]).toEqual([
      [undefined], [], ['Something went wrong, Please try again later !'], false,
    ]);
    // Not awaited, because this promise settles only once the page is gone.
    void state.open(named('Products'));
    // Returns at once without pushing: both pages share the "open" lock, which Products holds.
    await state.open(named('Application'));
    expect(t.nav.names()).toEqual(['Products']);
    t.nav.back();
    await vi.waitFor(() => expect(state.isPending('open')).toBe(false));
    void state.open(named('Application'));
    expect(t.nav.names()).toEqual(['Application']);
  });
});

describe('a replace of the whole stack', () => {
  it('is asked for once while an earlier one, still on its way, will take the asking screen off', () => {
    const t = installTestServices();
    const stack = new IonNavStack({ name: 'Orders', render: () => null as never });
    // The check for an earlier replace works only on an `IonNavStack`, so the in-memory stack is
    // swapped out here.
    installServices({ ...t, nav: stack });
    const replace = vi.spyOn(stack, 'replaceAll');
    const login: Page = { name: 'LoginView', render: () => null as never };
    const [orders, account] = [new Counter({ label: 'orders' }), new Counter({ label: 'account' })];
    // Both screens share one stack entry, so the replace asked for by the first also takes off the
    // second.
    for (const screen of [orders, account]) screen.pageEntry = stack.top();
    orders.context.nav.replaceAll(login);
    account.context.nav.replaceAll(login);
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('the lock of a send the server may have carried out', () => {
  it('holds after a failed exchange until its toast shows and the screen has read again', async () => {
    const t = installTestServices();
    let sends = 0;
    let read!: () => void;
    class Order extends State {
      send(): Promise<void> {
        return this.guard('order', async () => {
          sends++;
          t.overlays.toast('Something went wrong, Please try again later !');
          // The promise is wrapped in the outcome, so `guard` returns without awaiting it; only
          // the lock waits for the read.
          return this.uncertain(new Promise<void>((r) => (read = r)));
        });
      }
    }
    const state = new Order({});
    await state.send();
    await state.send();
    await new Promise((r) => setTimeout(r, 0));
    expect([sends, state.isPending('order')]).toEqual([1, true]);
    read();
    await vi.waitFor(() => expect(state.isPending('order')).toBe(false));
    // This send's own read is never settled, yet the await ends, because the returned promise
    // follows the action and not the lock.
    await state.send();
    expect(sends).toBe(2);
  });
});
