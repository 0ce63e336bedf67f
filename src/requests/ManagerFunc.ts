import { ArticleQRModel } from '../access/goodsOut/ArticleQRModel';
import { MovingCompanyModel } from '../access/goodsOut/MovingCompanyModel';
import type { AppQuestionnaireAnswerSubmits } from '../community/questionnaire/AppQuestionnaireAnswerSubmits';
import { QuestionnaireDetialModel } from '../community/questionnaire/QuestionnaireDetialModel';
import { VotingDetailModel } from '../community/voting/VotingDetailModel';
import { isObject } from '../core/models/json';
import { API } from '../core/net/API';
import type { BaseModel } from '../core/net/BaseModel';
import { NetUtil, type Params } from '../core/net/NetUtil';
import { real } from '../core/net/real';
import { ZubParse } from '../core/ZubParse';
import { debugLog } from '../platform/debugLog';
import { withLoading } from '../platform/toast';
import { AdviceDetailModel } from './advice/AdviceDetailModel';
import { FixDetailModel } from './repair/FixDetailModel';

/** Every repair payment is an Alipay order. */
const PAY_TYPE_ALIPAY = 1;

const net = () => NetUtil.instance;

/**
 * A model read from a whole answer (no envelope). A transport failure (already toasted by the
 * connection) or an answer the model cannot be read from gives no model; the reason is logged.
 */
async function wholeAnswer<T>(
  path: string,
  params: Params | undefined,
  read: (json: unknown) => T,
): Promise<T | undefined> {
  try {
    const answer = await net().client.get(path, { params });
    return read(answer.data);
  } catch (e) {
    debugLog.add('manager', { path, error: String(e) });
    return undefined;
  }
}

/** A model read from the envelope's `data`, whatever its `status`; none when `data` is no object. */
async function envelopeData<T>(
  path: string,
  params: Params,
  read: (json: unknown) => T,
): Promise<T | undefined> {
  try {
    const answer = await net().get(path, { params });
    if (!isObject(answer.data)) {
      debugLog.add('manager', { path, error: 'no object in "data"' });
      return undefined;
    }
    return read(answer.data);
  } catch (e) {
    debugLog.add('manager', { path, error: String(e) });
    return undefined;
  }
}

/** What the visitor form shares a pass for; absent values go as null. */
export interface VisitorShare {
  /** The estate id of the current house. */
  estateId: number;
  name?: string | null;
  tel?: string | null;
  /** 1 man, 2 woman. */
  sex?: number | null;
  carNumber?: string | null;
  /** The start of the visit; the key is left out without one. */
  visitDateStart?: Date | null;
}

/**
 * The management requests of the repair pages and of the access and community pages. Each sends
 * one request and hands back the envelope, a model (undefined when none could be read) or a text;
 * none shows anything beyond what the REST client shows, except the visitor share's overlay.
 */
export const ManagerFunc = {
  // --- repair reports

  /** `type` 1 public area, 2 home; `fileUrls` are the stored photo paths. */
  reportRepairInsert(
    buildingUnitEstateId: number,
    type: number,
    reportDetail: string,
    fileUrls: readonly string[],
  ): Promise<BaseModel> {
    return net().post(API.manager.reportRepairInsert, { buildingUnitEstateId, type, reportDetail, fileUrls });
  },

  /** The report with its steps, result and dispatch record, from the whole answer. */
  reportRepairFindBYLD(repairId: number): Promise<FixDetailModel | undefined> {
    return wholeAnswer(API.manager.reportRepairFindById, { repairId }, FixDetailModel.fromJson);
  },

  reportRepairCancel(repairId: number): Promise<BaseModel> {
    return net().get(API.manager.reportRepairCancel, { params: { repairId }, showMessage: true });
  },

  reportRepairComplete(repairId: number): Promise<BaseModel> {
    return net().get(API.manager.reportRepairCompleteOrder, { params: { repairId }, showMessage: true });
  },

  reportRepairDelete(ids: readonly number[]): Promise<BaseModel> {
    return net().post(API.manager.reportRepairFalseDelete, { ids }, { showMessage: true });
  },

  /** `evaluationLevel` 0 to 10, or null when the resident left the stars untouched. */
  reportRepairEvaluate(
    repairId: number,
    evaluationLevel: number | null,
    evaluationContent: string,
  ): Promise<BaseModel> {
    return net().post(
      API.manager.reportRepairEvaluate,
      { repairId, evaluationLevel, evaluationContent },
      { showMessage: true },
    );
  },

  /** The Alipay order of a repair fee; on success the envelope's `message` is the order string. */
  reportRepairAlipay(repairId: number, payPrice: number): Promise<BaseModel> {
    return net().post(API.pay.reportRepairAlipay, {
      repairId,
      payType: PAY_TYPE_ALIPAY,
      payPrice: real(payPrice),
    });
  },

  // --- advice

  /** The advice with its reply thread, from the whole answer; none when unreachable or unreadable. */
  adviceDetail(adviceId: number | undefined): Promise<AdviceDetailModel | undefined> {
    return wholeAnswer(
      API.manager.adviceFindAdviceDetailByAdviceId,
      { adviceId },
      AdviceDetailModel.fromJson,
    );
  },

  // --- resident access and goods

  /**
   * Shares a visitor pass under the loading overlay: the invitation code, or null when the server
   * gave none or could not be reached (the connection has said so then).
   */
  async shareVisitor(v: VisitorShare): Promise<string | null> {
    const body: Record<string, unknown> = {
      estateId: v.estateId,
      name: v.name ?? null,
      tel: v.tel ?? null,
      sex: v.sex ?? null,
      carNumber: v.carNumber ?? null,
    };
    if (v.visitDateStart) body.visitDateStart = NetUtil.getDate(v.visitDateStart);
    try {
      const answer = await withLoading(() => net().client.post(API.manager.visitorInviteShare, body));
      const j = answer.data;
      if (!isObject(j) || j.status !== true) return null;
      return typeof j.code === 'string' ? j.code : null;
    } catch (e) {
      debugLog.add('manager', { path: API.manager.visitorInviteShare, error: String(e) });
      return null;
    }
  },

  /** The pass of a goods-out application, from the whole answer. */
  getQRcode(articleOutId: number): Promise<ArticleQRModel | undefined> {
    return wholeAnswer(API.manager.articleOutGetQRCode, { articleOutId }, ArticleQRModel.fromJson);
  },

  /** The moving companies the office lists, from the whole answer. */
  getMovingCompanyTel(): Promise<MovingCompanyModel | undefined> {
    return wholeAnswer(API.manager.articleOutGetMovingCompanyTel, undefined, MovingCompanyModel.fromJson);
  },

  /**
   * A goods-out application. `expectedTime` is read leniently and sent as "yyyy-MM-dd HH:mm:ss"
   * ("" when it is no date-time); `approach` and `weight` are the table codes.
   */
  articleOutSubmit(
    approach: number,
    buildingUnitEstateId: number,
    name: string,
    movingCompanyTel: string | null,
    expectedTime: string,
    imgUrls: readonly string[],
    weight: number,
  ): Promise<BaseModel> {
    const time = ZubParse.parseDate(expectedTime);
    return net().post(
      API.manager.articleOutSubmit,
      {
        buildingUnitEstateId,
        name,
        weight,
        approach,
        movingCompanyTel,
        expectedTime: time ? NetUtil.getDate(time) : '',
        imgUrls,
      },
      { showMessage: true },
    );
  },

  articleOutDelete(ids: readonly number[]): Promise<BaseModel> {
    return net().post(API.manager.articleOutFalseDelete, { ids }, { showMessage: true });
  },

  /** Reports a borrowed article as lost. */
  fromLoss(articleBorrowId: number): Promise<BaseModel> {
    return net().post(API.manager.articleBorrowFrmLoss, { articleBorrowId }, { showMessage: true });
  },

  // --- community

  questionnairefindById(questionnaireId: number): Promise<QuestionnaireDetialModel | undefined> {
    return envelopeData(
      API.manager.questionnaireFindById,
      { questionnaireId },
      QuestionnaireDetialModel.fromJson,
    );
  },

  questionnaireSubmit(
    id: number,
    appQuestionnaireAnswerSubmits: readonly AppQuestionnaireAnswerSubmits[],
  ): Promise<BaseModel> {
    return net().post(
      API.manager.questionnaireSubmit,
      { id, appQuestionnaireAnswerSubmits: appQuestionnaireAnswerSubmits.map((a) => a.toJson()) },
      { showMessage: true },
    );
  },

  voteDetail(voteId: number): Promise<VotingDetailModel | undefined> {
    return envelopeData(API.manager.eventVotingVoteDetail, { voteId }, VotingDetailModel.fromJson);
  },

  vote(voteId: number, candidateId: number): Promise<BaseModel> {
    return net().post(API.manager.eventVotingVote, { voteId, candidateId });
  },
};
