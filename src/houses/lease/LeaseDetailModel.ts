/*
 * Carries one lease contract from the server's JSON to the pages as a value whose fields are not
 * reassigned. fromJson reads and checks the raw object, the constructor copies the result field by
 * field, and equals compares two contracts through the list that fields() builds. A field
 * therefore appears in the interface, the class, the constructor, fromJson and fields(), and a new
 * one has to be added to all five. The type check does not notice an optional field left out of
 * the constructor, nor any field left out of fields().
 */
import {
  asObject,
  optList,
  optNumber,
  optString,
  reqInt,
  reqNumber,
  reqString,
} from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';
import { sameValues } from '../../core/models/sameValues';

/** What a lease contract holds; the optional ones are absent until the lease gets that far. */
export interface LeaseDetailFields {
  /**
   * The check page passes this on to the contract preview as leaseId.
   */
  id: number;
  /** Contract number. */
  code: string;
  /** The tenant's name. */
  name: string;
  /** 1 男, 2 女. */
  sex: number;
  idCard: string;
  /**
   * Building, unit and room in one text, such as 2号楼1单元202; the check page shows it below the
   * estate's name.
   */
  roomName: string;
  /** Talent class: 1, 2, 3. */
  type: number;
  /** Layout. */
  estateType: string;
  estateStructure: string;
  /**
   * May be a fraction and carries no unit. The check page formats it to two decimals, so 89.5
   * reads 89.50.
   */
  constructionArea: number;
  indoorArea: number;
  rentStandard: number;
  /** The bond, in yuan. */
  margin: number;
  /** When the bond was paid. */
  marginPayDate?: string;
  /**
   * Kept as the text the server sent, not parsed to a date. The check page joins start and end as
   * they are, time of day included.
   */
  leaseDateStart: string;
  leaseDateEnd: string;
  imgUrls?: readonly ImgModel[];
  /** Lease status (see leaseStatus). */
  status: number;
  reviewerName?: string;
  auditDate?: string;
  createName: string;
  /**
   * This and the fields down to bankAccount have the same names as the personal information
   * submitted from the check page.
   */
  emergencyContact?: string;
  emergencyContactNumber?: string;
  correspondenceAddress?: string;
  workUnits?: string;
  payBank?: string;
  bankAccountName?: string;
  bankAccount?: string;
  /** When the office takes the house back. */
  takeDate?: string;
  /** From when no more rent is charged. */
  notMeterRentDate?: string;
  /** The rent still to settle at termination; zero or less means money is due to the tenant. */
  requiredRent?: number;
  depositRefundReviewRemake?: string;
}

/** One lease contract. */
export class LeaseDetailModel implements LeaseDetailFields {
  /**
   * readonly guards against reassignment at compile time only; nothing is frozen at run time.
   */
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly sex: number;
  readonly idCard: string;
  readonly roomName: string;
  readonly type: number;
  readonly estateType: string;
  readonly estateStructure: string;
  readonly constructionArea: number;
  readonly indoorArea: number;
  readonly rentStandard: number;
  readonly margin: number;
  readonly marginPayDate?: string;
  readonly leaseDateStart: string;
  readonly leaseDateEnd: string;
  readonly imgUrls?: readonly ImgModel[];
  readonly status: number;
  readonly reviewerName?: string;
  readonly auditDate?: string;
  readonly createName: string;
  readonly emergencyContact?: string;
  readonly emergencyContactNumber?: string;
  readonly correspondenceAddress?: string;
  readonly workUnits?: string;
  readonly payBank?: string;
  readonly bankAccountName?: string;
  readonly bankAccount?: string;
  readonly takeDate?: string;
  readonly notMeterRentDate?: string;
  /**
   * Absent and 0 are different states: 0 is already a settled figure, so test for undefined and
   * not for a falsy value.
   */
  readonly requiredRent?: number;
  readonly depositRefundReviewRemake?: string;

  /**
   * Takes one object instead of a long row of arguments, so neighbouring fields of the same type,
   * such as the two lease dates, cannot be swapped unnoticed.
   */
  constructor(f: LeaseDetailFields) {
    this.id = f.id;
    this.code = f.code;
    this.name = f.name;
    this.sex = f.sex;
    this.idCard = f.idCard;
    this.roomName = f.roomName;
    this.type = f.type;
    this.estateType = f.estateType;
    this.estateStructure = f.estateStructure;
    this.constructionArea = f.constructionArea;
    this.indoorArea = f.indoorArea;
    this.rentStandard = f.rentStandard;
    this.margin = f.margin;
    this.marginPayDate = f.marginPayDate;
    this.leaseDateStart = f.leaseDateStart;
    this.leaseDateEnd = f.leaseDateEnd;
    // Keeps the caller's list itself, not a copy, so a later change to that list would show here
    // too.
    this.imgUrls = f.imgUrls;
    this.status = f.status;
    this.reviewerName = f.reviewerName;
    this.auditDate = f.auditDate;
    this.createName = f.createName;
    this.emergencyContact = f.emergencyContact;
    this.emergencyContactNumber = f.emergencyContactNumber;
    this.correspondenceAddress = f.correspondenceAddress;
    this.workUnits = f.workUnits;
    this.payBank = f.payBank;
    this.bankAccountName = f.bankAccountName;
    this.bankAccount = f.bankAccount;
    this.takeDate = f.takeDate;
    this.notMeterRentDate = f.notMeterRentDate;
    this.requiredRent = f.requiredRent;
    this.depositRefundReviewRemake = f.depositRefundReviewRemake;
  }

  /**
   * The reader chosen for a field mirrors the interface: a req reader for a mandatory field, an
   * opt reader for an optional one. Making a field optional means changing both. Areas and sums of
   * money go through reqNumber because they can be fractions, while ids and codes go through
   * reqInt.
   */
  static fromJson(json: unknown): LeaseDetailModel {
    const j = asObject(json, 'lease contract');
    return new LeaseDetailModel({
      id: reqInt(j, 'id'),
      code: reqString(j, 'code'),
      name: reqString(j, 'name'),
      sex: reqInt(j, 'sex'),
      idCard: reqString(j, 'idCard'),
      roomName: reqString(j, 'roomName'),
      type: reqInt(j, 'type'),
      estateType: reqString(j, 'estateType'),
      estateStructure: reqString(j, 'estateStructure'),
      constructionArea: reqNumber(j, 'constructionArea'),
      indoorArea: reqNumber(j, 'indoorArea'),
      rentStandard: reqNumber(j, 'rentStandard'),
      margin: reqNumber(j, 'margin'),
      marginPayDate: optString(j, 'marginPayDate'),
      leaseDateStart: reqString(j, 'leaseDateStart'),
      leaseDateEnd: reqString(j, 'leaseDateEnd'),
      imgUrls: optList(j, 'imgUrls', ImgModel.fromJson),
      status: reqInt(j, 'status'),
      reviewerName: optString(j, 'reviewerName'),
      auditDate: optString(j, 'auditDate'),
      createName: reqString(j, 'createName'),
      emergencyContact: optString(j, 'emergencyContact'),
      emergencyContactNumber: optString(j, 'emergencyContactNumber'),
      correspondenceAddress: optString(j, 'correspondenceAddress'),
      workUnits: optString(j, 'workUnits'),
      payBank: optString(j, 'payBank'),
      bankAccountName: optString(j, 'bankAccountName'),
      bankAccount: optString(j, 'bankAccount'),
      takeDate: optString(j, 'takeDate'),
      notMeterRentDate: optString(j, 'notMeterRentDate'),
      requiredRent: optNumber(j, 'requiredRent'),
      depositRefundReviewRemake: optString(j, 'depositRefundReviewRemake'),
    });
  }

  /** The fields in their order. */
  private fields(): unknown[] {
    // Both sides of a comparison build their list here, so equal positions hold the same field.
    // The order itself is free, but a field missing from the list is ignored by equals. Absent
    // optional fields keep their place as undefined, so the later ones do not shift.
    return [
      this.id,
      this.code,
      this.name,
      this.sex,
      this.idCard,
      this.roomName,
      this.type,
      this.estateType,
      this.estateStructure,
      this.constructionArea,
      this.indoorArea,
      this.rentStandard,
      this.margin,
      this.marginPayDate,
      this.leaseDateStart,
      this.leaseDateEnd,
      this.imgUrls,
      this.status,
      this.reviewerName,
      this.auditDate,
      this.createName,
      this.emergencyContact,
      this.emergencyContactNumber,
      this.correspondenceAddress,
      this.workUnits,
      this.payBank,
      this.bankAccountName,
      this.bankAccount,
      this.takeDate,
      this.notMeterRentDate,
      this.requiredRent,
      this.depositRefundReviewRemake,
    ];
  }

  /**
   * The instanceof test comes first, so null, undefined or a plain object with the same values
   * gives false. It also narrows other to this class, which is what allows the call to its private
   * fields().
   */
  equals(other: unknown): boolean {
    return other instanceof LeaseDetailModel && sameValues(this.fields(), other.fields());
  }
}
