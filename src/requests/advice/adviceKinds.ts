import { AdviceType } from './AdviceType';

/** One advice family as its pages show it: two kinds, always in this order (tab and chip). */
export interface AdviceFamily {
  readonly title: string;
  readonly tabs: readonly [string, string];
  readonly chips: readonly [string, string];
  /** The advice-type code of a tab or chip index (0 or 1). */
  adviceValue(index: number): number;
}

function family(
  title: string,
  tabs: readonly [string, string],
  chips: readonly [string, string],
  codes: readonly [number, number],
): AdviceFamily {
  return Object.freeze({
    title,
    tabs,
    chips,
    // The first suggestion kind is 2, not 1: the codes are the server's, not positions.
    adviceValue: (index: number) => (index === 1 ? codes[1] : codes[0]),
  });
}

const FAMILIES: Record<AdviceType, AdviceFamily> = {
  [AdviceType.SUGGESTION]: family('建议咨询', ['您的建议', '您的咨询'], ['建议', '咨询'], [2, 1]),
  [AdviceType.COMPLAIN]: family('投诉表扬', ['您的投诉', '您的表扬'], ['投诉', '表扬'], [3, 4]),
};

export function adviceFamily(type: AdviceType): AdviceFamily {
  return FAMILIES[type];
}

/** Every status label has this colour. */
export const ADVICE_STATUS_COLOR = '#ff8200';

/** The status that ends the conversation: no follow-up question any more. */
export const ADVICE_ANSWERED = 3;

const STATUS_LABELS: Record<number, string> = { 1: '未反馈', 2: '反馈中', 3: '已反馈' };

/** A record's status label; a status the app does not know shows none. */
export function statusValue(status: number | undefined): string {
  return (status !== undefined && STATUS_LABELS[status]) || '';
}

const KIND_WORDS: Record<number, string> = { 1: '咨询', 2: '建议', 3: '投诉', 4: '表扬' };

/** The word for an advice-type code (1 consultation … 4 praise); none for any other. */
export function adviceKindWord(type: number | undefined): string {
  return (type !== undefined && KIND_WORDS[type]) || '';
}

const WRITER_WORDS: Record<number, string> = { 1: '您', 2: '装修公司', 3: '物业' };

/** The heading of one message of the thread, by who wrote it. */
export function writerHeading(createUserType: number | undefined): string {
  const word = (createUserType !== undefined && WRITER_WORDS[createUserType]) || '';
  return `${word}的回复`;
}
