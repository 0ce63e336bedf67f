import { useState } from 'react';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { scoreToStars, StarRating, starsToScore } from '../../kit/inputs/StarRating';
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

/** A score as sent: twice the stars; five stars until touched. */
const FULL_SCORE = 10;

/**
 * The evaluation of a received good: stars in halves (sent as twice the stars, 10 untouched) and
 * a text, sent as they are. Taken, it closes (the card under it reloads its list); refused, it
 * stays with what was typed. One evaluation at a time: the button waits for the answer.
 */
export function MyOrderEvaluationPage({ order }: { order: MyOrderListModel }) {
  const route = useRoute();
  const _editingController = useTextController();
  const [score, setScore] = useState(FULL_SCORE);
  const { busy, run } = useBusy();

  const submit = () =>
    void run(async () => {
      try {
        const answer = await MyOrderFunc.goodsEvalution(order.id, score, _editingController.text);
        if (answer.status) route.pop();
      } catch (e) {
        debugLog.add('market', { goodsAppointmentId: order.id, error: String(e) });
      }
    });

  function _resonWidget() {
    return (
      <section className={styles.block} aria-label="商品评价">
        <h2 className={styles.heading}>商品评价</h2>
        <div className={styles.stars}>
          <StarRating
            value={scoreToStars(score)}
            onChange={(stars) => setScore(starsToScore(stars))}
            min={0.5}
            size={64}
          />
        </div>
        <ZubTextField controller={_editingController} hintText="请输入评价内容" />
      </section>
    );
  }

  return (
    <ZubScaffold
      title="商品评价"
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
