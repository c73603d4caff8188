import { describe, expect, it } from 'vitest';
import { ListPresenter, mapEach, type ListView } from './listPattern';

class NumbersPresenter extends ListPresenter<number, (n: number) => Promise<number[] | undefined>> {
  load(n: number): Promise<void> {
    return this.present((numbers) => numbers(n));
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
    replies[1]([2]);
    replies[0]([1]);
    await Promise.all([first, second]);
    expect(v.shown).toEqual([[2]]);
  });

  it('drops failures and results that are not lists', async () => {
    const v = view();
    await new NumbersPresenter(v, () => Promise.reject(new Error('down'))).load(1);
    await new NumbersPresenter(v, () => Promise.resolve(undefined)).load(1);
    const throwing: ListView<number> = {
      onLoadCompleted: () => {
        throw new Error('bad entry');
      },
    };
    await expect(new NumbersPresenter(throwing, () => Promise.resolve([1])).load(1)).resolves.toBeUndefined();
    expect(v.shown).toEqual([]);
  });

  it('maps list replies and refuses entries that are not objects', () => {
    expect(mapEach([{ a: 1 }], (m) => m.a)).toEqual([1]);
    expect(mapEach({ a: 1 }, (m) => m.a)).toBeUndefined();
    expect(() => mapEach(['x'], (m) => m)).toThrow();
  });
});
