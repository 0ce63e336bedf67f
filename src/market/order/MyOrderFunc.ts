import { API } from '../../core/net/API';
import type { BaseModel } from '../../core/net/BaseModel';
import { NetUtil } from '../../core/net/NetUtil';
import { convertRows } from '../../kit/list/convertRows';
import { debugLog } from '../../platform/debugLog';
import { GoodsItem } from '../goods/GoodsItem';
import { OrderDetailModel } from './OrderDetailModel';

const net = () => NetUtil.instance;

/**
 * The shop order requests, every one a GET with its values in the query (the client encodes
 * them, so a reason holding "&" or "#" arrives whole). The client shows a refusal's message;
 * the four actions have it show the message of a success too.
 */
export const MyOrderFunc = {
  /** The order's detail; none when it was refused, lost, or does not read. */
  async getOrderDetail(goodsAppointmentId: number): Promise<OrderDetailModel | undefined> {
    const answer = await net().get(API.market.findOrderDetailByOrderId, { params: { goodsAppointmentId } });
    if (!answer.status || answer.data === undefined || answer.data === null) return undefined;
    try {
      return OrderDetailModel.fromJson(answer.data);
    } catch (e) {
      debugLog.add('market', { goodsAppointmentId, error: String(e) });
      return undefined;
    }
  },

  /** The supplier's top goods; empty when refused or lost. A good that does not read is left out. */
  async getHotTops(supplierId: number): Promise<GoodsItem[]> {
    const answer = await net().get(API.market.findTopGoodsBySupplierId, { params: { supplierId } });
    if (!answer.status || !Array.isArray(answer.data)) return [];
    return convertRows(answer.data, GoodsItem.fromJson);
  },

  /** `score` is twice the stars, 1 to 10. */
  goodsEvalution(goodsAppointmentId: number, score: number, evaluationReason: string): Promise<BaseModel> {
    return net().get(API.market.evaluation, {
      params: { goodsAppointmentId, score, evaluationReason },
      showMessage: true,
    });
  },

  cancelOrder(goodsAppointmentId: number): Promise<BaseModel> {
    return net().get(API.market.cancel, { params: { goodsAppointmentId }, showMessage: true });
  },

  /** `backType` 1 refund, 2 exchange. */
  refundOrder(goodsAppointmentId: number, backReason: string, backType: number): Promise<BaseModel> {
    return net().get(API.market.applicationRefund, {
      params: { goodsAppointmentId, backReason, backType },
      showMessage: true,
    });
  },

  async confirmReceive(goodsAppointmentId: number): Promise<void> {
    await net().get(API.market.confirmReceipt, { params: { goodsAppointmentId }, showMessage: true });
  },
};
