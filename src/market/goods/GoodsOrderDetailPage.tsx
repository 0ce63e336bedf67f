import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import { ImgModel } from '../../core/net/ImgModel';
import { NetUtil } from '../../core/net/NetUtil';
import { real } from '../../core/net/real';
import { payOrder, usePaying } from '../../core/pay/PayUtil';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubNumberPickerButton } from '../../kit/buttons/ZubNumberPickerButton';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useRefreshController } from '../../kit/list/RefreshController';
import { payFinishRoute } from '../../kit/pay/payFinishRoute';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { closeAllLoading } from '../../platform/toast';
import type { GoodsDetailModel } from './GoodsDetailModel';
import { detailPriceText } from './goodsPrices';
import styles from './GoodsOrderDetailPage.module.css';

export interface GoodsOrderDetailProps {
  model: GoodsDetailModel;
  /** The buyer's name and telephone as the sheet had them (either may be empty). */
  name: string;
  tel: string;
}

/**
 * The order of `num` pieces. "payPrice" is the price of ONE piece as the detail gave it, written
 * as a real (12 → 12.0); the server prices the order from the good and the quantity.
 */
export function shoppingOrderBody(model: GoodsDetailModel, name: string, tel: string, num: number) {
  return {
    goodsId: model.id,
    userName: name,
    userTel: tel,
    num,
    payType: 1,
    payPrice: real(model.sellingPrice),
  };
}

function _rowTile(label: string, value: ReactNode) {
  return (
    <div className={styles.rowTile}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * The order confirmation: the buyer, the good, the quantity (1 to 99), the delivery, and
 * "立即支付", which orders and pays through Alipay under the loading overlay and, once the server
 * has confirmed the payment, puts the success page in this page's place.
 */
export function GoodsOrderDetailPage({ model, name, tel }: GoodsOrderDetailProps) {
  const route = useRoute();
  const paying = usePaying();
  const _refreshController = useRefreshController();
  const [loading, setLoading] = useState(true);
  // Nothing on the page shows the quantity but the stepper: a change draws nothing again.
  const quantity = useRef(1);

  // Leaving the page (back, or the success page in its place) takes every overlay with it.
  useEffect(() => () => closeAllLoading(), []);

  async function pay() {
    try {
      const paid = await payOrder(
        () =>
          NetUtil.instance.post(
            API.pay.shoppingAlipay,
            shoppingOrderBody(model, name, tel, quantity.current),
          ),
        API.pay.shoppingCheckAlipay,
      );
      if (paid) void route.replace(payFinishRoute());
    } catch (e) {
      debugLog.add('market', e);
    }
  }

  function _addressInfo() {
    return (
      <section className={styles.block} aria-label="收货信息">
        <h2 className={styles.title}>{model.title}</h2>
        <div className={styles.buyerRow}>
          <span className={styles.buyer}>
            <span>{name}</span>
            <span>{tel}</span>
          </span>
          <span className={styles.sendTime}>送出时间等待电话联系</span>
        </div>
      </section>
    );
  }

  function _goodsInfoWidget() {
    return (
      <section className={styles.block} aria-label="商品信息">
        <h2 className={styles.heading}>商品信息</h2>
        <ZubDivider.horizontal />
        <div className={styles.goodsRow}>
          <ZubNetImage className={styles.picture} path={ImgModel.first(model.goodsImgList)} />
          <div className={styles.goodsTexts}>
            <div className={styles.goodsTitleRow}>
              <span className={styles.goodsTitle}>{model.title}</span>
              <span className={styles.price}>{detailPriceText(model.sellingPrice)}</span>
            </div>
            <span className={styles.grey}>{model.categoryName}</span>
            <span className={styles.grey}>{model.recommend}</span>
          </div>
        </div>
        <div className={styles.rows}>
          {_rowTile(
            '数量',
            <ZubNumberPickerButton
              initValue={1}
              minValue={1}
              maxValue={99}
              onChanged={(n) => (quantity.current = n)}
            />,
          )}
          {_rowTile('配送方式', '商家配送')}
          {_rowTile('订单备注', model.arrivalTime ?? '')}
        </div>
      </section>
    );
  }

  return (
    <ZubScaffold
      title="确认订单"
      actions={[
        <button
          key="house"
          type="button"
          className={styles.action}
          onClick={() => void route.push(pageRoute('HouseOwnersPage'))}
        >
          切换房屋
        </button>,
      ]}
      body={
        <PullRefreshView
          onRefresh={async () => setLoading(false)}
          refreshOnShow
          controller={_refreshController}
        >
          {!loading && (
            <div className={styles.blocks}>
              {_addressInfo()}
              {_goodsInfoWidget()}
            </div>
          )}
        </PullRefreshView>
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.payLabel}>立即支付</span>}
          onPressed={paying ? undefined : () => void pay()}
        />
      }
    />
  );
}
