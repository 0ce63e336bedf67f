import { useState } from 'react';
import { fixed2, realText } from '../../core/net/real';
import { ZubCheckRadio } from '../../kit/buttons/ZubCheckRadio';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { isAllSelect } from '../SelectPay';
import { SelectionBar } from '../SelectionBar';
import { clearModel, selectCount, shareTitle, toggleShareItem } from './shareSelection';
import type { AppMeterShareDetailsVos, SharePayListModel } from './SharePayListModel';
import styles from './sharePay.module.css';

export interface SharePayDetailPageProps {
  /** The bill as received; never changed here. */
  model: SharePayListModel;
  /** The bill's current selection; copied, never changed here. */
  selectModel: SharePayListModel;
  /** The bill's month text, shown in the title. */
  months: string;
}

function ItemCard({
  item,
  chosen,
  onTap,
}: {
  item: AppMeterShareDetailsVos;
  chosen: readonly number[];
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="share-item"
      aria-pressed={chosen.includes(item.id)}
      onClick={onTap}
    >
      <ZubCheckRadio value={item.id} values={chosen} />
      <span className={styles.itemTexts}>
        <span className={styles.itemLine}>
          <span>
            房屋面积<span className={styles.itemValue}>{`${realText(item.houseArea)}平方米`}</span>
          </span>
          <span>
            <span className={styles.unpaid}>未缴金额</span>
            <span className={styles.unpaidAmount}>{`¥${fixed2(item.remainingUnpaidAmount)}`}</span>
          </span>
        </span>
        <span className={styles.itemLine}>
          <span>
            应缴金额<span className={styles.itemValue}>{`¥${realText(item.amountPayable)}`}</span>
          </span>
        </span>
        <span className={styles.itemLine}>
          <span>
            已缴金额<span className={styles.itemValue}>{`¥${realText(item.paidAmount)}`}</span>
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * The items of one shared-fee bill: single items are chosen here. "选好了" pops with the new
 * selection; leaving by the back button changes nothing.
 */
export function SharePayDetailPage({ model, selectModel, months }: SharePayDetailPageProps) {
  const route = useRoute();
  const [selection, setSelection] = useState(() => selectModel.copy());
  const total = selectCount(selection);
  const allChosen = isAllSelect(total, model.num);

  // Each change works on a fresh copy, so a selection once shown is never changed under it.
  const toggle = (item: AppMeterShareDetailsVos) => {
    const next = selection.copy();
    toggleShareItem(next, item);
    setSelection(next);
  };
  const toggleAll = () => setSelection(allChosen ? clearModel(selection.copy()) : model.copy());

  return (
    <ZubScaffold
      title={shareTitle(model.type, months)}
      bottomNavi={
        <SelectionBar
          allSelected={allChosen}
          onToggleAll={toggleAll}
          totalText={`合计：${total.totalText}`}
          countText={`已选${total.count}`}
          action="选好了"
          onAction={() => route.pop(selection)}
        />
      }
    >
      <div className={styles.items}>
        {model.appMeterShareDetailsVos.map((item, i) => (
          <ItemCard key={`${i}-${item.id}`} item={item} chosen={total.ids} onTap={() => toggle(item)} />
        ))}
      </div>
    </ZubScaffold>
  );
}
