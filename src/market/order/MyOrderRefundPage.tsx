/*
 * Shows the ordered good, a choice between refund and exchange and a field for the reason, and
 * sends kind and reason with the order's id as one request. The kind lives in React state and the
 * text in its controller; `submit` reads both when pressed. While `run` has a request under way,
 * the button gets no handler, so a second application cannot be started.
 */
import { useState } from 'react';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { RukSingleCheckButton } from '../../kit/buttons/RukSingleCheckButton';
import { useTextController } from '../../kit/inputs/TextController';
import { ZubTextField } from '../../kit/inputs/ZubTextField';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { MyOrderFunc } from './MyOrderFunc';
import type { MyOrderListModel } from './MyOrderListModel';
import { OrderGoodsBlock } from './OrderGoodsRow';
import styles from './order.module.css';

/** The kinds of application, sent as "backType". */
const KINDS = [
  { text: '退款', value: 1 },
  { text: '换货', value: 2 },
] as const;

/**
 * The application for a refund (the default) or an exchange of a received good, with the reason
 * as typed. Taken, it closes; refused or lost, it stays with its choice and text.
 */
export function MyOrderRefundPage({ order }: { order: MyOrderListModel }) {
  const route = useRoute();
  const _editingController = useTextController();
  // Has to equal a `value` in KINDS: it is passed as `groupValue` to both buttons, and it goes out
  // unchanged as `backType`.
  const [kind, setKind] = useState<number>(1);
  const { busy, run } = useBusy();

  const submit = () =>
    void run(async () => {
      try {
        const answer = await MyOrderFunc.refundOrder(order.id, _editingController.text, kind);
        // A refused or lost request normally comes back as an answer with status false, not as an
        // exception, so this test is what keeps the page open.
        if (answer.status) route.pop();
      } catch (e) {
        // Reached only when something throws; it leaves a log entry and shows the resident
        // nothing.
        debugLog.add('market', { goodsAppointmentId: order.id, error: String(e) });
      }
    });

  // Called as a function, not rendered as a component. As a component it would be a new type on
  // each render, and React would remount the text field, losing the focus while typing.
  function _resonWidget() {
    return (
      <section className={styles.block} aria-label="退换原因">
        <h2 className={styles.heading}>退换原因</h2>
        <div className={styles.choices}>
          {KINDS.map((k) => (
            <RukSingleCheckButton
              key={k.value}
              text={k.text}
              value={k.value}
              groupValue={kind}
              onPressed={() => setKind(k.value)}
            />
          ))}
        </div>
        <ZubTextField controller={_editingController} hintText="请详细描述问题及原因" />
      </section>
    );
  }

  return (
    <ZubScaffold
      title="商品退换"
      body={
        <div className={styles.blocks}>
          <OrderGoodsBlock order={order} heading="商品信息" />
          {_resonWidget()}
        </div>
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.submitLabel}>确认提交</span>}
          onPressed={busy ? undefined : submit}
        />
      }
    />
  );
}
