import { FilledCheckMark } from './ZubCheckRadio';

export interface ZubSingleCheckProps<T> {
  value: T;
  groupValue?: T;
}

/** A round check mark for a single choice: filled when `value` is `groupValue`. Takes no taps. */
export function ZubSingleCheck<T>({ value, groupValue }: ZubSingleCheckProps<T>) {
  return <FilledCheckMark role="radio" selected={groupValue !== undefined && value === groupValue} />;
}
