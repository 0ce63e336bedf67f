/*
 * Turns one row of the booking list into a read-only object and derives from it what a card shows.
 * fromJson reads the fields and hands them to the constructor; the dates stay text there, and the
 * getters parse or format them on each read. Label and colour come from one table keyed by status.
 */
import { asObject, optString, reqInt, reqString } from '../../core/models/json';
import { ZubParse } from '../../core/ZubParse';
import { MINUTE_PATTERN, timeText } from './facilityDates';

/** A booking's status as the card shows it. */
interface StatusLook {
  readonly label: string;
  readonly color: string;
}

/** 1 booked, 2 signed in, 3 void (the office's), 4 cancelled, 5 ended. */
const STATUS: Readonly<Record<number, StatusLook>> = {
  1: { label: '预约成功', color: '#FFC40C' },
  2: { label: '签到成功', color: '#2576E5' },
  3: { label: '预约作废', color: '#FB4702' },
  4: { label: '已取消', color: '#999999' },
  5: { label: '已结束', color: '#999999' },
};
const UNKNOWN: StatusLook = { label: '未知状态', color: '#999999' };

/** One booking of the resident ("/user/facilitiesAppointment/list"). */
export class FacilityAppointmentModel {
  constructor(
    readonly id: number,
    /** The booking number. */
    readonly code: string,
    readonly facilitiesName: string,
    readonly status: number,
    readonly address: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly appointmentStartDate: string,
    readonly appointmentEndDate: string,
    readonly nullifyReason?: string,
    readonly useEndDate?: string,
  ) {}

  static fromJson(json: unknown): FacilityAppointmentModel {
    const j = asObject(json, 'booking');
    // The arguments are positional and many neighbours are strings, so a swapped pair would still
    // compile. Keep this order equal to the constructor's.
    return new FacilityAppointmentModel(
      reqInt(j, 'id'),
      reqString(j, 'code'),
      reqString(j, 'facilitiesName'),
      reqInt(j, 'status'),
      reqString(j, 'address'),
      reqString(j, 'appointmentStartDate'),
      reqString(j, 'appointmentEndDate'),
      optString(j, 'nullifyReason'),
      optString(j, 'useEndDate'),
    );
  }

  /** The start as a local time; undefined when the text is no time. */
  get appointmentStart(): Date | undefined {
    return ZubParse.parseDate(this.appointmentStartDate);
  }

  get appointmentEnd(): Date | undefined {
    return ZubParse.parseDate(this.appointmentEndDate);
  }

  /** "2024-03-05 09:00-10:30". */
  get displayDate(): string {
    // Only the start carries the day. A booking from 2024-03-05 23:00 to 2024-03-06 01:00 reads
    // "2024-03-05 23:00-01:00".
    return `${timeText(this.appointmentStartDate, MINUTE_PATTERN)}-${timeText(this.appointmentEndDate, 'HH:mm')}`;
  }

  get statusLabel(): string {
    // A status outside 1 to 5, such as 6, finds no entry and falls back to UNKNOWN, so the getter
    // still returns a label.
    return (STATUS[this.status] ?? UNKNOWN).label;
  }

  get statusColor(): string {
    return (STATUS[this.status] ?? UNKNOWN).color;
  }
}
