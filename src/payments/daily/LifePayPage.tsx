/*
 * Fetches a house's bills and prepaid balance, draws one card per bill and hands the running total
 * to payBill. The bills, their copies and the total live in the state from useBillPage, while the
 * balance is held here because a top-up changes it without touching the bills. Both a reload and
 * the return from a top-up read the balance, so a shared counter decides whose answer counts.
 * After waiting on the network, both paths check that their result still applies before they set
 * state.
 */
import { useCallback, useRef, useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { realText } from '../../core/net/real';
import { usePaying } from '../../core/pay/PayUtil';
import { currentHouse } from '../../core/state/currentHouse';
import { ZubParse } from '../../core/ZubParse';
import { HouseHeadCard, useHouseReload } from '../../kit/app/HouseHeadCard';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useRefreshController } from '../../kit/list/RefreshController';
import { payFinishRoute } from '../../kit/pay/payFinishRoute';
import { asChildren, sepWidget } from '../../kit/WidgetListExt';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { pageRoute } from '../../core/nav/pages';
import { navigator, push, useRoute } from '../../platform/navigator';
import { BillCard } from '../BillCard';
import { payBill } from '../payBill';
import { SelectionBar } from '../SelectionBar';
import { readBills, useBillPage } from '../useBillPage';
import billStyles from '../bills.module.css';
import { selectCount } from './dailySelection';
import { LifePayListModel } from './LifePayListModel';
import { readBalance } from './readBalance';
import styles from './lifePay.module.css';

/** Only the first page is read: at most ten years. */
const PAGE_SIZE = 10;

/** The open daily fees of the current house, year by year; whole years or single items are paid. */
export function LifePayPage() {
  const route = useRoute();
  const controller = useRefreshController();
  const paying = usePaying();
  const page = useBillPage(selectCount);
  const { beginLoad, show, bills, total } = page;
  const [balance, setBalance] = useState(0);
  // Number of balance reads begun so far, shared by load and topUp. As a ref, a new value is
  // visible at once to reads already waiting, and it causes no render.
  const balanceReads = useRef(0);

  /** The house's balance; undefined when a newer read of it began meanwhile. */
  const readNewestBalance = useCallback(async (estateId: number | undefined) => {
    // The number is taken before the wait. Say a reload's read is 1 and a top-up's read is 2: if 1
    // answers last, it no longer equals the counter, so the older value is dropped and cannot
    // overwrite the newer one.
    const read = ++balanceReads.current;
    const value = await readBalance(estateId);
    return read === balanceReads.current ? value : undefined;
  }, []);

  // Every refresh starts from the first page and chooses every year and item anew.
  const load = useCallback(async () => {
    const current = beginLoad();
    try {
      // Read once and used for both requests, so bills and balance belong to the same house even
      // if the current house changes during a wait.
      const estateId = currentHouse()?.estateId;
      const answer = await NetUtil.instance.getList(API.manager.dailyPaymentList, {
        pageNum: 1,
        size: PAGE_SIZE,
        estateId,
      });
      const received = readBills(answer.tableList, LifePayListModel.fromJson, 'daily fees');
      if (!received || !current()) return;
      // Awaited before show, so a throw here leaves the bills on screen as they were, and the new
      // bills and balance appear together. This second wait is why current() is asked again.
      const nextBalance = await readNewestBalance(estateId);
      if (!current()) return;
      show(received);
      // Compared with undefined because 0 is a real balance. A superseded read skips just this
      // step; the bills are shown all the same.
      if (nextBalance !== undefined) setBalance(nextBalance);
    } catch (e) {
      debugLog.add('daily fees', e);
    }
  }, [beginLoad, show, readNewestBalance]);

  // The bills belong to the house: a switch anywhere, on a page above this one too, reloads them.
  const houseCardClosed = useHouseReload(() => void controller.refresh());

  // Back from the top-up (paid or left), the balance is read again; the bills and the choice stay.
  const topUp = async () => {
    await push(pageRoute('LifePrePayPage', { balance }));
    // This page may have left the navigator while the top-up was open; then there is nothing to
    // update.
    if (!navigator.has(route.key)) return;
    // Taken after the return, not before the push, since the house may have been switched in
    // between.
    const estateId = currentHouse()?.estateId;
    try {
      const next = await readNewestBalance(estateId);
      // The counter notices newer reads, but not a house switch whose reload has yet to reach its
      // balance read, so the house is compared as well.
      if (next !== undefined && currentHouse()?.estateId === estateId) setBalance(next);
    } catch (e) {
      debugLog.add('daily fees', e);
    }
  };

  // The last argument tells a real choice from anything else the detail page may resolve with:
  // undefined, for one, is no LifePayListModel and fails the test.
  const openDetail = (position: number) =>
    page.chooseItems(
      position,
      (model, selectModel) =>
        route.push(pageRoute('LifePayDetailPage', { model, selectModel, year: model.years })),
      (result) => result instanceof LifePayListModel,
    );

  // A successful payment replaces this page rather than pushing on top of it, so going back does
  // not land on a list loaded before the payment.
  const pay = async () => {
    if (await payBill(API.pay.dailyPaymentAlipay, API.pay.dailyPaymentCheckAlipay, total))
      void route.replace(payFinishRoute());
  };

  // Bills and copies are matched by index: pending comes from the bill as received, selection from
  // its copy, so the two counts can differ once items are taken out. The index in the key keeps
  // two bills of the same year apart.
  const cards = bills.received.map((bill, i) => (
    <BillCard
      key={`${i}-${bill.years}`}
      title={`${ZubParse.getCustomYears(bill.years)}(${bill.years})`}
      pending={bill.paymentNum}
      selection={selectCount(bills.copies[i]!)}
      selected={bills.positions.includes(i)}
      onToggle={() => page.toggle(i)}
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
          className={billStyles.action}
          onClick={() => void push(pageRoute('LifePayRecordPage'))}
        >
          缴费记录
        </button>,
      ]}
      bottomNavi={
        <SelectionBar
          allSelected={page.allSelected}
          onToggleAll={page.toggleAll}
          totalText={`合计：¥${total.totalText}`}
          countText={`已选${total.count}项`}
          action="去缴费"
          onAction={() => void pay()}
          busy={paying}
        />
      }
    >
      <PullRefreshView onRefresh={load} refreshOnShow controller={controller}>
        <HouseHeadCard onClosed={houseCardClosed} />
        <section className={styles.prepay} aria-label="当前预缴">
          <div className={styles.prepayTexts}>
            <span className={styles.prepayLabel}>当前预缴</span>
            <span className={styles.prepayAmount} data-testid="prepay-balance">
              {`¥${realText(balance)}`}
            </span>
          </div>
          <button type="button" className={styles.prepayButton} onClick={() => void topUp()}>
            预缴充值
          </button>
        </section>
        <section className={billStyles.box} aria-label="缴费账单">
          <h2 className={billStyles.boxTitle}>缴费账单</h2>
          {asChildren(sepWidget(cards, <ZubDivider.horizontal />))}
        </section>
      </PullRefreshView>
    </ZubScaffold>
  );
}
