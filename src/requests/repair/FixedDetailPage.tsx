/*
 * Shows one repair report with its photos, dispatch record and processing steps, and lets the
 * resident cancel it, call the office, settle it or rate it. The page loads the detail by id into
 * `model`, and its cards, buttons and result sheet are built from that one object. What a given
 * state allows is decided by the functions of repairStatus, so a change of those rules belongs
 * there. The result sheet only reports clicks; the page's own functions send the requests and then
 * close the sheet or change the page stack.
 */
import { Dialog } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '../../config';
import { API } from '../../core/net/API';
import { numberText } from '../../core/net/real';
import { ORDER_FAILED_TEXT, payOrder, usePaying } from '../../core/pay/PayUtil';
import { AssetIcon } from '../../kit/AssetIcon';
import { HorizontalImageView } from '../../kit/images/HorizontalImageView';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { payFinishRoute } from '../../kit/pay/payFinishRoute';
import { labelOf, ZubMap } from '../../kit/util/ZubMap';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showBottomSheet, showDialog } from '../../platform/dialog';
import { openUrl } from '../../platform/launcher';
import { useRoute } from '../../platform/navigator';
import { showToast, showToastAfter, withLoading } from '../../platform/toast';
import { rpx } from '../../platform/units';
import { pageRoute } from '../../core/nav/pages';
import { ManagerFunc } from '../ManagerFunc';
import type { FixDetailModel } from './FixDetailModel';
import { _allowCancel, repairStateLabel, settlement, showProcessCard, showRepairCard } from './repairStatus';
import styles from './FixedDetailPage.module.css';

const CANCEL_ICON = 'assets/icons/manager_order_cancel.png';
const PHONE_ICON = 'assets/icons/manager_phone_call.png';

/** No worker's number reaches the app: the dispatch record names the worker only. */
export const NO_WORKER_TEL = '暂无师傅联系电话';

/** An amount of the result sheet as the server sent it: ¥120, ¥88.5; nothing sent is ¥0. */
export const costText = (cost: number | undefined): string => `¥${numberText(cost ?? 0)}`;

/**
 * The aria-label makes the section a named region, which is how screen readers and the tests find
 * a card by its title.
 */
function Card({ title, extra, children }: { title: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>{title}</h2>
        {extra}
      </div>
      <ZubDivider.horizontal indent={0} />
      {children}
    </section>
  );
}

/**
 * Rows are keyed by position because labels can repeat, for instance when a processing step occurs
 * twice or has no label. They hold no state, so this costs nothing.
 */
function Rows({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <div className={styles.rows}>
      {rows.map(([label, value], i) => (
        <div key={i} className={styles.row}>
          <span className={styles.rowLabel}>{label}</span>
          <span className={styles.rowValue}>{value}</span>
        </div>
      ))}
    </div>
  );
}

function ReportCard({ model }: { model: FixDetailModel }) {
  const report = model.appReportRepairVo;
  const { label, colour } = repairStateLabel(report.status);
  // Images without an address are dropped, which also narrows the list to plain strings: "a",
  // undefined, "b" becomes "a", "b".
  const photos = report.imgUrls.flatMap((i) => (i.url === undefined ? [] : [i.url]));
  return (
    <section className={styles.card} aria-label="报修信息">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>报修信息</h2>
        <span className={styles.chip}>{labelOf(ZubMap.fixTag, report.type, '')}</span>
        <span className={styles.state} style={{ color: colour }} data-testid="repair-state">
          {label}
        </span>
      </div>
      <ZubDivider.horizontal indent={24} endIndent={20} />
      <p className={styles.detail}>{report.reportDetail}</p>
      <HorizontalImageView urls={photos} />
    </section>
  );
}

/**
 * Leaving out `onPressed` is the way to disable the button; there is no separate flag to keep in
 * step with it.
 */
function ActionButton(p: { icon: string; label: string; onPressed?: () => void }) {
  return (
    <button
      type="button"
      className={styles.actionButton}
      disabled={p.onPressed === undefined}
      onClick={p.onPressed}
    >
      <AssetIcon className={styles.actionIcon} path={p.icon} />
      {p.label}
    </button>
  );
}

/**
 * `onSettle` stands for both ways to settle, confirming and paying; the sheet does not know which
 * one will run.
 */
interface SheetProps {
  model: FixDetailModel;
  onSettle: () => void;
  onEvaluate: () => void;
}

/** "维修结果": what the repair cost, the settlement and the way to the evaluation. */
function RepairResultSheet({ model, onSettle, onEvaluate }: SheetProps) {
  // Disables the settlement button while a payment is running, so a second tap does not order the
  // same fee again.
  const paying = usePaying();
  // Undefined until the office has recorded a result; the three amounts then show as ¥0.
  const result = model.appMaintenanceResultVo;
  const button = settlement(model);
  return (
    <div className={styles.sheet} data-testid="repair-result-sheet">
      <h2 className={styles.sheetTitle}>维修结果</h2>
      <ZubDivider.horizontal />
      <div className={styles.amounts}>
        <div className={styles.amount}>
          <span>维修费用总计</span>
          <span className={styles.total}>{costText(result?.totalCost)}</span>
        </div>
        <div className={styles.amount}>
          <span>维修人工费</span>
          <span className={styles.part}>{costText(result?.laborCost)}</span>
        </div>
        <div className={styles.amount}>
          <span>维修材料费</span>
          <span className={styles.part}>{costText(result?.materialCost)}</span>
        </div>
      </div>
      <div className={styles.sheetButtons}>
        <button
          type="button"
          className={`${styles.sheetButton} ${styles.settle}`}
          disabled={!button.enabled || paying}
          onClick={onSettle}
        >
          {button.label}
        </button>
        <button type="button" className={`${styles.sheetButton} ${styles.evaluate}`} onClick={onEvaluate}>
          立即评价
        </button>
      </div>
    </div>
  );
}

/** A notice with the one action "我知道了". */
function showNotice(title: string): Promise<void | undefined> {
  // The promise settles when the notice is closed, so a caller can wait until it was read.
  return showDialog<void>((close) => (
    <Dialog
      visible
      title={<span style={{ fontSize: rpx(30) }}>{title}</span>}
      actions={[
        {
          key: 'ok',
          text: <span style={{ color: '#ff8200', fontSize: rpx(36) }}>我知道了</span>,
          onClick: () => close(),
        },
      ]}
    />
  ));
}

/**
 * One repair report with its dispatch record and steps, and its actions: cancel it, call the
 * office or the worker, and through the result sheet confirm or pay it and evaluate the service.
 */
export function FixedDetailPage({ id }: { id: number }) {
  const route = useRoute();
  const [model, setModel] = useState<FixDetailModel>();
  // Tells a late answer whether the page is still mounted.
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount, not just at creation: React's StrictMode runs the cleanup and the effect
    // once more in development, and the ref would otherwise stay false and block every load.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A failed read keeps what was shown (nothing before the first load); a pull tries again.
  const refresh = useCallback(async () => {
    const detail = await ManagerFunc.reportRepairFindBYLD(id);
    if (detail && live.current) setModel(detail);
  }, [id]);

  async function cancel(m: FixDetailModel) {
    // The state is checked before anything is sent. State 3, for example, shows "订单处理中，当前无法取消订单"
    // and leaves the page open.
    const rule = _allowCancel(m.appReportRepairVo.status);
    if (!rule.cancel) {
      await showNotice(rule.message);
      return;
    }
    // The error is caught here so that the pop below is reached after a failed request too.
    try {
      // The client shows the server's word, and the page closes whatever it was.
      await withLoading(() => ManagerFunc.reportRepairCancel(m.appReportRepairVo.id));
    } catch (e) {
      debugLog.add('repair', e);
    }
    route.pop();
  }

  /** Confirms a repair that costs the resident nothing. */
  async function _comPleteWithoutPay(m: FixDetailModel, close: () => void) {
    try {
      // A request that throws skips the close, so the sheet stays open and the resident can try
      // again. An answered request closes it, whether agreed or refused.
      await withLoading(async () => {
        // The client shows the server's word either way; a refusal's follows once that was read.
        const answer = await ManagerFunc.reportRepairComplete(m.appReportRepairVo.id);
        // The sheet goes first, because an agreed confirmation takes the page under it off the
        // stack.
        close();
        if (answer.status) route.pop();
        else showToastAfter(answer.message);
      });
    } catch (e) {
      debugLog.add('repair', e);
    }
  }

  /** Pays the repair fee through Alipay; a payment Alipay refused keeps the sheet open. */
  async function _payOnAliy(m: FixDetailModel, close: () => void) {
    try {
      // A missing total is ordered as 0, the same figure the sheet shows for it.
      const totalCost = m.appMaintenanceResultVo?.totalCost ?? 0;
      // payOrder takes the function that creates the order and the path used to check the payment.
      // Without a usable order it calls `onNoOrder`, which closes the sheet, and Alipay is not
      // started.
      const paid = await payOrder(
        () => ManagerFunc.reportRepairAlipay(m.appReportRepairVo.id, totalCost),
        API.pay.reportRepairCheckAlipay,
        {
          // After a refusal the client's toast comes first; this one follows once it was read.
          onRefused: () => showToastAfter(ORDER_FAILED_TEXT),
          onNoOrder: close,
        },
      );
      // Not paid means either that there was no order, with the sheet already closed, or that
      // Alipay did not confirm, with the sheet left open. Neither changes the page stack.
      if (paid) {
        close();
        // Replaces the detail instead of pushing, so that back leads to the list.
        void route.replace(payFinishRoute());
      }
    } catch (e) {
      debugLog.add('repair', e);
    }
  }

  // The sheet keeps the model it was opened with. Its button label and the choice between paying
  // and confirming both come from settlement of that same model, so they agree even if the page
  // reloads behind it.
  function openSheet(m: FixDetailModel) {
    void showBottomSheet<void>(
      (close) => (
        <RepairResultSheet
          model={m}
          onSettle={() =>
            void (settlement(m).pays ? _payOnAliy(m, () => close()) : _comPleteWithoutPay(m, () => close()))
          }
          onEvaluate={() => {
            // Closed before the push, so the sheet does not lie over the evaluation page.
            close();
            void route.push(pageRoute('FixedEvaluatePage', { model: m }));
          }}
        />
      ),
      { bodyStyle: { borderTopLeftRadius: rpx(20), borderTopRightRadius: rpx(20), overflow: 'hidden' } },
    );
  }

  // Undefined until the first load succeeds, which leaves the list empty. The non-null assertions
  // on the dispatch record rely on showRepairCard being false without one; loosening that rule
  // would make the card throw. The worker's button uses the same test, and the office button uses
  // that of the steps card.
  const body = model && (
    <div className={styles.list}>
      <ReportCard model={model} />
      {showRepairCard(model) && (
        <Card title="维修信息">
          <Rows
            rows={[
              ['订单编号', model.appDispatchListVo!.code],
              ['下单时间', model.appDispatchListVo!.orderDate],
              ['派单类型', String(model.appDispatchListVo!.type)],
              ['维修人员', model.appDispatchListVo!.operatorName],
              ['分配人', model.appDispatchListVo!.distributorName],
            ]}
          />
        </Card>
      )}
      {showProcessCard(model) && (
        <Card title="进程处理">
          <Rows
            rows={model.appProcessRecordVo.map(
              (step) => [labelOf(ZubMap.processClass, step.operationType, ''), step.operationDate] as const,
            )}
          />
        </Card>
      )}
      <div className={styles.actions}>
        <ActionButton icon={CANCEL_ICON} label="取消订单" onPressed={() => void cancel(model)} />
        <ZubDivider.vertical />
        <ActionButton
          icon={PHONE_ICON}
          label="致电管家"
          onPressed={showProcessCard(model) ? () => void openUrl(`tel:${config.officeTel}`) : undefined}
        />
        <ZubDivider.vertical />
        <ActionButton
          icon={PHONE_ICON}
          label="致电师傅"
          onPressed={showRepairCard(model) ? () => showToast(NO_WORKER_TEL) : undefined}
        />
      </div>
    </div>
  );

  // No effect starts the first load: refreshOnShow makes PullRefreshView call `refresh` when the
  // page is shown, and a pull calls the same function.
  return (
    <ZubScaffold
      title="报事报修"
      body={
        <PullRefreshView onRefresh={refresh} refreshOnShow>
          {body}
        </PullRefreshView>
      }
      bottomNavi={
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              // The button stays visible before the load, but without a model there is nothing to
              // settle and the tap does nothing.
              if (model) openSheet(model);
            }}
          >
            确认完成
          </button>
        </div>
      }
    />
  );
}
