// Rules about the signed-in partner that several screens apply the same way.
import type { FeatureSwitches } from '../utils/api/storage';

/**
 * Whether the dealership has been approved: an `account_id` that is absent, empty,
 * "0" or the text "null" means the application is still under review.
 */
export function isApproved(account_id: string | undefined | null): boolean {
  return typeof account_id === 'string' && account_id !== '' && account_id !== '0' && account_id !== 'null';
}

/**
 * Whether the partner sees no prices. Some screens compare the account type in
 * lower case (`foldCase`), others exactly.
 */
export function hidesPrices(account_type: string | undefined | null, foldCase: boolean): boolean {
  if (typeof account_type !== 'string') return false;
  return (foldCase ? account_type.toLowerCase() : account_type) === 'no price';
}

/** Whether a product can be ordered or quoted online: a stock that is empty or "0" cannot. */
export function inStock(stock: string | undefined | null): boolean {
  return typeof stock === 'string' && stock !== '' && stock !== '0';
}

/**
 * Whether a feature is on: only the exact text "0" switches one off; a missing key,
 * another value or switches that were never stored leave it on.
 */
export function featureOn(settings: FeatureSwitches | undefined, key: string): boolean {
  return settings?.[key] !== '0';
}
