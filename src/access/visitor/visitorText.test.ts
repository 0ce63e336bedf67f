/*
 * Pins the visitor texts with tables of inputs and results: the form checks, the share link, the
 * row name and the dates of a pass. These are plain functions, so no page or server is set up.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { passDay, passTime, shareMessage, visitorInputError, visitorName } from './visitorText';

describe('the checks before a share, in the form order', () => {
  // With both fields empty, the name is reported first. "〇" lies outside the checked range and
  // passes by exact comparison, so "〇〇" fails; "Tom王" passes because one Chinese character is
  // enough.
  it.each([
    ['', '', '姓名不能为空'],
    ['', '13900000009', '姓名不能为空'],
    ['Tom', '', '姓名包含特殊文字'],
    ['Tom', '13900000009', '姓名包含特殊文字'],
    ['123', '13900000009', '姓名包含特殊文字'],
    ['〇〇', '13900000009', '姓名包含特殊文字'],
    ['王芳', '', '手机号不能为空'],
    ['〇', '', '手机号不能为空'],
    ['王芳', '13900000009', undefined],
    ['Tom王', '13900000009', undefined],
    ['〇', '13900000009', undefined],
    // The ends of the range count, the characters past them do not.
    ['\u4e00', '1', undefined],
    ['\u9fa5', '1', undefined],
    ['\u9fa6', '1', '姓名包含特殊文字'],
    ['\u4dff', '1', '姓名包含特殊文字'],
  ])('name %j, telephone %j: %s', (name, tel, problem) => {
    expect(visitorInputError(name, tel)).toBe(problem);
  });
});

describe('the share text', () => {
  const link = `${config.shareRootUrl}/static/dist/index.html#/visitor?code=`;

  // The code is percent-encoded, so a "&" or "#" in it cannot cut the link's parameter short.
  it.each([
    ['V8K2', 'V8K2'],
    ['a b&c=d#e', 'a%20b%26c%3Dd%23e'],
    ['访客/1?x', '%E8%AE%BF%E5%AE%A2%2F1%3Fx'],
  ])('code %j goes into the link as %s', (code, sent) => {
    expect(shareMessage(code)).toBe(`请点击链接补充访客预约资料：\n${link}${sent}`);
  });
});

describe('a record row', () => {
  it.each([
    ['王芳', '浙A12345', '王芳(浙A12345)'],
    ['王芳', '', '王芳'],
    ['王芳', undefined, '王芳'],
    [undefined, '浙A12345', '(浙A12345)'],
  ])('%s with plate %j reads %j', (name, plate, shown) => {
    expect(visitorName(name, plate)).toBe(shown);
  });
});

describe('the times of a pass request', () => {
  // 30 February is refused, not rolled over into March, and a day without a time starts at
  // midnight.
  it.each([
    ['2025-06-03 09:05:07', '2025/06/03 09:05:07'],
    ['2025-06-03T21:05:07', '2025/06/03 21:05:07'],
    ['2025-06-03', '2025/06/03 00:00:00'],
    ['2025-02-30 09:00:00', ''],
    ['明天', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is sent as %j', (text, sent) => {
    expect(passTime(text)).toBe(sent);
  });
});

describe('the day a pass holds', () => {
  // An unreadable visit day counts like an absent one; with neither day readable the text is
  // empty.
  it.each([
    ['2025-06-05 14:00:00', '2025-06-01 10:20:30', '2025-06-05'],
    [undefined, '2025-06-01 10:20:30', '2025-06-01'],
    ['不详', '2025-06-01 10:20:30', '2025-06-01'],
    [undefined, undefined, ''],
  ])('visit %j, made %j: %j', (start, made, day) => {
    expect(passDay(start, made)).toBe(day);
  });
});
