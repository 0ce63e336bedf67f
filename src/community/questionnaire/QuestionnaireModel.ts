import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One questionnaire of the list ("/user/questionnaire/list"); every key may be absent. */
export class QuestionnaireModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly description?: string,
    /** The answering window, "yyyy-MM-dd HH:mm:ss". */
    readonly beginDate?: string,
    readonly endDate?: string,
    /** 1 not open yet, 2 open, 3 ended, 4 answered by this resident. */
    readonly status?: number,
    /** How many residents have answered. */
    readonly answerNum?: number,
    /** The first is the card's picture. */
    readonly imgUrls: readonly ImgModel[] = [],
    /** Avatars of residents who answered. */
    readonly headImgURls: readonly ImgModel[] = [],
  ) {}

  static fromJson(json: unknown): QuestionnaireModel {
    const j = asObject(json, 'questionnaire');
    return new QuestionnaireModel(
      optInt(j, 'id'),
      optString(j, 'title'),
      optString(j, 'description'),
      optString(j, 'beginDate'),
      optString(j, 'endDate'),
      optInt(j, 'status'),
      optInt(j, 'answerNum'),
      optList(j, 'imgUrls', ImgModel.fromJson) ?? [],
      optList(j, 'headImgURls', ImgModel.fromJson) ?? [],
    );
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      beginDate: this.beginDate ?? null,
      endDate: this.endDate ?? null,
      status: this.status ?? null,
      answerNum: this.answerNum ?? null,
      imgUrls: this.imgUrls.map((i) => i.toJson()),
      headImgURls: this.headImgURls.map((i) => i.toJson()),
    };
  }
}

/** Only an open questionnaire takes answers. */
export const QUESTIONNAIRE_OPEN = 2;

export interface QuestionnaireButton {
  label: string;
  color: string;
  /** Whether the card's button opens the questionnaire (the card itself always does). */
  opens: boolean;
}

const AMBER = '#ffc40c';

/** The card's status button: "去投票" while not open yet or open, "已结束" grey, "已投票". */
export function questionnaireButton(status: number | undefined): QuestionnaireButton {
  switch (status) {
    case 1:
      return { label: '去投票', color: AMBER, opens: false };
    case QUESTIONNAIRE_OPEN:
      return { label: '去投票', color: AMBER, opens: true };
    case 3:
      return { label: '已结束', color: '#979797', opens: false };
    case 4:
      return { label: '已投票', color: AMBER, opens: false };
    default:
      return { label: '', color: AMBER, opens: false };
  }
}
