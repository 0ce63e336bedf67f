/**
 * A number that the server expects as a real ("1200.0", not "1200"). JSON.stringify writes whole
 * numbers without a decimal, so such values are wrapped and written by toJsonText.
 */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

const MARK = '\u0000real';

function formatReal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** JSON text of a request body, with every Real written with its decimal. */
export function toJsonText(body: unknown): string {
  const reals: string[] = [];
  const text = JSON.stringify(body, (_key, value: unknown) =>
    value instanceof Real ? `${MARK}${reals.push(formatReal(value.value)) - 1}` : value,
  );
  return text.replace(/"\\u0000real(\d+)"/g, (_m, i: string) => reals[Number(i)] ?? 'null');
}

// --- Number texts of amounts. The JSON reader keeps no difference between 120 and 120.0, so every
// form below is a rule on the number itself; sums of money are made in integer cents.

/** An amount in integer cents (money is summed in cents, never in floating yuan). */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** Exactly two decimals: 125.5 → "125.50", 0 → "0.00". */
export function fixed2(amount: number): string {
  return centsFixed2(toCents(amount));
}

/** Exactly two decimals of an amount in cents: 12550 → "125.50". */
export function centsFixed2(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An order's price text: no decimals when whole ("300", "0"), else exactly two ("125.50"). */
export function priceText(cents: number): string {
  const c = Math.round(cents);
  return c % 100 === 0 ? String(c / 100) : centsFixed2(c);
}

/**
 * The shortest text of a number, as written: 120 → "120", 120.5 → "120.5". For amounts shown
 * "plainly" (a payment record's paid price): JSON.parse keeps no difference between 120 and
 * 120.0, so a whole amount always shows its digits alone, also when the server wrote 120.0.
 */
export function numberText(n: number): string {
  return String(n);
}

/** A number read "as a real": its shortest text with ".0" when whole (90 → "90.0", 12.5 → "12.5"). */
export function realText(n: number): string {
  return formatReal(n);
}

/** An amount after "¥ " as a real: 50 → "¥ 50.0", 12.5 → "¥ 12.5"; none → "¥ 0.0". */
export function realYuanText(n: number | undefined): string {
  return `¥ ${formatReal(n ?? 0)}`;
}
