/*
 * Shows one housekeeping order from the props it is opened with, as a column of panels above an
 * optional bottom button. The page never fetches the order itself: the panels read `order` and
 * `records` directly, and a panel whose part of the order does not exist yet returns null.
 * `detailAction` derives the button from the status, and the button leads to either `pay` or
 * `evaluate`. Both end by calling the caller's `refresh`, since the list is where the new state
 * gets read.
 */
import type { ReactNode } from 'react';
import { API } from '../../core/net/API';
import type { ImgModel } from '../../core/net/ImgModel';
import { realYuanText } from '../../core/net/real';
import { payOrder, usePaying } from '../../core/pay/PayUtil';
import { S } from '../../core/S';
import { AssetIcon } from '../../kit/AssetIcon';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubGridImageView } from '../../kit/images/ZubGridImageView';
import { PLACEHOLDER_ASSET } from '../../kit/images/ZubNetImage';
import { scoreToStars, StarRating } from '../../kit/inputs/StarRating';
import { payFinishRoute } from '../../kit/pay/payFinishRoute';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { HouseKeepingFunc } from './HouseKeepingFunc';
import type { HouseKeepingListModel } from './HouseKeepingListModel';
import type { HouseKeepingProcessModel } from './HouseKeepingProcessModel';
import { completionLabel, dateTimeText, detailAction, statusLabel } from './houseKeepingStatus';
import styles from './HouseKeepingDetailPage.module.css';

export interface HouseKeepingDetailProps {
  /**
   * Has to be a real `HouseKeepingListModel`, not just an object with its fields, because the page
   * also reads the `statusColor` getter.
   */
  order: HouseKeepingListModel;
  /**
   * Shown in the order given. An empty list is valid and leaves the panel with only its title.
   */
  records: readonly HouseKeepingProcessModel[];
  /** Refreshes the list the order was opened from. */
  refresh: () => void;
}

/** The stored paths of a grid's photos; an entry without one is left out. */
const paths = (list: readonly ImgModel[]): string[] => list.flatMap((i) => (i.url ? [i.url] : []));

/**
 * The title doubles as the section's accessible name, so it should stay distinct among the panels
 * of the page.
 */
function Panel({ title, extra, children }: { title: string; extra?: ReactNode; children?: ReactNode }) {
  return (
    <section className={styles.panel} aria-label={title}>
      <div className={styles.panelHead}>
        <h2 className={styles.panelTitle}>{title}</h2>
        {extra}
      </div>
      {children}
    </section>
  );
}

/** Icon, grey label and the value at the right. */
function _buildTile(icon: string, label: string, value: string) {
  return (
    <div className={styles.tile}>
      <AssetIcon className={styles.tileIcon} path={icon} />
      <span className={styles.tileLabel}>{label}</span>
      <span className={styles.tileValue}>{value}</span>
    </div>
  );
}

/**
 * One housekeeping order as the list had it (it is never read again), with its steps, the
 * handler's report, the fee and the evaluation, and its next step: pay the fee or evaluate.
 */
export function HouseKeepingDetailPage({ order, records, refresh }: HouseKeepingDetailProps) {
  const route = useRoute();
  const paying = usePaying();
  // Falsy when the status offers no next step; then no bottom button is built.
  const action = detailAction(order.status);

  /** Pays the fee through Alipay; the list reloads whatever came of it. */
  async function pay() {
    // `payOrder` gets a function that asks for the order string, not the string itself, so it
    // decides when the request goes out. That function answers "" for a refused order.
    try {
      const paid = await payOrder(
        // Without a fee the order goes with 0, and the server decides.
        () => HouseKeepingFunc.houseKeepingOrderAlipay(order.id, order.payFee ?? 0),
        API.pay.housekeepingServiceOrderCheckAlipay,
      );
      // Replaced rather than pushed, so this page, which still holds the unpaid order, does not
      // stay beneath the finish page. The promise is dropped because waiting for it would hold
      // back the refresh below.
      if (paid) void route.replace(payFinishRoute());
    } catch (e) {
      // Logged and not rethrown, so a failed payment still reaches the refresh after the block.
      debugLog.add('housekeeping', e);
    }
    refresh();
  }

  /** The evaluation closes this page too when it is taken; the list reloads once it has closed. */
  async function evaluate() {
    // The result of the push is not looked at, so backing out without evaluating reloads the list
    // as well.
    await route.push(pageRoute('EvaluatePage', { id: order.id }));
    refresh();
  }

  // The order carries only the room, so the estate name comes from `S.of()` at render time;
  // together they read like "栖禾公寓智慧小区·1号楼1单元101".
  function _buildInfo() {
    return (
      <Panel
        title="服务信息"
        extra={
          <span
            className={styles.status}
            style={{ color: order.statusColor }}
            data-testid="housekeeping-status"
          >
            {statusLabel(order.status)}
          </span>
        }
      >
        {_buildTile('assets/icons/article_count.png', '申请人', order.proposerName)}
        {_buildTile('assets/icons/phone.png', '联系电话', order.proposerTel)}
        {_buildTile('assets/icons/appointment-address.png', '地址', `${S.of().estateName}·${order.roomName}`)}
        <div className={styles.grid}>
          <ZubGridImageView urls={paths(order.submitImgList)} />
        </div>
      </Panel>
    );
  }

  // The index is enough as a key because the page neither sorts nor filters `records`.
  function _buildProcessTile(record: HouseKeepingProcessModel, i: number) {
    return (
      <div key={i} className={styles.step} data-testid="housekeeping-step">
        <span className={styles.stepText}>{record.operatorContent}</span>
        <span className={styles.stepDate}>{dateTimeText(record.operationDate)}</span>
      </div>
    );
  }

  // The comparison yields a boolean; a bare `records.length` would make React print a "0" for an
  // empty list.
  function _buildProcess() {
    return (
      <Panel title="服务进程">
        {records.length > 0 && <div className={styles.steps}>{records.map(_buildProcessTile)}</div>}
      </Panel>
    );
  }

  // `handlingTime` alone decides whether there is a report. The other report fields may still be
  // absent, and the `?? ''` keeps their tiles in place with an empty value.
  function _serviceFeedBack() {
    if (order.handlingTime === undefined) return null;
    return (
      <Panel title="服务反馈">
        {_buildTile(PLACEHOLDER_ASSET, '完成情况', completionLabel(order.completion))}
        {_buildTile(PLACEHOLDER_ASSET, '维修人', order.handlerName ?? '')}
        {_buildTile(PLACEHOLDER_ASSET, '联系电话', order.handlerTel ?? '')}
        <p className={styles.subTitle}>处理描述</p>
        <p className={styles.text}>{order.processDescription ?? ''}</p>
        <div className={styles.grid}>
          <ZubGridImageView urls={paths(order.handlerImgList)} />
        </div>
      </Panel>
    );
  }

  // Shown at every status, so `realYuanText` also receives `undefined` when the order has no fee.
  function _buildFee() {
    return (
      <section className={`${styles.panel} ${styles.fee}`} aria-label="服务费用">
        <span className={styles.panelTitle}>服务费用</span>
        <span className={styles.feeValue}>{realYuanText(order.payFee)}</span>
      </section>
    );
  }

  // Depends on `evaluationTime`, not on the score, so an evaluated order without a score still
  // shows the panel, with 0. Scores are stars times two: 7 stands for three and a half stars.
  function _buildEvaluate() {
    if (order.evaluationTime === undefined) return null;
    return (
      <Panel title="服务评价">
        <div className={styles.rating}>
          <span className={styles.tileLabel}>综合评价</span>
          <span className={styles.stars} data-testid="housekeeping-stars">
            <StarRating value={scoreToStars(order.evaluation ?? 0)} readOnly size={32} color="#ff8200" />
          </span>
        </div>
        <ZubDivider.horizontal />
        <p className={styles.text}>{order.evaluationContent ?? ''}</p>
        <div className={styles.grid}>
          <ZubGridImageView urls={paths(order.evaluationImgList)} />
        </div>
      </Panel>
    );
  }

  // While a payment runs `onPressed` is `undefined`, so a second tap cannot start another one. Any
  // action other than 'pay' falls through to `evaluate`, which matters if `detailAction` ever
  // gains a third kind.
  function _getBottomButton() {
    if (!action) return undefined;
    return (
      <BottomButton
        child={<span className={styles.bottomLabel}>{action.text}</span>}
        onPressed={action.action === 'pay' ? (paying ? undefined : () => void pay()) : () => void evaluate()}
      />
    );
  }

  // The builders are called as functions, not used as components: they are created anew on each
  // render, and React would remount a component whose type changes every time.
  return (
    <ZubScaffold
      title="服务详情"
      body={
        <div className={styles.column}>
          {_buildInfo()}
          {_buildProcess()}
          {_serviceFeedBack()}
          {_buildFee()}
          {_buildEvaluate()}
        </div>
      }
      bottomNavi={_getBottomButton()}
    />
  );
}
