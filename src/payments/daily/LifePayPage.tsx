import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { realText } from '../../core/net/real';
import { usePaying } from '../../core/pay/PayUtil';
import { appProvider } from '../../core/state/AppProvider';
import { ZubParse } from '../../core/ZubParse';
import { HouseHeadCard } from '../../kit/app/HouseHeadCard';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useRefreshController } from '../../kit/list/RefreshController';
import { payFinishRoute } from '../../kit/pay/payFinishRoute';
import { asChildren, sepWidget } from '../../kit/WidgetListExt';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { push, useRoute } from '../../platform/navigator';
import { closeAllLoading } from '../../platform/toast';
import { routes } from '../../routes';
import { BillCard } from '../BillCard';
import { payBill } from '../payBill';
import { allSelect, selectedTotal, toggleAllPositions, togglePosition } from '../SelectPay';
import { SelectionBar } from '../SelectionBar';
import { selectCount } from './dailySelection';
import { LifePayListModel } from './LifePayListModel';
import styles from './lifePay.module.css';

/** Only the first page is read: at most ten years. */
const PAGE_SIZE = 10;

interface Bills {
  /** The year bills as received, in answer order. */
  received: readonly LifePayListModel[];
  /** One selection copy per year, at the same position: exactly the items chosen in that year. */
  copies: readonly LifePayListModel[];
  /** The positions of the chosen years, in the order they were chosen. */
  positions: readonly number[];
}

const NO_BILLS: Bills = { received: [], copies: [], positions: [] };

/** Reads the bills of a page; undefined when one of them cannot be read (the load stops). */
function readBills(rows: readonly unknown[]): LifePayListModel[] | undefined {
  try {
    return rows.map((row) => LifePayListModel.fromJson(row));
  } catch (e) {
    debugLog.add('daily fees', { unreadableBill: String(e) });
    return undefined;
  }
}

/** The prepaid balance of a house: the answer's number, anything else 0. */
async function readBalance(estateId: number | undefined): Promise<number> {
  const answer = await NetUtil.instance.get(API.manager.dailyPaymentFindAdvancePaymentPriceByEstateId, {
    params: { estateId },
  });
  return answer.status && typeof answer.data === 'number' && Number.isFinite(answer.data) ? answer.data : 0;
}

/** The open daily fees of the current house, year by year; whole years or single items are paid. */
export function LifePayPage() {
  const route = useRoute();
  const controller = useRefreshController();
  const paying = usePaying();
  const [bills, setBills] = useState<Bills>(NO_BILLS);
  const [balance, setBalance] = useState(0);
  const live = useRef(true);
  const loads = useRef(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      closeAllLoading();
    };
  }, []);

  // Every refresh starts from the first page and chooses every year and item anew.
  const load = useCallback(async () => {
    const load = ++loads.current;
    const current = () => live.current && load === loads.current;
    try {
      const estateId = appProvider().selectedHouse?.estateId;
      const page = await NetUtil.instance.getList(API.manager.dailyPaymentList, {
        pageNum: 1,
        size: PAGE_SIZE,
        estateId,
      });
      const received = readBills(page.tableList);
      if (!received || !current()) return;
      const nextBalance = await readBalance(estateId);
      if (!current()) return;
      setBills({
        received,
        copies: received.map((bill) => bill.copy()),
        positions: received.map((_, i) => i),
      });
      setBalance(nextBalance);
    } catch (e) {
      debugLog.add('daily fees', e);
    }
  }, []);

  const openDetail = async (position: number) => {
    const shown = bills;
    const model = shown.received[position];
    const selectModel = shown.copies[position];
    if (!model || !selectModel) return;
    const result = await route.push(routes.LifePayDetailPage({ model, selectModel, year: model.years }));
    if (!(result instanceof LifePayListModel)) return;
    // A choice made for bills that a refresh has since replaced is dropped.
    setBills((b) =>
      b.received === shown.received
        ? { ...b, copies: b.copies.map((c, i) => (i === position ? result : c)) }
        : b,
    );
  };

  const total = selectedTotal(bills.copies, bills.positions, selectCount);

  const pay = async () => {
    if (await payBill(API.pay.dailyPaymentAlipay, API.pay.dailyPaymentCheckAlipay, total))
      void route.replace(payFinishRoute());
  };

  const cards = bills.received.map((bill, i) => (
    <BillCard
      key={`${i}-${bill.years}`}
      title={`${ZubParse.getCustomYears(bill.years)}(${bill.years})`}
      pending={bill.paymentNum}
      selection={selectCount(bills.copies[i]!)}
      selected={bills.positions.includes(i)}
      onToggle={() => setBills((b) => ({ ...b, positions: togglePosition(b.positions, i) }))}
      onDetail={() => void openDetail(i)}
    />
  ));

  return (
    <ZubScaffold
      title="生活缴费"
      actions={[
        <button
          key="records"
          type="button"
          className={styles.action}
          onClick={() => void push(routes.LifePayRecordPage())}
        >
          缴费记录
        </button>,
      ]}
      bottomNavi={
        <SelectionBar
          allSelected={allSelect(bills.positions, bills.received.length)}
          onToggleAll={() =>
            setBills((b) => ({ ...b, positions: toggleAllPositions(b.positions, b.copies.length) }))
          }
          totalText={`合计：¥${total.totalText}`}
          countText={`已选${total.count}项`}
          action="去缴费"
          onAction={() => void pay()}
          busy={paying}
        />
      }
    >
      <PullRefreshView onRefresh={load} refreshOnShow controller={controller}>
        <HouseHeadCard onClosed={() => void controller.refresh()} />
        <section className={styles.prepay} aria-label="当前预缴">
          <div className={styles.prepayTexts}>
            <span className={styles.prepayLabel}>当前预缴</span>
            <span className={styles.prepayAmount} data-testid="prepay-balance">
              {`¥${realText(balance)}`}
            </span>
          </div>
          <button
            type="button"
            className={styles.prepayButton}
            onClick={() => void push(routes.LifePrePayPage({ balance }))}
          >
            预缴充值
          </button>
        </section>
        <section className={styles.bills} aria-label="缴费账单">
          <h2 className={styles.boxTitle}>缴费账单</h2>
          {asChildren(sepWidget(cards, <ZubDivider.horizontal />))}
        </section>
      </PullRefreshView>
    </ZubScaffold>
  );
}
