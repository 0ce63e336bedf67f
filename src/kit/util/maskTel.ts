/**
 * A telephone number as shown to the user or to other residents: its fourth to seventh
 * characters hidden (138****5678). A number already masked stays as it is.
 */
export function maskTel(tel: string | null | undefined): string {
  if (!tel) return '';
  // By characters, not UTF-16 units; a short number hides what it has of those four.
  return [...tel].map((c, i) => (i >= 3 && i < 7 ? '*' : c)).join('');
}
