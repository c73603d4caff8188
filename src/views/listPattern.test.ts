/*
 * Checks what a list presenter shows when replies cross, have the wrong shape or come after the
 * screen has left, and how `mapEach` turns a reply into a list. A small presenter passes a number
 * to the loader each test supplies, and a recording view collects the lists it is given. The tests
 * compare these with the toasts recorded by the test services, which are installed afresh before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestServices, type TestServices } from '../platform/memory';
import { genericErrorText } from '../utils/constant';
import { ListPresenter, mapEach, type ListView } from './listPattern';

let t: TestServices;
beforeEach(() => {
  t = installTestServices();
});

class NumbersPresenter extends ListPresenter<number, (n: number) => Promise<number[] | undefined>> {
  /** Whether the screen of the loads has left. */
  left = false;

  load(n: number): Promise<void> {
    // `left` is handed over as a function, so a test can change the field while a load is still
    // waiting.
    return this.present({ ...t.context, left: () => this.left }, (numbers) => numbers(n));
  }
}

function view(): ListView<number> & { shown: number[][] } {
  const shown: number[][] = [];
  return { shown, onLoadCompleted: (list) => shown.push(list) };
}

describe('list presenter', () => {
  it('lets the latest of two crossing loads win', async () => {
    const v = view();
    const replies: Array<(list: number[]) => void> = [];
    const p = new NumbersPresenter(v, () => new Promise<number[]>((r) => replies.push(r)));
    const first = p.load(1);
    const second = p.load(2);
    // The second load is answered first. The older reply `[1]` then arrives last and must not
    // replace `[2]`.
    replies[1]([2]);
    replies[0]([1]);
    await Promise.all([first, second]);
    expect(v.shown).toEqual([[2]]);
  });

  it('takes an entry of the wrong shape as a failed exchange, and drops results that are not lists quietly', async () => {
    const v = view();
    // `mapEach` runs before `Promise.resolve` is called, so the loader itself throws instead of
    // returning a rejected promise; `load` must still settle normally, with one toast.
    const wrongShape = () => Promise.resolve(mapEach([{ n: 1 }, { n: 'two' }], (m) => {
      if (typeof m.n !== 'number') throw new TypeError('n is not a number');
      return m.n;
    }));
    await new NumbersPresenter(v, wrongShape).load(1);
    expect([v.shown, t.overlays.toasts]).toEqual([[], [genericErrorText]]);
    await new NumbersPresenter(v, () => Promise.resolve(undefined)).load(1);
    const throwing: ListView<number> = {
      onLoadCompleted: () => {
        throw new Error('bad entry');
      },
    };
    await expect(new NumbersPresenter(throwing, () => Promise.resolve([1])).load(1)).resolves.toBeUndefined();
    expect([v.shown, t.overlays.toasts]).toEqual([[], [genericErrorText]]);
  });

  it('keeps the entries shown when a reload holds an entry of the wrong shape', async () => {
    const v = view();
    const replies = [[{ n: 1 }], [{ n: 2 }, 7]];
    const p = new NumbersPresenter(v, () => Promise.resolve(mapEach(replies.shift(), (m) => m.n as number)));
    await p.load(1);
    await p.load(1);
    expect([v.shown, t.overlays.toasts]).toEqual([[[1]], [genericErrorText]]);
  });

  it('says nothing of an entry of the wrong shape once its screen has left', async () => {
    const v = view();
    let reply!: (list: number[] | undefined) => void;
    const p = new NumbersPresenter(v, () =>
      new Promise<number[] | undefined>((r) => (reply = r)).then((list) => mapEach(list, (m) => m.n as number)),
    );
    const load = p.load(1);
    // The screen leaves before the reply is mapped, so the error for the entry `7` arises only
    // afterwards.
    p.left = true;
    reply([7] as never);
    await load;
    expect([v.shown, t.overlays.toasts]).toEqual([[], []]);
  });

  it('maps list replies and refuses entries that are not objects', () => {
    expect(mapEach([{ a: 1 }], (m) => m.a)).toEqual([1]);
    expect(mapEach({ a: 1 }, (m) => m.a)).toBeUndefined();
    expect(() => mapEach(['x'], (m) => m)).toThrow();
  });
});
