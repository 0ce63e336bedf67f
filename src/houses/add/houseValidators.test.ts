/*
 * Pins down the name check, the identity card number check and the input filter with tables of
 * texts and expected results. The two checks are tested together with their form validators, so a
 * yes or no and the error text cannot drift apart. Many refused numbers break a single rule, which
 * shows that the rule itself is what stops them.
 */
import { describe, expect, it } from 'vitest';
import {
  ID_NUMBER_ERROR,
  idNumberInput,
  idNumberValidator,
  isChineseName,
  isIdCardNumber,
  NAME_ERROR,
  nameValidator,
} from './houseValidators';

describe('the name check', () => {
  it.each([
    ['王小明', true],
    ['Tom李', true],
    ['Tom', false],
    ['一', true], // U+4E00, the first of the range
    ['龥', true], // U+9FA5, the last
    ['龦', false], // U+9FA6, just past it
    ['䷿', false], // U+4DFF, just before it
    ['〇', true],
    ['〇〇', false],
    ['李 〇', true],
    ['', false],
    ['  ', false],
    ['123', false],
  ])('%j passes: %s', (name, passes) => {
    expect(isChineseName(name)).toBe(passes);
    // A validator answers undefined for a pass, not an empty string.
    expect(nameValidator(name)).toBe(passes ? undefined : NAME_ERROR);
  });
});

describe('the identity card number check', () => {
  // For 33010619900501123 the weighted sum is 214, and 214 % 11 = 5 selects "7", so the ending 7
  // passes and 8 fails. The number with province code 10 has a correct check character (158 % 11 =
  // 4 gives "8"), so only the province list can refuse it.
  it.each([
    ['18, a digit check character', '330106199005011237', true],
    ['18, check character X in upper case', '11010519491231002X', true],
    ['18, check character X in lower case', '11010519491231002x', false],
    ['18, a wrong check character', '330106199005011238', false],
    ['18, X where a digit belongs', '33010619900501123X', false],
    ['18, province code 10', '100105194912310028', false],
    ['18, province code 91', '910105194912310029', true],
    ['18, month 00 and day 00', '440304198500001238', true],
    ['18, month 13', '330106199013011237', false],
    ['18, day 32', '330106199005321235', false],
    ['18, seventh digit 0', '330106099005011239', false],
    ['18, a letter among the digits', '3301061990050A1237', false],
    ['15, the old form', '330106900501123', true],
    ['15, first digit 0', '030106900501123', false],
    ['15, month 13', '330106901301123', false],
    ['15, day 32', '330106900532123', false],
    ['15, a letter', '33010690050112X', false],
    ['17 digits', '33010619900501123', false],
    ['16 digits', '3301061990050112', false],
    ['19 characters', '3301061990050112370', false],
    ['14 digits', '33010690050112', false],
    ['empty', '', false],
  ])('%s: %s passes %s', (_case, text, passes) => {
    expect(isIdCardNumber(text)).toBe(passes);
    expect(idNumberValidator(text)).toBe(passes ? undefined : ID_NUMBER_ERROR);
  });
});

describe('the identity number input filter', () => {
  // The filter treats the last character apart from the rest: "12XX" splits into "12X" and "X",
  // the first part loses its X, and "12X" remains. A digit typed after an X therefore removes that
  // X.
  it.each([
    ['digits', '330106', '330106'],
    ['a final X', '11010519491231002X', '11010519491231002X'],
    ['a final x, made upper-case', '11010519491231002x', '11010519491231002X'],
    ['an X alone', 'x', 'X'],
    ['an X inside, dropped', '1101X05', '110105'],
    ['a digit typed after the X', '11010519491231002X5', '110105194912310025'],
    ['two X at the end', '12XX', '12X'],
    ['letters and spaces, dropped', ' 3301a06 ', '330106'],
    ['another final letter, dropped', '110105Y', '110105'],
    ['empty', '', ''],
  ])('%s: %j becomes %j', (_case, typed, kept) => {
    expect(idNumberInput(typed)).toBe(kept);
  });
});
