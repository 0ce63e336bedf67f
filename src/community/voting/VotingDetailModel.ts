import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One candidate of a vote: `total` is the votes it received. */
export class AppVoteCandidateVos {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly total?: number,
    /** The first is the candidate's picture. */
    readonly imgUrls: readonly ImgModel[] = [],
  ) {}

  static fromJson(json: unknown): AppVoteCandidateVos {
    const j = asObject(json, 'vote candidate');
    return new AppVoteCandidateVos(
      optInt(j, 'id'),
      optString(j, 'name'),
      optInt(j, 'total'),
      optList(j, 'imgUrls', ImgModel.fromJson) ?? [],
    );
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      total: this.total ?? null,
      imgUrls: this.imgUrls.map((i) => i.toJson()),
    };
  }
}

/**
 * One vote with its candidates (the `data` of "/user/eventVoting/voteDetail"). `new
 * VotingDetailModel()` is the empty detail a page shows before its first load.
 */
export class VotingDetailModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly content?: string,
    /** 1 not open yet, 2 open, 3 ended, 4 voted. */
    readonly status?: number,
    /** Votes cast over all candidates. */
    readonly totals?: number,
    readonly imgUrls: readonly ImgModel[] = [],
    /** Undefined when the answer has no candidate list. */
    readonly appVoteCandidateVos?: readonly AppVoteCandidateVos[],
  ) {}

  static fromJson(json: unknown): VotingDetailModel {
    const j = asObject(json, 'vote');
    return new VotingDetailModel(
      optInt(j, 'id'),
      optString(j, 'title'),
      optString(j, 'content'),
      optInt(j, 'status'),
      optInt(j, 'totals'),
      optList(j, 'imgUrls', ImgModel.fromJson) ?? [],
      optList(j, 'appVoteCandidateVos', AppVoteCandidateVos.fromJson),
    );
  }

  /** The same keys; the candidate list is left out when there is none. */
  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      status: this.status ?? null,
      totals: this.totals ?? null,
      imgUrls: this.imgUrls.map((i) => i.toJson()),
    };
    if (this.appVoteCandidateVos) json.appVoteCandidateVos = this.appVoteCandidateVos.map((c) => c.toJson());
    return json;
  }
}
