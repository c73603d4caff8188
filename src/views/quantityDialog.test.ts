import { describe, expect, it } from 'vitest';
import { installTestServices } from '../platform/memory';
import { showQuantityDialog } from './quantityDialog';

async function enter(current: string, act: (alert: ReturnType<typeof installTestServices>['overlays']['alerts'][number]) => void) {
  const t = installTestServices();
  const result = showQuantityDialog(t.context, current);
  const [alert] = t.overlays.openAlerts();
  expect(alert.options.title).toBe('Add Quantity');
  expect(alert.inputValue).toBe(current);
  act(alert);
  return result;
}

describe('the quantity dialog', () => {
  it.each([
    ['25', '25'],
    ['007', '007'],
    ['1a2', '12'],
    ['', undefined],
    ['0', undefined],
    ['000', undefined],
  ])('saves the typed %j as %j', async (typed, expected) => {
    expect(
      await enter('10', (a) => {
        a.type(typed);
        a.tap('Save');
      }),
    ).toBe(expected);
  });

  it('changes nothing on Cancel or a tap outside', async () => {
    expect(await enter('10', (a) => (a.type('5'), a.tap('Cancel')))).toBeUndefined();
    expect(await enter('10', (a) => (a.type('5'), a.tapOutside()))).toBeUndefined();
  });
});
