import { asObject, reqInt, reqList, reqNumber, reqString, type Json } from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';

/**
 * The daily-fee bill of a year, down to its monthly items. Every key is required and strictly
 * typed: a bill the server sends damaged is not shown (and never paid) rather than guessed at.
 * Lists are the pages' working state: a selection copy holds exactly the chosen items.
 */

/** One monthly item of a half-year group. */
export class DetailsVoList {
  constructor(
    readonly id: number,
    /** The item's label on the item page. */
    readonly month: string,
    readonly costPrice: number,
    readonly paidPrice: number,
    readonly totalPrice: number,
    readonly beginDate: string,
    readonly endDate: string,
    readonly unitPriceType: string,
    readonly num: number,
    /** Yuan still to pay for the item. */
    readonly paymentPrice: number,
    readonly status: number,
    readonly rate: number,
    readonly paymentTerm: string,
    /** Yuan of overdue fine to pay with it. */
    readonly overdueFine: number,
  ) {}

  static fromJson(json: unknown): DetailsVoList {
    const j = asObject(json, 'daily fee item');
    return new DetailsVoList(
      reqInt(j, 'id'),
      reqString(j, 'month'),
      reqNumber(j, 'costPrice'),
      reqNumber(j, 'paidPrice'),
      reqNumber(j, 'totalPrice'),
      reqString(j, 'beginDate'),
      reqString(j, 'endDate'),
      reqString(j, 'unitPriceType'),
      reqInt(j, 'num'),
      reqNumber(j, 'paymentPrice'),
      reqInt(j, 'status'),
      reqNumber(j, 'rate'),
      reqString(j, 'paymentTerm'),
      reqNumber(j, 'overdueFine'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      month: this.month,
      costPrice: this.costPrice,
      paidPrice: this.paidPrice,
      totalPrice: this.totalPrice,
      beginDate: this.beginDate,
      endDate: this.endDate,
      unitPriceType: this.unitPriceType,
      num: this.num,
      paymentPrice: this.paymentPrice,
      status: this.status,
      rate: this.rate,
      paymentTerm: this.paymentTerm,
      overdueFine: this.overdueFine,
    };
  }

  private values(): unknown[] {
    return [
      this.id,
      this.month,
      this.costPrice,
      this.paidPrice,
      this.totalPrice,
      this.beginDate,
      this.endDate,
      this.unitPriceType,
      this.num,
      this.paymentPrice,
      this.status,
      this.rate,
      this.paymentTerm,
      this.overdueFine,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof DetailsVoList && sameValues(this.values(), other.values());
  }
}

/** A half-year group of a fee type: "groupId" 1 is the first half, any other the second. */
export class DetailedVoList {
  constructor(
    readonly groupId: number,
    readonly paymentPrice: number,
    readonly overdueFine: number,
    readonly detailsVoList: DetailsVoList[],
  ) {}

  static fromJson(json: unknown): DetailedVoList {
    const j = asObject(json, 'daily fee group');
    return new DetailedVoList(
      reqInt(j, 'groupId'),
      reqNumber(j, 'paymentPrice'),
      reqNumber(j, 'overdueFine'),
      reqList(j, 'detailsVoList', DetailsVoList.fromJson),
    );
  }

  toJson(): Json {
    return {
      groupId: this.groupId,
      paymentPrice: this.paymentPrice,
      overdueFine: this.overdueFine,
      detailsVoList: this.detailsVoList.map((d) => d.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DetailedVoList &&
      sameValues(
        [this.groupId, this.paymentPrice, this.overdueFine, this.detailsVoList],
        [other.groupId, other.paymentPrice, other.overdueFine, other.detailsVoList],
      )
    );
  }
}

/** A fee type of the year ("物业费", …), the title of its card on the item page. */
export class DailyPaymentTypeVos {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly detailedVoList: DetailedVoList[],
  ) {}

  static fromJson(json: unknown): DailyPaymentTypeVos {
    const j = asObject(json, 'daily fee type');
    return new DailyPaymentTypeVos(
      reqInt(j, 'id'),
      reqString(j, 'name'),
      reqList(j, 'detailedVoList', DetailedVoList.fromJson),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      detailedVoList: this.detailedVoList.map((d) => d.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DailyPaymentTypeVos &&
      sameValues([this.id, this.name, this.detailedVoList], [other.id, other.name, other.detailedVoList])
    );
  }
}

/** The open daily fees of one calendar year. */
export class LifePayListModel {
  constructor(
    readonly years: number,
    /** Items still to pay in the year, as the server counts them. */
    readonly paymentNum: number,
    readonly dailyPaymentTypeVos: DailyPaymentTypeVos[],
  ) {}

  static fromJson(json: unknown): LifePayListModel {
    const j = asObject(json, 'daily fee bill');
    return new LifePayListModel(
      reqInt(j, 'years'),
      reqInt(j, 'paymentNum'),
      reqList(j, 'dailyPaymentTypeVos', DailyPaymentTypeVos.fromJson),
    );
  }

  toJson(): Json {
    return {
      years: this.years,
      paymentNum: this.paymentNum,
      dailyPaymentTypeVos: this.dailyPaymentTypeVos.map((t) => t.toJson()),
    };
  }

  /** An independent deep copy, made the one way the pages copy a bill: written out and read back. */
  copy(): LifePayListModel {
    return LifePayListModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LifePayListModel &&
      sameValues(
        [this.years, this.paymentNum, this.dailyPaymentTypeVos],
        [other.years, other.paymentNum, other.dailyPaymentTypeVos],
      )
    );
  }
}
