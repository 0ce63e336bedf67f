import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One choice of a topic; `answer` is the text shown, `options` is carried only. */
export class QuestionnaireChoiceVoList {
  constructor(
    readonly id?: number,
    readonly options?: string,
    readonly answer?: string,
  ) {}

  static fromJson(json: unknown): QuestionnaireChoiceVoList {
    const j = asObject(json, 'questionnaire choice');
    return new QuestionnaireChoiceVoList(optInt(j, 'id'), optString(j, 'options'), optString(j, 'answer'));
  }

  toJson(): Json {
    return { id: this.id ?? null, options: this.options ?? null, answer: this.answer ?? null };
  }
}

/** One topic: its type (1 single, 2 multiple, 3 from a sheet, 4 true or false, 5 short text). */
export class QuestionnaireTopicVoList {
  constructor(
    readonly id?: number,
    readonly type?: number,
    readonly topic?: string,
    readonly questionnaireChoiceVoList: readonly QuestionnaireChoiceVoList[] = [],
  ) {}

  static fromJson(json: unknown): QuestionnaireTopicVoList {
    const j = asObject(json, 'questionnaire topic');
    return new QuestionnaireTopicVoList(
      optInt(j, 'id'),
      optInt(j, 'type'),
      optString(j, 'topic'),
      optList(j, 'questionnaireChoiceVoList', QuestionnaireChoiceVoList.fromJson) ?? [],
    );
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      topic: this.topic ?? null,
      questionnaireChoiceVoList: this.questionnaireChoiceVoList.map((c) => c.toJson()),
    };
  }
}

/**
 * One questionnaire with its topics (the `data` of "/user/questionnaire/findById"). Every key may
 * be absent; an absent topic list stays undefined (no list at all), absent pictures are none.
 */
export class QuestionnaireDetialModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly description?: string,
    readonly beginDate?: string,
    readonly endDate?: string,
    readonly questionnaireTopicVoList?: readonly QuestionnaireTopicVoList[],
    readonly voResourcesImgList: readonly ImgModel[] = [],
  ) {}

  static fromJson(json: unknown): QuestionnaireDetialModel {
    const j = asObject(json, 'questionnaire');
    return new QuestionnaireDetialModel(
      optInt(j, 'id'),
      optString(j, 'title'),
      optString(j, 'description'),
      optString(j, 'beginDate'),
      optString(j, 'endDate'),
      optList(j, 'questionnaireTopicVoList', QuestionnaireTopicVoList.fromJson),
      optList(j, 'voResourcesImgList', ImgModel.fromJson) ?? [],
    );
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      beginDate: this.beginDate ?? null,
      endDate: this.endDate ?? null,
      questionnaireTopicVoList: this.questionnaireTopicVoList?.map((t) => t.toJson()) ?? null,
      voResourcesImgList: this.voResourcesImgList.map((i) => i.toJson()),
    };
  }
}
