import { asObject, optList, optString, type Json } from '../../core/models/json';

/** One moving company the office lists. */
export class AppMovingCompanyVoList {
  constructor(
    readonly name?: string,
    readonly tel?: string,
  ) {}

  static fromJson(json: unknown): AppMovingCompanyVoList {
    const j = asObject(json, 'moving company');
    return new AppMovingCompanyVoList(optString(j, 'name'), optString(j, 'tel'));
  }

  toJson(): Json {
    return { name: this.name ?? null, tel: this.tel ?? null };
  }
}

/** The whole answer of the moving-company list; the list is undefined when the answer has none. */
export class MovingCompanyModel {
  constructor(readonly appMovingCompanyVoList?: readonly AppMovingCompanyVoList[]) {}

  static fromJson(json: unknown): MovingCompanyModel {
    const j = asObject(json, 'moving companies');
    return new MovingCompanyModel(optList(j, 'appMovingCompanyVoList', AppMovingCompanyVoList.fromJson));
  }

  toJson(): Json {
    const json: Json = {};
    if (this.appMovingCompanyVoList)
      json.appMovingCompanyVoList = this.appMovingCompanyVoList.map((c) => c.toJson());
    return json;
  }
}
