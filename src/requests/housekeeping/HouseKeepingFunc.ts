import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { real } from '../../core/net/real';
import { debugLog } from '../../platform/debugLog';
import { showToast } from '../../platform/toast';
import { HouseKeepingProcessModel } from './HouseKeepingProcessModel';

/** Every housekeeping payment is an Alipay order. */
const PAY_TYPE_ALIPAY = 1;

const net = () => NetUtil.instance;

/**
 * The housekeeping requests. The REST client shows a refusal's message (or its failure toast);
 * these add only the cancellation's "取消成功" and hand back plain values.
 */
export const HouseKeepingFunc = {
  /** A new order for the house of `estateId`; `type` 1 indoor cleaning, 2 laundry care. */
  async submitHouseKeeping(
    estateId: number,
    type: number,
    content: string,
    submitImgUrls: readonly string[],
  ): Promise<boolean> {
    const answer = await net().post(API.manager.housekeepingServiceSubmitHousekeeping, {
      estateId,
      type,
      content,
      submitImgUrls,
    });
    return answer.status;
  },

  /** The Alipay order string of an order's fee; "" when the server refused it. */
  async houseKeepingOrderAlipay(housekeepingServiceId: number, payPrice: number): Promise<string> {
    const answer = await net().post(API.pay.housekeepingServiceOrderAlipay, {
      housekeepingServiceId,
      payPrice: real(payPrice),
      payType: PAY_TYPE_ALIPAY,
    });
    return answer.status ? answer.message : '';
  },

  /** `evaluation` 0 to 10; the photo paths are those the evaluation uploads stored. */
  async houseKeepingEvaluation(
    id: number,
    evaluation: number,
    evaluationContent: string,
    evaluationImgUrls: readonly string[],
  ): Promise<boolean> {
    const answer = await net().post(API.manager.housekeepingServiceEvaluation, {
      id,
      evaluation,
      evaluationContent,
      evaluationImgUrls,
    });
    return answer.status;
  },

  /** The stored paths of the evaluation's photos, in order ("" for one lost on the way). */
  uploadHouseKeepingEvaluationPhotos(files: readonly Blob[]): Promise<string[]> {
    return net().uploadFiles(files, API.upload.uploadAppHousekeepingServiceEvaluationPhone);
  },

  async cancelHouseKeepingProcess(housekeepingServiceId: number): Promise<boolean> {
    const answer = await net().get(API.manager.housekeepingServiceCancel, {
      params: { housekeepingServiceId },
    });
    if (answer.status) showToast('取消成功');
    return answer.status;
  },

  /**
   * The order's steps in the answer's order; none when the server refused or could not be
   * reached. A step that cannot be read is left out alone (and logged).
   */
  async getHouseKeepingProcess(housekeepingServiceId: number): Promise<HouseKeepingProcessModel[]> {
    const path = API.manager.housekeepingServiceFindHousekeepingProcessRecord;
    const answer = await net().get(path, { params: { housekeepingServiceId } });
    if (!answer.status) return [];
    if (!Array.isArray(answer.data)) {
      debugLog.add('housekeeping', { path, error: 'no list in "data"' });
      return [];
    }
    const records: HouseKeepingProcessModel[] = [];
    answer.data.forEach((json: unknown, index) => {
      try {
        records.push(HouseKeepingProcessModel.fromJson(json));
      } catch (e) {
        debugLog.add('housekeeping', { path, droppedRecord: index, error: String(e) });
      }
    });
    return records;
  },
};
