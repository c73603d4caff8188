// The "Add Quantity" dialog of the cart, the add-to-cart screen and the quotation.
import type { BuildContext } from '../platform/services';

/**
 * Opens the dialog with the current quantity. Resolves with the typed digits when
 * "Save" is tapped with a quantity that is neither empty nor zero, else with undefined.
 */
export async function showQuantityDialog(_context: BuildContext, _current: string): Promise<string | undefined> {
  // Interim: no dialog yet, so the quantity stays.
  return undefined;
}
