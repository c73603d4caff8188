// The "Add Quantity" dialog of the cart, the add-to-cart screen and the quotation.
import type { BuildContext } from '../platform/services';

/**
 * Whether a typed quantity can be taken: digits that are not all zeros. Leading
 * zeros are kept as typed ("007"); "", "0", "00" ... are refused.
 */
export function acceptsQuantity(text: string): boolean {
  return /^\d+$/.test(text) && /[1-9]/.test(text);
}

/** The label of the button that takes the typed quantity: "Save" on the add-to-cart screen, "Submit" elsewhere. */
export type QuantityConfirm = 'Save' | 'Submit';

/**
 * Opens the dialog with the current quantity. Resolves with the typed digits when
 * `confirm` is tapped with a quantity that is neither empty nor zero, else with undefined
 * ("Cancel", a tap outside, or a refused quantity, which leaves the quantity as it was).
 */
export function showQuantityDialog(context: BuildContext, current: string, confirm: QuantityConfirm): Promise<string | undefined> {
  return new Promise((resolve) => {
    context.overlays.alert({
      title: 'Add Quantity',
      boldTitle: true,
      message: '',
      input: { value: current, digitsOnly: true },
      buttons: [
        { text: 'Cancel' },
        {
          text: confirm,
          handler: (typed) => resolve(typed !== undefined && acceptsQuantity(typed) ? typed : undefined),
        },
      ],
      // Cancel and a tap outside change nothing (a later resolve is ignored).
      onClosed: () => resolve(undefined),
    });
  });
}
