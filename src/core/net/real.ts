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
