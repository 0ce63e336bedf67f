/*
 * Lets the user type an amount and top up the current house's prepaid balance, with that balance
 * shown below the field. Each edit passes through `amountFilter` into a text controller, and the
 * button hands the controller's text to `topUp`, which orders and pays. Only a confirmed payment
 * leaves the page; otherwise it stays with its text. The balance starts from the prop and is read
 * from the server after a switch of house.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { priceText, toCents } from '../../core/net/real';
import { currentHouse, useOnHouseChanged } from '../../core/state/currentHouse';
import { HouseHeadCard } from '../../kit/app/HouseHeadCard';
import { AssetIcon } from '../../kit/AssetIcon';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { useTextController } from '../../kit/inputs/TextController';
import { ALIPAY_LABEL, PayMethodBottomSheet } from '../../kit/pay/PayMethodBottomSheet';
import { payFinishRoute } from '../../kit/pay/payFinishRoute';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { readBalance } from '../daily/readBalance';
import { amountFilter } from './amountFilter';
import { topUp } from './topUp';
import { ChevronRight } from '../../kit/glyphs';
import styles from './prepay.module.css';

export interface LifePrePayPageProps {
  /** The current house's prepaid balance as the bill page showed it. */
  balance: number;
}

/** The balance line: "当前房屋下的预缴金额为 250 元" (12.5 reads 12.50). */
export function balanceLine(balance: number): [string, string, string] {
  // Returned in three parts so that the page can set the amount alone in bold.
  return ['当前房屋下的预缴金额为 ', priceText(toCents(balance)), ' 元'];
}

/** Tops up the prepaid balance of the current house through Alipay. */
export function LifePrePayPage({ balance }: LifePrePayPageProps) {
  const route = useRoute();
  const amount = useTextController();
  // The field's value is `amount.text`, which is not React state; this subscription redraws the
  // page after an edit.
  useNotifier(amount);
  // Holds only the label on the method button; `pay` does not read it.
  const [method, setMethod] = useState(ALIPAY_LABEL);
  // The balance shown belongs to a house: after a switch it is asked for again, so the line never
  // shows another house's balance (an answer for a house no longer current is dropped).
  const [shown, setShown] = useState(balance);
  // The id is captured before the read and compared when the answer arrives. If the house goes to
  // 3102 and back to 3101 while the first read is under way, the answer for 3102 finds 3101
  // current and is dropped.
  useOnHouseChanged((house) => {
    const estateId = house?.estateId;
    readBalance(estateId)
      .then((next) => {
        if (currentHouse()?.estateId === estateId) setShown(next);
      })
      .catch((e: unknown) => debugLog.add('top-up', e));
  });

  // The house and the text are read at the press, so a switch made earlier on this page counts.
  // `topUp` catches its own errors and answers false, so the discarded promise hides no failure of
  // the order.
  const pay = async () => {
    if (await topUp(currentHouse()?.estateId, amount.text)) void route.replace(payFinishRoute());
  };

  const [before, value, after] = balanceLine(shown);
  return (
    <ZubScaffold title="预缴充值" bottomNavi={<BottomButton child="立即充值" onPressed={() => void pay()} />}>
      <HouseHeadCard />
      <section className={styles.box} aria-label="预缴金额">
        <h2 className={styles.title}>预缴金额</h2>
        <div className={styles.amountRow}>
          <span className={styles.yuan}>¥</span>
          <Input
            className={styles.amount}
            aria-label="预缴金额"
            placeholder="0.0"
            inputMode="decimal"
            value={amount.text}
            onChange={(next) => (amount.text = amountFilter(next, amount.text))}
          />
        </div>
        <ZubDivider.horizontal />
        <p className={styles.balance} data-testid="prepay-line">
          {before}
          <b>{value}</b>
          {after}
        </p>
        <p className={styles.note}>当账单到期时，将会自动从当前房屋下的预缴金额中扣除相应费用。</p>
      </section>
      <section className={styles.method}>
        <span className={styles.methodLabel}>缴费方式</span>
        <AssetIcon className={styles.methodIcon} path="assets/icons/alipay_round.png" />
        <button
          type="button"
          className={styles.methodText}
          onClick={() => void PayMethodBottomSheet.show(setMethod)}
        >
          {method}
        </button>
        <ChevronRight className={styles.chevron} />
      </section>
    </ZubScaffold>
  );
}
