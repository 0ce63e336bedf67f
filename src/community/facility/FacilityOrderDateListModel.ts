/*
 * Turns one booked slot's row into a read-only object and formats its time range. The dates are
 * kept as text; tiemSlot builds on startDateString and adds only the end's time of day.
 */
import { asObject, reqInt, reqString } from '../../core/models/json';
import { MINUTE_PATTERN, timeText } from './facilityDates';

/** One slot already booked on a facility, with who booked it. */
export class FacilityOrderDateListModel {
  constructor(
    readonly id: number,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly appointmentStartDate: string,
    readonly appointmentEndDate: string,
    readonly appointmentName: string,
  ) {}

  static fromJson(json: unknown): FacilityOrderDateListModel {
    const j = asObject(json, 'booked slot');
    // All four fields are read as required ones, so a row lacking a name does not become a slot.
    return new FacilityOrderDateListModel(
      reqInt(j, 'id'),
      reqString(j, 'appointmentStartDate'),
      reqString(j, 'appointmentEndDate'),
      reqString(j, 'appointmentName'),
    );
  }

  /** The start as "yyyy-MM-dd HH:mm". */
  get startDateString(): string {
    return timeText(this.appointmentStartDate, MINUTE_PATTERN);
  }

  /** "2024-03-05 09:00-10:30". */
  get tiemSlot(): string {
    return `${this.startDateString}-${timeText(this.appointmentEndDate, 'HH:mm')}`;
  }
}
