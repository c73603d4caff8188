/*
 * Opens the quantity dialog on in-memory services, acts on its alert as a user would and checks
 * what the promise resolves with. The shared helper also checks the title, the buttons and the
 * starting value each time.
 */
import { describe, expect, it } from 'vitest';
import { installTestServices } from '../platform/memory';
import { showQuantityDialog, type QuantityConfirm } from './quantityDialog';

type Alert = ReturnType<typeof installTestServices>['overlays']['alerts'][number];

async function enter(current: string, confirm: QuantityConfirm, act: (alert: Alert) => void) {
  const t = installTestServices();
  // Not awaited here: the promise settles only once act has tapped something.
  const result = showQuantityDialog(t.context, current, confirm);
  const [alert] = t.overlays.openAlerts();
  expect([alert.options.title, alert.options.buttons.map((b) => b.text)]).toEqual(['Add Quantity', ['Cancel', confirm]]);
  expect(alert.inputValue).toBe(current);
  act(alert);
  return result;
}

describe('the quantity dialog', () => {
  it.each([
    ['Save', '25', '25'],
    ['Submit', '25', '25'],
    ['Save', '007', '007'],
    ['Submit', '1a2', '12'],
    ['Save', '', undefined],
    ['Submit', '0', undefined],
    ['Save', '000', undefined],
  ] as const)('with %j takes the typed %j as %j', async (confirm, typed, expected) => {
    // "1a2" arrives as "12" because the field takes digits only; acceptsQuantity would refuse the
    // letter.
    expect(
      await enter('10', confirm, (a) => {
        a.type(typed);
        a.tap(confirm);
      }),
    ).toBe(expected);
  });

  it('changes nothing on Cancel or a tap outside', async () => {
    // Cancel has no handler, so undefined comes from onClosed and the typed 5 is lost.
    expect(await enter('10', 'Submit', (a) => (a.type('5'), a.tap('Cancel')))).toBeUndefined();
    expect(await enter('10', 'Save', (a) => (a.type('5'), a.tapOutside()))).toBeUndefined();
  });
});
