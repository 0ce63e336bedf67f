import { asObject, optNumber, optString, reqString } from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';

/** The identity the server already holds for the signed-in tenant. */
export class LeaseEchoModel {
  constructor(
    readonly name: string | undefined,
    /** Sex code: 1 男, 2 女. */
    readonly sex: number | undefined,
    readonly tel: string,
    readonly idNumber: string | undefined,
  ) {}

  static fromJson(json: unknown): LeaseEchoModel {
    const j = asObject(json, 'lease identity');
    return new LeaseEchoModel(
      optString(j, 'name'),
      optNumber(j, 'sex'),
      reqString(j, 'tel'),
      optString(j, 'idNumber'),
    );
  }

  /** The empty identity: what a refused read answers. */
  static fail(): LeaseEchoModel {
    return new LeaseEchoModel('', 0, '', '');
  }

  private fields(): unknown[] {
    return [this.name, this.sex, this.tel, this.idNumber];
  }

  equals(other: unknown): boolean {
    return other instanceof LeaseEchoModel && sameValues(this.fields(), other.fields());
  }
}
