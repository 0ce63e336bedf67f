import { TextController } from '../../kit/inputs/TextController';
import { HouseFunc } from '../HouseFunc';

/** The sex row before a choice. */
export const NO_SEX = '请选择性别';

/** The lease forms fill in from the server this long after they are first drawn. */
export const FILL_IN_DELAY_MS = 300;

/** What the display rows are given for the text they do not edit. */
export const SHOWN_ONLY = new TextController();

/** A present, non-empty text: the only kind a form is filled in from. */
export const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The sex text of a code; none for codes other than 1 and 2. */
export const sexText = (code: number | undefined): string | undefined =>
  code === undefined ? undefined : HouseFunc.toSex.get(code);
