/*
 * Shows the unpaid bills of a house as cards and pays for the chosen ones in one go. `load` passes
 * the answer's rows through `readBills` into the state kept by `useBillPage`, and the cards, the
 * total and the selection bar are drawn from that state. A card's detail page gets the received
 * bill with its selection copy, and the bill it pops with becomes the new copy, which changes the
 * total. Paying hands that total to `payBill` and leaves the page only on a truthy result.
 */
import { useCallback } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { usePaying } from '../../core/pay/PayUtil';
import { currentHouse } from '../../core/state/currentHouse';
import { HouseHeadCard, useHouseReload } from '../../kit/app/HouseHeadCard';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useRefreshController } from '../../kit/list/RefreshController';
import { payFinishRoute } from '../../kit/pay/payFinishRoute';
import { asChildren, sepWidget } from '../../kit/WidgetListExt';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { push, useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { BillCard } from '../BillCard';
import { payBill } from '../payBill';
import { SelectionBar } from '../SelectionBar';
import { readBills, useBillPage } from '../useBillPage';
import billStyles from '../bills.module.css';
import { selectCount, shareTitle } from './shareSelection';
import { SharePayListModel } from './SharePayListModel';

/** The unpaid shared water and electricity fees of the current house; whole bills or single items are paid. */
export function SharePayPage() {
  const route = useRoute();
  const controller = useRefreshController();
  const paying = usePaying();
  const page = useBillPage(selectCount);
  // `beginLoad` and `show` keep their identity between renders, so `load` does too; depending on
  // `page` itself would make a new `load` on every render.
  const { beginLoad, show, bills, total } = page;

  // Every refresh chooses every bill and item anew. An answer without a bill list (refused,
  // failed, unreadable) leaves the page as it was.
  const load = useCallback(async () => {
    // Taken before the request: if load 2 begins while load 1 waits, the counter stands at 2 and
    // the late answer to load 1 is ignored.
    const current = beginLoad();
    try {
      const answer = await NetUtil.instance.get(API.manager.meterReadingShareDetailsFindAllUnPayList, {
        params: { estateId: currentHouse()?.estateId },
      });
      if (!answer.status || !Array.isArray(answer.data)) return;
      const received = readBills(answer.data, SharePayListModel.fromJson, 'shared fees');
      // An empty array is truthy, so an answer without bills still clears the cards; only
      // undefined, from an unreadable row, is skipped.
      if (received && current()) show(received);
    } catch (e) {
      // The error ends here, so the promise given to the refresh view resolves even when the
      // request fails.
      debugLog.add('shared fees', e);
    }
  }, [beginLoad, show]);

  // The bills belong to the house: a switch anywhere, on a page above this one too, reloads them.
  const houseCardClosed = useHouseReload(() => void controller.refresh());

  // A result that is not a bill, such as undefined, leaves the copy unchanged.
  const openDetail = (position: number) =>
    page.chooseItems(
      position,
      (model, selectModel) =>
        route.push(pageRoute('SharePayDetailPage', { model, selectModel, months: model.months })),
      (result) => result instanceof SharePayListModel,
    );

  // Without a truthy result the page stays with its selection intact.
  const pay = async () => {
    if (
      await payBill(
        API.pay.meterReadingShareDetailsOrderAlipay,
        API.pay.meterReadingShareDetailsOrderCheckAlipay,
        total,
      )
    )
      void route.replace(payFinishRoute());
  };

  // The index ties a bill to its copy and its chosen position, and keeps keys distinct if ids
  // repeat. The pending number comes from the received bill, so with `num` 3 and one item taken
  // out it stays 3 while the selection counts 2.
  const cards = bills.received.map((bill, i) => (
    <BillCard
      key={`${i}-${bill.id}`}
      title={shareTitle(bill.type, bill.months)}
      pending={bill.num}
      selection={selectCount(bills.copies[i]!)}
      selected={bills.positions.includes(i)}
      onToggle={() => page.toggle(i)}
      onDetail={() => void openDetail(i)}
      detailColor="#333333"
      detailTextColor="#ffc40c"
    />
  ));

  return (
    <ZubScaffold
      title="公摊缴费"
      actions={[
        <button
          key="records"
          type="button"
          className={billStyles.action}
          onClick={() => void push(pageRoute('ShareRecordPage'))}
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
        <section className={billStyles.box} aria-label="缴费账单">
          <h2 className={billStyles.boxTitle}>缴费账单</h2>
          {asChildren(sepWidget(cards, <ZubDivider.horizontal />))}
        </section>
      </PullRefreshView>
    </ZubScaffold>
  );
}
