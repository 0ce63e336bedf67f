import { useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { scoreToStars, StarRating, starsToScore } from '../../kit/inputs/StarRating';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { pop, useRoute } from '../../platform/navigator';
import styles from './advice.module.css';

/** Five stars at start; never fewer than half a star. */
const FULL_SCORE = 10;
const LEAST_STARS = 0.5;

/**
 * The resident's rating of an advice. Once the office has it, this page and the detail below it
 * close, back to the list.
 */
export function AdviceEvaluatePage({ adviceId }: { adviceId: number | undefined }) {
  const route = useRoute();
  const [score, setScore] = useState(FULL_SCORE);
  const { busy, run } = useBusy();

  const confirm = () =>
    run(async () => {
      const answer = await NetUtil.instance.post(
        API.manager.adviceEvaluate,
        { id: adviceId, score },
        { showMessage: true },
      );
      if (answer.status && route.pop()) pop();
    });

  return (
    <ZubScaffold title="评价">
      <div className={styles.form}>
        <div className={styles.evaluateBox}>
          <div className={styles.evaluateHint}>请您对本次服务进行评价</div>
          <div className={styles.evaluateRow}>
            <span className={styles.evaluateHint}>综合评价</span>
            <StarRating
              value={scoreToStars(score)}
              onChange={(stars) => setScore(starsToScore(stars))}
              min={LEAST_STARS}
              size={64}
            />
          </div>
        </div>
        <button type="button" className={styles.confirm} disabled={busy} onClick={() => void confirm()}>
          确认
        </button>
      </div>
    </ZubScaffold>
  );
}
