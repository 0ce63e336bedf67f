import { useCallback, useRef, useState, type UIEvent } from 'react';
import { useLoadTicket } from '../../kit/util/useLoadTicket';
import { pageRoute } from '../../core/nav/pages';
import { userProvider } from '../../core/state/UserProvider';
import { API } from '../../core/net/API';
import type { BaseModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { NetUtil } from '../../core/net/NetUtil';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { TextController, useTextController } from '../../kit/inputs/TextController';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubStaggeredGrid } from '../../kit/ZubStaggeredGrid';
import { debugLog } from '../../platform/debugLog';
import { showBottomSheet } from '../../platform/dialog';
import { replaceAll, useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { rpx } from '../../platform/units';
import { useNotifier } from '../../platform/useNotifier';
import { GoodsCard } from './GoodsCard';
import { GoodsDetailModel } from './GoodsDetailModel';
import { GoodsItem } from './GoodsItem';
import { detailPriceText } from './goodsPrices';
import { SearchGlyph } from '../../kit/glyphs';
import styles from './GoodsDetailPage.module.css';

/** What one load made of the detail: the record, and whether it is a real good. */
interface Loaded {
  model: GoodsDetailModel;
  real: boolean;
}

const unread = (what: object, e: unknown) => debugLog.add('market', { ...what, error: String(e) });

/**
 * The record of the detail answer. A refusal or a transport failure has been told by the client;
 * an answer without a readable record is told here, so each failure shows one toast.
 */
async function loadDetail(goodsId: number): Promise<Loaded> {
  const failed = (message: string | undefined) => {
    if (message !== undefined) showToast(message || '未知错误');
    return { model: GoodsDetailModel.fail(), real: false };
  };
  let answer: BaseModel;
  try {
    answer = await NetUtil.instance.get(API.market.findDetailByGoodsId, { params: { goodsId } });
  } catch (e) {
    unread({ goodsId }, e);
    return failed('');
  }
  if (!answer.status) return failed(undefined);
  if (answer.data === undefined || answer.data === null) return failed(answer.message);
  try {
    return { model: GoodsDetailModel.fromJson(answer.data), real: true };
  } catch (e) {
    // The message of an accepted answer says it succeeded: the failure is told plainly.
    unread({ goodsId }, e);
    return failed('');
  }
}

/** The supplier's goods; undefined when the answer holds no list. A row that does not read is left out. */
async function loadSupplierGoods(supplierId: number): Promise<GoodsItem[] | undefined> {
  let answer: BaseModel;
  try {
    answer = await NetUtil.instance.get(API.market.findTopGoodsBySupplierId, { params: { supplierId } });
  } catch (e) {
    unread({ supplierId }, e);
    return undefined;
  }
  if (!answer.status || !Array.isArray(answer.data)) return undefined;
  const goods: GoodsItem[] = [];
  answer.data.forEach((row: unknown, index) => {
    try {
      goods.push(GoodsItem.fromJson(row));
    } catch (e) {
      unread({ supplierId, droppedRow: index }, e);
    }
  });
  return goods;
}

const renderGoods = (item: GoodsItem) => <GoodsCard item={item} border />;

function BuyerField({ controller, label }: { controller: TextController; label: string }) {
  useNotifier(controller);
  return (
    <input
      className={styles.field}
      type="text"
      aria-label={label}
      value={controller.text}
      onChange={(e) => (controller.text = e.target.value)}
    />
  );
}

/** The sheet that asks for the buyer's name and telephone; the fields are the page's, only borrowed. */
function BuyerSheet(p: { name: TextController; tel: TextController; onConfirm: () => void }) {
  return (
    <div className={styles.sheet} data-testid="buyer-sheet">
      <p className={styles.sheetText}>预约后商户将通过电话联系您</p>
      <BuyerField controller={p.name} label="姓名" />
      <BuyerField controller={p.tel} label="电话" />
      <button type="button" className={styles.sheetButton} onClick={p.onConfirm}>
        确认购买
      </button>
    </div>
  );
}

/** The profile's name (its nickname without one) and telephone, read once as the page opens. */
function profileBuyer(): { name: string; tel: string } {
  const profile = userProvider().userInfoModel;
  return { name: profile?.name ?? profile?.nickName ?? '', tel: profile?.tel ?? '' };
}

/**
 * One good: its pictures, prices, description, supplier and the supplier's other goods, and
 * "立即购买", which asks for the buyer and opens the order confirmation. Buying waits for a real
 * record: after a failed load the page draws the empty record and offers nothing to buy.
 */
export function GoodsDetailPage({ goodsId }: { goodsId: number }) {
  const route = useRoute();
  const _refreshController = useRefreshController();
  const [loaded, setLoaded] = useState<Loaded>();
  const _goodsModel = loaded?.model;
  const [supplierGoods, setSupplierGoods] = useState<readonly GoodsItem[]>([]);
  const [picture, setPicture] = useState(0);
  const _pageController = useRef<HTMLDivElement>(null);
  const [buyer] = useState(profileBuyer);
  const nameController = useTextController(buyer.name);
  const telController = useTextController(buyer.tel);

  /** The latest load: an earlier one's answers change nothing. */
  const begin = useLoadTicket();

  // Both requests in turn; the page keeps what it shows until both have answered.
  const refresh = useCallback(async () => {
    const current = begin();
    const next = await loadDetail(goodsId);
    if (!current()) return;
    const goods = await loadSupplierGoods(next.model.supplierId);
    if (!current()) return;
    setLoaded(next);
    if (goods) setSupplierGoods(goods);
  }, [begin, goodsId]);

  const onPictureScroll = (e: UIEvent<HTMLDivElement>) => {
    const pager = e.currentTarget;
    if (pager.clientWidth > 0) setPicture(Math.round(pager.scrollLeft / pager.clientWidth));
  };

  function buy(model: GoodsDetailModel) {
    if (!userProvider().isLogin) {
      showToast('请先登录！');
      void replaceAll(pageRoute('SignInPage'));
      return;
    }
    void showBottomSheet<void>(
      (close) => (
        <BuyerSheet
          name={nameController}
          tel={telController}
          onConfirm={() => {
            close();
            void route.push(
              pageRoute('GoodsOrderDetailPage', {
                model,
                name: nameController.text,
                tel: telController.text,
              }),
            );
          }}
        />
      ),
      { bodyStyle: { borderTopLeftRadius: rpx(24), borderTopRightRadius: rpx(24), overflow: 'hidden' } },
    );
  }

  function _imageView(model: GoodsDetailModel) {
    const pictures = model.goodsImgList;
    return (
      <div className={styles.pagerBox}>
        <div
          className={styles.pager}
          ref={_pageController}
          onScroll={onPictureScroll}
          data-testid="goods-pager"
        >
          {pictures.map((img, i) => (
            <ZubNetImage key={i} className={styles.page} path={img.url} />
          ))}
        </div>
        <span className={styles.counter} data-testid="picture-counter">
          {`${picture + 1}/${pictures.length}`}
        </span>
      </div>
    );
  }

  function _goodsItemDescrible(model: GoodsDetailModel) {
    return (
      <section className={styles.block} aria-label="商品详情">
        <h2 className={styles.heading}>商品详情</h2>
        <p className={styles.detail}>{model.detail}</p>
      </section>
    );
  }

  function _supplierWidget(model: GoodsDetailModel) {
    return (
      <section className={`${styles.block} ${styles.supplier}`} aria-label="商家">
        <ZubNetImage className={styles.supplierImage} path={ImgModel.first(model.supplierImgList)} />
        <div className={styles.supplierTexts}>
          <span className={styles.supplierName}>{model.supplierName}</span>
          <span className={styles.address}>{`地址：${model.supplierAddress ?? ''}`}</span>
        </div>
      </section>
    );
  }

  function _extraWidget() {
    return (
      <section className={styles.block} aria-label="其他商品">
        <h2 className={styles.heading}>{`其他（${supplierGoods.length}）`}</h2>
        {/* A fixed box: what does not fit is cut off, fewer goods leave it blank below. */}
        <div className={styles.extraBox}>
          <ZubStaggeredGrid items={supplierGoods} render={renderGoods} keyOf={(g) => g.id} />
        </div>
      </section>
    );
  }

  const body = _goodsModel && (
    <div className={styles.blocks}>
      <section className={styles.head} aria-label="商品">
        {_imageView(_goodsModel)}
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{_goodsModel.title}</h2>
          <span className={styles.price}>{detailPriceText(_goodsModel.sellingPrice)}</span>
          <s className={styles.marking}>{detailPriceText(_goodsModel.markingPrice)}</s>
        </div>
        <div className={styles.subRow}>
          <span>{_goodsModel.categoryName}</span>
          <span>{`${_goodsModel.subscribeNum}人已订阅`}</span>
        </div>
      </section>
      {_goodsItemDescrible(_goodsModel)}
      {_supplierWidget(_goodsModel)}
      {_extraWidget()}
    </div>
  );

  return (
    <ZubScaffold
      title="商品详情"
      actions={[
        <button
          key="search"
          type="button"
          className={styles.action}
          aria-label="搜索"
          onClick={() => void route.push(pageRoute('SearchGoodsPage'))}
        >
          <SearchGlyph />
        </button>,
      ]}
      body={
        <PullRefreshView onRefresh={refresh} refreshOnShow controller={_refreshController}>
          {body}
        </PullRefreshView>
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.buyLabel}>立即购买</span>}
          onPressed={loaded?.real ? () => buy(loaded.model) : undefined}
        />
      }
    />
  );
}
