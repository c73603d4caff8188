// Amounts as the server sends them (texts) and as the screens show them.

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number written as text, or undefined when the text is not one ("12abc", "", "1.5"). */
export function parseWholeStrict(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string' || !WHOLE.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A whole number written as text; `fallback` (0 by default) when it does not parse. */
export function parseWhole(text: string | undefined | null, fallback = 0): number {
  return parseWholeStrict(text) ?? fallback;
}

/** A decimal number written as text; `fallback` (0 by default) when it does not parse. */
export function parseDecimal(text: string | undefined | null, fallback = 0): number {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** The first currency symbol, before any code has been read. */
export const defaultCurrencySymbol = '₹';

/**
 * The symbol for a currency code, compared in lower case: "usd" is "$", "euro" is "€",
 * any other code "₹". An empty or absent code keeps the symbol shown so far.
 */
export function currencySymbol(code: string | undefined | null, current: string = defaultCurrencySymbol): string {
  if (typeof code !== 'string' || code === '') return current;
  const c = code.toLowerCase();
  if (c === 'usd') return '$';
  if (c === 'euro') return '€';
  return '₹';
}

/** An amount as shown: the symbol, one blank and the number. */
export function formatAmount(symbol: string, amount: number | string): string {
  return `${symbol} ${amount}`;
}

/**
 * One tax on a subtotal: none when its type text is empty; otherwise the percentage
 * (a decimal) of the subtotal, cut toward zero to a whole number (29 % of 100 is 28).
 */
export function taxAmount(type: string | undefined | null, percentage: string | undefined | null, subtotal: number): number {
  if (!type) return 0;
  const amount = Math.trunc((parseDecimal(percentage) / 100) * subtotal);
  return Object.is(amount, -0) ? 0 : amount;
}

/** Subtotal, the two taxes and the total of an order or a quotation. */
export interface Totals {
  subtotal: number;
  tax1: number;
  tax2: number;
  /** Both taxes together. */
  taxTotal: number;
  total: number;
}

export interface TaxLine {
  tax_type1?: string;
  tax_pas1?: string;
  tax_type2?: string;
  tax_pas2?: string;
}

/** The totals of a subtotal under the taxes of one line. */
export function totalsOf(subtotal: number, taxes: TaxLine): Totals {
  const tax1 = taxAmount(taxes.tax_type1, taxes.tax_pas1, subtotal);
  const tax2 = taxAmount(taxes.tax_type2, taxes.tax_pas2, subtotal);
  return { subtotal, tax1, tax2, taxTotal: tax1 + tax2, total: subtotal + tax1 + tax2 };
}
