/** The telephone as the profile shows it: its fourth to seventh characters hidden. */
export function maskTel(tel: string | null | undefined): string {
  if (!tel) return '';
  // By characters, not UTF-16 units; a short number hides what it has of those four.
  return [...tel].map((c, i) => (i >= 3 && i < 7 ? '*' : c)).join('');
}
