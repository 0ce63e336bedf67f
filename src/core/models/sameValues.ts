/**
 * Value equality of two models' field lists, in order: plain values by identity (NaN equals NaN),
 * lists item by item, and models that write themselves as JSON by what they write.
 */
export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => same(v, b[i]));
}

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return sameValues(a, b);
  if (hasJson(a) && hasJson(b) && Object.getPrototypeOf(a) === Object.getPrototypeOf(b)) {
    return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
  }
  return false;
}

function hasJson(v: unknown): v is { toJson(): unknown } {
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}
