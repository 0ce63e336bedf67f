/**
 * Small parsing helpers shared by models and pages.
 */

// Date, optional time (with seconds and a fraction), optional zone; "T" or a blank between them.
const DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function parseDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  // A day past the month's end (2024-02-30) is not a date.
  if (day > new Date(year, month, 0).getDate()) return undefined;
  const zone = m[8];
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    if (zone.startsWith('-')) offsetMinutes = -offsetMinutes;
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
}

export const ZubParse = {
  /**
   * A server date text leniently read: "yyyy-MM-dd", with or without a time, "-" or "/" between
   * the date parts, "T" or a blank before the time, an optional zone. Undefined when it is no date.
   */
  parseDate,

  /** A bill year as the fee pages label it: "去年", "今年", "明年", "N年前", "N年后". */
  getCustomYears(year: number): string {
    const now = new Date().getFullYear();
    if (year === now - 1) return '去年';
    if (year === now) return '今年';
    if (year === now + 1) return '明年';
    return year < now ? `${now - year}年前` : `${year - now}年后`;
  },

  /**
   * The estate id at the head of an account's estate entry ("12|…"); -1 for the empty text and
   * for a head that is not a whole number, so that a damaged entry never names another estate.
   */
  getEstateNameId(text: string): number {
    if (text === '') return -1;
    const bar = text.indexOf('|');
    const head = (bar < 0 ? text : text.slice(0, bar)).trim();
    if (!/^[+-]?\d+$/.test(head)) return -1;
    const id = Number(head) || 0; // "-0" is 0
    return Number.isSafeInteger(id) ? id : -1;
  },
};
