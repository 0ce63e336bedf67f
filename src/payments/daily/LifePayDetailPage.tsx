/*
 * Lets a user pick single months of one year's daily fee bill. The rows, groups and amounts are
 * drawn from the received bill, while a private copy of the given selection holds the chosen items
 * and yields the marks, the total and the count. A tap on a row or on the select-all mark replaces
 * that copy with a new one, and the action button pops the route with the latest copy. The opener
 * has to take the popped value to learn of the choice.
 */
import { Collapse } from 'antd-mobile';
import { useState } from 'react';
import { centsFixed2 } from '../../core/net/real';
import { S } from '../../core/S';
import { useCurrentHouse } from '../../core/state/currentHouse';
import { ZubParse } from '../../core/ZubParse';
import { ZubCheckRadio } from '../../kit/buttons/ZubCheckRadio';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { isAllSelect } from '../SelectPay';
import { SelectionBar } from '../SelectionBar';
import { clearModel, dailyItem, groupCents, selectCount, toggleDailyItem } from './dailySelection';
import type { DetailsVoList, LifePayListModel } from './LifePayListModel';
import styles from './lifePay.module.css';

export interface LifePayDetailPageProps {
  /** The year's bill as received; never changed here. */
  model: LifePayListModel;
  /** The year's current selection; copied, never changed here. */
  selectModel: LifePayListModel;
  /**
   * Printed in the title and the half-year labels. The words before it in the title, such as 去年,
   * are worked out from model.years, so both must name the same year for the title to make sense.
   */
  year: number;
}

/**
 * The items of one year, by fee type and half-year: single months are chosen here. "选好了" pops
 * with the new selection; leaving by the back button changes nothing.
 */
export function LifePayDetailPage({ model, selectModel, year }: LifePayDetailPageProps) {
  const route = useRoute();
  const house = useCurrentHouse();
  // The initializer runs on the first render alone, so a later change of the selectModel prop does
  // not reach the selection.
  const [selection, setSelection] = useState(() => selectModel.copy());
  const total = selectCount(selection);
  // Rows are marked by id alone, so two rows with one id would show as chosen together.
  const chosen = total.ids;

  // Each change works on a fresh copy, so a selection once shown is never changed under it.
  const toggle = (typeIndex: number, groupIndex: number, item: DetailsVoList) => {
    // The indexes are positions in the received bill's lists, so the selection has to keep its
    // types and groups in the same places, even a group with nothing chosen in it.
    const next = selection.copy();
    toggleDailyItem(next, typeIndex, groupIndex, item);
    setSelection(next);
  };
  const toggleAll = () => {
    // The test is against the server's count, not the rows: with 4 rows and a count of 3, choosing
    // all 4 is not "all", and the mark then takes the whole bill again. Taking the whole bill also
    // puts the ids back in bill order.
    setSelection(isAllSelect(total, model.paymentNum) ? clearModel(selection.copy()) : model.copy());
  };

  return (
    <ZubScaffold
      title={`${ZubParse.getCustomYears(model.years)}-${year}年明细`}
      bottomNavi={
        <SelectionBar
          allSelected={isAllSelect(total, model.paymentNum)}
          onToggleAll={toggleAll}
          totalText={`合计：${total.totalText}`}
          countText={`已选${total.count}`}
          action="选好了"
          onAction={() => route.pop(selection)}
        />
      }
    >
      <div className={styles.typeCards}>
        {model.dailyPaymentTypeVos.map((type, typeIndex) => (
          <section key={`${typeIndex}-${type.id}`} className={styles.typeCard} aria-label={type.name}>
            <header className={styles.typeHeader}>
              <span className={styles.typeName}>{type.name}</span>
              <span className={styles.typeHouse}>{`${S.of().estateName} ${house?.roomName ?? ''}`}</span>
            </header>
            <Collapse className={styles.groups}>
              {type.detailedVoList.map((group, groupIndex) => (
                <Collapse.Panel
                  key={String(groupIndex)}
                  title={
                    <span className={styles.groupHeader}>
                      <span>{`${year}${group.groupId === 1 ? '上半年' : '下半年'}`}</span>
                      <span className={styles.groupAmount}>{`¥${centsFixed2(groupCents(group))}`}</span>
                    </span>
                  }
                >
                  {group.detailsVoList.map((item, itemIndex) => (
                    <button
                      key={`${itemIndex}-${item.id}`}
                      type="button"
                      className={styles.itemRow}
                      aria-pressed={chosen.includes(item.id)}
                      onClick={() => toggle(typeIndex, groupIndex, item)}
                    >
                      <ZubCheckRadio value={item.id} values={chosen} />
                      <span className={styles.itemMonth}>{item.month}</span>
                      <span className={styles.itemAmount}>{`¥${centsFixed2(dailyItem.cents(item))}`}</span>
                    </button>
                  ))}
                </Collapse.Panel>
              ))}
            </Collapse>
          </section>
        ))}
      </div>
    </ZubScaffold>
  );
}
