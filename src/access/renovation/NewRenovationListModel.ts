import dayjs from 'dayjs';
import { asObject, optInt, optString, reqInt, reqList, reqString } from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';
import { ZubParse } from '../../core/ZubParse';

/** A server date-time rewritten in `pattern`; "" when it is absent or no date-time. */
function dateText(text: string | undefined, pattern: string): string {
  const date = ZubParse.parseDate(text);
  return date ? dayjs(date).format(pattern) : '';
}

/** One completion check of an application, as the office recorded it. */
export class CheckVoList {
  constructor(
    readonly id: number,
    readonly decorationNewId: number,
    readonly detail: string,
    /** 1 qualified, 2 not qualified. */
    readonly isQualified: number,
    readonly createName: string,
    readonly createDate: string,
  ) {}

  static fromJson(json: unknown): CheckVoList {
    const j = asObject(json, 'completion check');
    return new CheckVoList(
      reqInt(j, 'id'),
      reqInt(j, 'decorationNewId'),
      reqString(j, 'detail'),
      reqInt(j, 'isQualified'),
      reqString(j, 'createName'),
      reqString(j, 'createDate'),
    );
  }

  toJson() {
    return {
      id: this.id,
      decorationNewId: this.decorationNewId,
      detail: this.detail,
      isQualified: this.isQualified,
      createName: this.createName,
      createDate: this.createDate,
    };
  }

  /** Equal when all six fields are. */
  equals(other: unknown): boolean {
    return (
      other instanceof CheckVoList && sameValues(Object.values(this.toJson()), Object.values(other.toJson()))
    );
  }
}

/** The fields of one application, as the list answers them. */
export interface NewRenovationFields {
  id: number;
  roomName: string;
  status: number;
  constructionUnit: string;
  director: string;
  directorTel: string;
  /** "yyyy-MM-dd HH:mm:ss", as are the other dates. */
  expectedBegin: string;
  expectedEnd: string;
  actualBegin?: string;
  actualEnd?: string;
  rejectReason?: string;
  reviewerName?: string;
  auditDate?: string;
  trackerName?: string;
  applicationCheckDate?: string;
  /** The completion check's verdict: 1 qualified, 2 not qualified. */
  isQualified?: number;
  createName: string;
  createDate: string;
  checkVoList: readonly CheckVoList[];
}

/** One renovation application of the list ("/user/userDecorationNew/list"); never sent back. */
export class NewRenovationListModel implements NewRenovationFields {
  readonly id: number;
  readonly roomName: string;
  readonly status: number;
  readonly constructionUnit: string;
  readonly director: string;
  readonly directorTel: string;
  readonly expectedBegin: string;
  readonly expectedEnd: string;
  readonly actualBegin?: string;
  readonly actualEnd?: string;
  readonly rejectReason?: string;
  readonly reviewerName?: string;
  readonly auditDate?: string;
  readonly trackerName?: string;
  readonly applicationCheckDate?: string;
  readonly isQualified?: number;
  readonly createName: string;
  readonly createDate: string;
  readonly checkVoList: readonly CheckVoList[];

  constructor(f: NewRenovationFields) {
    this.id = f.id;
    this.roomName = f.roomName;
    this.status = f.status;
    this.constructionUnit = f.constructionUnit;
    this.director = f.director;
    this.directorTel = f.directorTel;
    this.expectedBegin = f.expectedBegin;
    this.expectedEnd = f.expectedEnd;
    this.actualBegin = f.actualBegin;
    this.actualEnd = f.actualEnd;
    this.rejectReason = f.rejectReason;
    this.reviewerName = f.reviewerName;
    this.auditDate = f.auditDate;
    this.trackerName = f.trackerName;
    this.applicationCheckDate = f.applicationCheckDate;
    this.isQualified = f.isQualified;
    this.createName = f.createName;
    this.createDate = f.createDate;
    this.checkVoList = f.checkVoList;
  }

  /** Reads one row strictly: a required key that is absent, null or of the wrong type fails it. */
  static fromJson(json: unknown): NewRenovationListModel {
    const j = asObject(json, 'renovation application');
    return new NewRenovationListModel({
      id: reqInt(j, 'id'),
      roomName: reqString(j, 'roomName'),
      status: reqInt(j, 'status'),
      constructionUnit: reqString(j, 'constructionUnit'),
      director: reqString(j, 'director'),
      directorTel: reqString(j, 'directorTel'),
      expectedBegin: reqString(j, 'expectedBegin'),
      expectedEnd: reqString(j, 'expectedEnd'),
      actualBegin: optString(j, 'actualBegin'),
      actualEnd: optString(j, 'actualEnd'),
      rejectReason: optString(j, 'rejectReason'),
      reviewerName: optString(j, 'reviewerName'),
      auditDate: optString(j, 'auditDate'),
      trackerName: optString(j, 'trackerName'),
      applicationCheckDate: optString(j, 'applicationCheckDate'),
      isQualified: optInt(j, 'isQualified'),
      createName: reqString(j, 'createName'),
      createDate: reqString(j, 'createDate'),
      checkVoList: reqList(j, 'checkVoList', CheckVoList.fromJson),
    });
  }

  /** The planned start, "yyyy-MM-dd HH:mm". */
  get expectBginString(): string {
    return dateText(this.expectedBegin, 'YYYY-MM-DD HH:mm');
  }

  /** The planned period: the start, "-" and the end's time of day (its date is not shown). */
  get expectSlot(): string {
    return `${this.expectBginString}-${dateText(this.expectedEnd, 'HH:mm')}`;
  }

  /** The actual start, "yyyy-MM-dd HH:mm"; "" before the work began. */
  get actualBginString(): string {
    return dateText(this.actualBegin, 'YYYY-MM-DD HH:mm');
  }

  /** The actual period, as the planned one. */
  get actualSlot(): string {
    return `${this.actualBginString}-${dateText(this.actualEnd, 'HH:mm')}`;
  }

  private values(): unknown[] {
    return [
      this.id,
      this.roomName,
      this.status,
      this.constructionUnit,
      this.director,
      this.directorTel,
      this.expectedBegin,
      this.expectedEnd,
      this.actualBegin,
      this.actualEnd,
      this.rejectReason,
      this.reviewerName,
      this.auditDate,
      this.trackerName,
      this.applicationCheckDate,
      this.isQualified,
      this.createName,
      this.createDate,
      this.checkVoList,
    ];
  }

  /** Equal when all nineteen fields are. */
  equals(other: unknown): boolean {
    return other instanceof NewRenovationListModel && sameValues(this.values(), other.values());
  }
}
