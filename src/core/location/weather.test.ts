/*
 * Pins the sky-code words and the rounding of temperatures, both pure functions that need no
 * setup.
 */
import { expect, it } from 'vitest';
import { weatherWord, wholeDegrees } from './weather';

// Codes match by exact case, so "clear_day" finds nothing. "constructor" would find an inherited
// member if the table were a plain object.
it.each([
  ['CLEAR_DAY', '晴'],
  ['CLEAR_NIGHT', '晴'],
  ['PARTLY_CLOUDY_DAY', '多云'],
  ['PARTLY_CLOUDY_NIGHT', '多云'],
  ['CLOUDY', '阴'],
  ['LIGHT_HAZE', '轻度雾霾'],
  ['MODERATE_HAZE', '中度雾霾'],
  ['HEAVY_HAZE', '重度雾霾'],
  ['LIGHT_RAIN', '小雨'],
  ['MODERATE_RAIN', '中雨'],
  ['HEAVY_RAIN', '大雨'],
  ['STORM_RAIN', '暴雨'],
  ['FOG', '雾'],
  ['LIGHT_SNOW', '小雪'],
  ['MODERATE_SNOW', '中雪'],
  ['HEAVY_SNOW', '大雪'],
  ['STORM_SNOW', '暴雪'],
  ['DUST', '浮尘'],
  ['SAND', '沙尘'],
  ['WIND', '大风'],
  ['clear_day', ''],
  ['RAIN', ''],
  ['constructor', ''],
  ['', ''],
  [undefined, ''],
])('sky code %j is %j', (code, word) => {
  expect(weatherWord(code)).toBe(word);
});

// Math.round alone would turn -2.5 into -2; rounding the absolute value gives 3, and the sign
// makes it -3.
it.each([
  [23.5, '24'],
  [23.4, '23'],
  [23.6, '24'],
  [-2.5, '-3'],
  [-2.4, '-2'],
  [-0.4, '0'],
  [0.5, '1'],
  [-0.5, '-1'],
  [30, '30'],
  [undefined, ''],
])('%j degrees are shown as %j', (temperature, text) => {
  expect(wholeDegrees(temperature)).toBe(text);
});
