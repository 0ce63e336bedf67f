import dayjs from 'dayjs';
import { config } from '../../config';
import { ZubParse } from '../../core/ZubParse';

/** Who comes: the form's values are 1 and 2. */
export const SEXES = [
  { value: 1, label: '先生' },
  { value: 2, label: '女士' },
] as const;

const CHINESE = /[\u4e00-\u9fa5]/;

/**
 * The first thing wrong with the visitor's name and telephone, in the form's order; undefined when
 * both will do. A name needs a Chinese character (or is "〇" alone); the plate is free.
 */
export function visitorInputError(name: string, tel: string): string | undefined {
  if (name === '') return '姓名不能为空';
  if (!CHINESE.test(name) && name !== '〇') return '姓名包含特殊文字';
  if (tel === '') return '手机号不能为空';
  return undefined;
}

/** The text handed to the share sheet: the visitor's web page for the invitation's code. */
export function shareMessage(code: string): string {
  return (
    '请点击链接补充访客预约资料：\n' +
    `${config.shareRootUrl}/static/dist/index.html#/visitor?code=${encodeURIComponent(code)}`
  );
}

/** A list row's name: the plate follows in round brackets when there is one. */
export function visitorName(name: string | undefined, carNumber: string | undefined): string {
  return `${name ?? ''}${carNumber ? `(${carNumber})` : ''}`;
}

/** A server time as the pass request wants it, "yyyy/MM/dd HH:mm:ss"; "" when it is no time. */
export function passTime(text: string | undefined): string {
  const date = ZubParse.parseDate(text);
  return date ? dayjs(date).format('YYYY/MM/DD HH:mm:ss') : '';
}

/** A day as "yyyy-MM-dd"; "" for none. */
export function dayText(date: Date | undefined): string {
  return date ? dayjs(date).format('YYYY-MM-DD') : '';
}

/** The day a pass holds: the visit's first day, else (unreadable) the day it was made. */
export function passDay(visitDateStart: string | undefined, createDate: string | undefined): string {
  return dayText(ZubParse.parseDate(visitDateStart) ?? ZubParse.parseDate(createDate));
}
