/** Web links inside a text; a trailing "?", "!", ":", ",", "." or ";" is not part of a link. */
const LINK = /(https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/g;

/** Only these schemes may open: a file or ftp address in server text stays plain text. */
const OPENABLE = /^https?:\/\//i;

export const LinkTextParase = {
  /**
   * The text cut at its links: plain pieces at even positions, links at odd positions, always
   * 2 × links + 1 entries (empty pieces kept). Only http and https addresses count as links; an
   * ftp or file address stays inside its plain piece.
   */
  stringParase(text: string): string[] {
    const pieces: string[] = [];
    let plain = '';
    let last = 0;
    for (const m of text.matchAll(LINK)) {
      const start = m.index;
      plain += text.slice(last, start);
      last = start + m[0].length;
      if (OPENABLE.test(m[0])) {
        pieces.push(plain, m[0]);
        plain = '';
      } else {
        plain += m[0];
      }
    }
    pieces.push(plain + text.slice(last));
    return pieces;
  },

  /** Whether an address may be opened as a link (http or https only). */
  isOpenable(url: string): boolean {
    return OPENABLE.test(url);
  },
};
