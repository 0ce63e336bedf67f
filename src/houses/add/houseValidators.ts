/** Shown under the name field when the name fails its check. */
export const NAME_ERROR = '请输入正确的姓名';
/** Shown under the number field when the identity card number fails its check. */
export const ID_NUMBER_ERROR = '请输入正确的身份证号码';

/** A name holds at least one common Chinese character, or is the single character "〇". */
export function isChineseName(text: string): boolean {
  return text === '〇' || /[\u4e00-\u9fa5]/.test(text);
}

const PROVINCES = new Set([
  '11',
  '12',
  '13',
  '14',
  '15',
  '21',
  '22',
  '23',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '50',
  '51',
  '52',
  '53',
  '54',
  '61',
  '62',
  '63',
  '64',
  '65',
  '71',
  '81',
  '82',
  '83',
  '91',
]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** A month "00" to "12" and a day "00" to "31": the office's forms accept the zeros. */
const MONTH = '(0\\d|1[0-2])';
const DAY = '([0-2]\\d|3[01])';
const OLD_FORM = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`);
const NEW_FORM = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[0-9X]$`);

/** The check character of the first 17 digits of an 18-character number. */
export function idCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]!;
  return CHECK_CHARACTERS[sum % 11]!;
}

/**
 * A resident identity card number: 15 digits of the old form, or 18 characters with a province
 * code and the check character (an upper-case X only).
 */
export function isIdCardNumber(text: string): boolean {
  if (text.length === 15) return OLD_FORM.test(text);
  if (text.length !== 18 || !NEW_FORM.test(text)) return false;
  return PROVINCES.has(text.slice(0, 2)) && text[17] === idCheckCharacter(text.slice(0, 17));
}

/** The form checks: the error text, or nothing when the field passes. */
export const nameValidator = (text: string) => (isChineseName(text) ? undefined : NAME_ERROR);
export const idNumberValidator = (text: string) => (isIdCardNumber(text) ? undefined : ID_NUMBER_ERROR);

/**
 * The input filter of an identity card number typed on the tenant's identification: digits, and
 * the check character X at the end only (a typed x becomes X).
 */
export function idNumberInput(next: string): string {
  const text = next.replace(/x/g, 'X');
  const digits = text.slice(0, -1).replace(/\D+/g, '');
  const last = text.slice(-1);
  return digits + (/[\dX]/.test(last) ? last : '');
}
