/** The common CJK block whose characters every phone font draws. */
const FIRST = 0x4e00;
const LAST = 0x9fa5;

/** A random character of the common CJK block; `random` answers in [0, 1). */
export function randomChineseChar(random: () => number = Math.random): string {
  const r = Math.floor(random() * (LAST - FIRST + 1));
  return String.fromCharCode(FIRST + r);
}

/** The random nickname: three random Chinese characters. */
export function randomNickname(random: () => number = Math.random): string {
  return randomChineseChar(random) + randomChineseChar(random) + randomChineseChar(random);
}
