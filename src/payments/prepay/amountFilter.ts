import type { InputFormatter } from '../../kit/inputs/TextController';

/** A digit first, then digits and points, at the end optionally a comma and digits. */
const AMOUNT = /^[0-9][.\d]*(,\d+)?$/;

/**
 * The top-up amount field's filter: an edit whose text does not fit is refused and the field keeps
 * the text it had (a letter or a leading point never stays). The field may be emptied. What fits
 * is not judged further ("1.2.3" passes): the server decides on the amount.
 */
export const amountFilter: InputFormatter = (next, previous) =>
  next === '' || AMOUNT.test(next) ? next : previous;
