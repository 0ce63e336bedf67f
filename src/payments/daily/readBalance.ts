import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';

/** The prepaid balance of a house: the answer's number, anything else (a refusal, a failure) 0. */
export async function readBalance(estateId: number | undefined): Promise<number> {
  const answer = await NetUtil.instance.get(API.manager.dailyPaymentFindAdvancePaymentPriceByEstateId, {
    params: { estateId },
  });
  return answer.status && typeof answer.data === 'number' && Number.isFinite(answer.data) ? answer.data : 0;
}
