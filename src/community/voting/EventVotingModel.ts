import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One vote of the list ("/user/eventVoting/list"); every key may be absent. */
export class EventVotingModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly content?: string,
    /** Shown as the server sends them. */
    readonly beginDate?: string,
    readonly endDate?: string,
    /** 1 not open yet, 2 open, 3 ended, 4 voted by this resident. */
    readonly status?: number,
    /** The first is the cover. */
    readonly imgUrls: readonly ImgModel[] = [],
    readonly headImgURls: readonly ImgModel[] = [],
  ) {}

  static fromJson(json: unknown): EventVotingModel {
    const j = asObject(json, 'vote');
    return new EventVotingModel(
      optInt(j, 'id'),
      optString(j, 'title'),
      optString(j, 'content'),
      optString(j, 'beginDate'),
      optString(j, 'endDate'),
      optInt(j, 'status'),
      optList(j, 'imgUrls', ImgModel.fromJson) ?? [],
      optList(j, 'headImgURls', ImgModel.fromJson) ?? [],
    );
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      beginDate: this.beginDate ?? null,
      endDate: this.endDate ?? null,
      status: this.status ?? null,
      imgUrls: this.imgUrls.map((i) => i.toJson()),
      headImgURls: this.headImgURls.map((i) => i.toJson()),
    };
  }
}

/** Only an open vote takes a vote. */
export const VOTE_OPEN = 2;

/** An ended vote, and one the resident has voted in, show every candidate's share. */
export const showsResults = (status: number | undefined) => status === 3 || status === 4;

/** The card's button: "去参与" while not open yet or open, "已结束" grey, "已填写"; it always opens. */
export function votingButton(status: number | undefined): { label: string; color: string } {
  switch (status) {
    case 1:
    case VOTE_OPEN:
      return { label: '去参与', color: '#ffc40c' };
    case 3:
      return { label: '已结束', color: '#979797' };
    case 4:
      return { label: '已填写', color: '#ffc40c' };
    default:
      return { label: '', color: '#ffc40c' };
  }
}
