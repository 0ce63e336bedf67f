import { DatePickerView, PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState, type CSSProperties } from 'react';
import { ZubCustomPicker } from './ZubCustomPicker';
import { dateTimeColumns, fromWheelValue, toWheelValue, wheelDays } from './dateTimeWheel';
import { showPickerSheet } from './pickerSheet';
import styles from './ZubDatePicker.module.css';

export type ZubDatePickerMode = 'date' | 'dateAndTime';

export interface ZubDatePickerOptions {
  /** Latest selectable date; none means no upper bound. */
  max?: Date;
  /** Earliest selectable date; the moment of the call minus one day unless given. */
  min?: Date;
  mode?: ZubDatePickerMode;
}

const DAY_MS = 86_400_000;
/** The wheel fills the sheet below its bar. */
const FILL = { '--height': '100%' } as CSSProperties;
/** How far the year wheel reaches when there is no upper bound. */
const OPEN_YEARS = 100;

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

function clampTime(d: Date, min: Date, max: Date): Date {
  if (d < min) return new Date(min);
  if (d > max) return new Date(max);
  return d;
}

/** In date mode a day is in range when any part of it is: only whole days outside are pulled in. */
function clampDay(d: Date, min: Date, max: Date): Date {
  if (dayStart(d) < dayStart(min)) return new Date(min);
  if (dayStart(d) > dayStart(max)) return new Date(max);
  return d;
}

function openMax(from: Date): Date {
  return new Date(from.getFullYear() + OPEN_YEARS, 11, 31, 23, 59, 59);
}

const YEAR_LABELS = { year: '年', month: '月', day: '日' } as const;

function dateLabel(type: string, value: number): string {
  return `${value}${YEAR_LABELS[type as keyof typeof YEAR_LABELS] ?? ''}`;
}

interface SheetProps {
  date: Date;
  min: Date;
  max: Date;
  mode: ZubDatePickerMode;
  close: (value?: Date) => void;
}

/** The date sheet: the wheel starts at `date`; "确定" answers what the wheel shows. */
function ZubDatePickerSheet({ date, min, max, mode, close }: SheetProps) {
  const [_selected, setSelected] = useState<Date>(date);
  const days = useMemo(() => wheelDays(min, max, date), [min, max, date]);
  const wheelValue = useMemo(() => toWheelValue(_selected), [_selected]);
  const columns = useMemo(
    () => (selected: PickerValue[]) => dateTimeColumns(selected, days, min, max),
    [days, min, max],
  );
  const body =
    mode === 'date' ? (
      <DatePickerView
        style={FILL}
        value={_selected}
        min={min}
        max={max}
        precision="day"
        renderLabel={dateLabel}
        onChange={(d) => setSelected(d)}
      />
    ) : (
      <PickerView
        className={styles.dateTime}
        style={FILL}
        columns={columns}
        value={wheelValue}
        onChange={(v) => {
          const d = fromWheelValue(v);
          if (d) setSelected(clampTime(d, min, max));
        }}
      />
    );
  return (
    <ZubCustomPicker
      body={body}
      onCancel={() => close(undefined)}
      onPressed={() =>
        close(_selected === date ? date : (mode === 'date' ? clampDay : clampTime)(_selected, min, max))
      }
    />
  );
}

export const ZubDatePicker = {
  /** The chosen date, or undefined when the sheet was closed without one. */
  pick(date: Date, o: ZubDatePickerOptions = {}): Promise<Date | undefined> {
    const min = o.min ?? new Date(Date.now() - DAY_MS);
    const max = o.max ?? openMax(date > min ? date : min);
    const mode = o.mode ?? 'date';
    return showPickerSheet<Date>((close) => (
      <ZubDatePickerSheet date={date} min={min} max={max} mode={mode} close={close} />
    ));
  },

  /** A date and time from `t` up to seven days after it. */
  timePicker(t: Date): Promise<Date | undefined> {
    return ZubDatePicker.pick(t, { min: t, max: new Date(t.getTime() + 7 * DAY_MS), mode: 'dateAndTime' });
  },

  /** Bounds for a date of birth: from 1 January 1900 to the end of today. */
  birthdayBounds(now: Date = new Date()): { min: Date; max: Date } {
    return {
      min: new Date(1900, 0, 1),
      max: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59),
    };
  },
};
