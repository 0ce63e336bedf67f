import { asObject, displayText, optInt } from '../models/json';

/** One alarm as the server raises it; every key may be missing. */
export class AlarmModel {
  constructor(
    /** For a one-key alarm: the contact number of the person who raised it. */
    readonly alarmNo?: string,
    readonly alarmType?: string,
    /** The device; for a one-key alarm the person who raised it. */
    readonly deviceName?: string,
    readonly deviceNo?: string,
    readonly time?: string,
    /** 1 fire, 2 device fault, 3 one-key alarm from the staff app, 4 danger alarm, 5 alarm cleared. */
    readonly type?: number,
    readonly planContent?: string,
    /** The alarm level of a danger alarm. */
    readonly alarmContent?: string,
  ) {}

  /**
   * Only `type` is read strictly (it decides what the alarm is); the display fields are read
   * leniently, so that a fire alarm is never lost over a number sent where text was expected.
   */
  static fromJson(json: unknown): AlarmModel {
    const j = asObject(json, 'alarm');
    return new AlarmModel(
      displayText(j, 'alarmNo'),
      displayText(j, 'alarmType'),
      displayText(j, 'deviceName'),
      displayText(j, 'deviceNo'),
      displayText(j, 'time'),
      optInt(j, 'type'),
      displayText(j, 'planContent'),
      displayText(j, 'alarmContent'),
    );
  }

  /** Reads an alarm from its JSON text; throws when the text is not an alarm object. */
  static parse(text: string): AlarmModel {
    return AlarmModel.fromJson(JSON.parse(text));
  }
}
