import { TextArea } from 'antd-mobile';
import { useRef, useState } from 'react';
import { StarRating, starsToScore } from '../../kit/inputs/StarRating';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { ManagerFunc } from '../ManagerFunc';
import type { FixDetailModel } from './FixDetailModel';
import styles from '../requestEvaluate.module.css';

/**
 * The evaluation of a repair: stars in halves (sent as twice the stars, or null when never
 * touched) and a comment. Accepted, it returns to the detail page.
 */
export function FixedEvaluatePage({ model }: { model: FixDetailModel }) {
  const route = useRoute();
  const [stars, setStars] = useState(0);
  const [level, setLevel] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  // No overlay covers the page while it sends, so the button waits for the answer instead.
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  async function publish() {
    if (comment === '') {
      showToast('评价内容不能为空！');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const answer = await ManagerFunc.reportRepairEvaluate(model.appReportRepairVo.id, level, comment);
      if (answer.status) route.pop();
    } catch (e) {
      debugLog.add('repair', e);
    } finally {
      busy.current = false;
      setSending(false);
    }
  }

  return (
    <ZubScaffold
      title="评价"
      body={
        <div className={styles.column}>
          <p className={styles.lead}>请您对本次服务进行评价</p>
          <div className={styles.rating}>
            <span>综合评价</span>
            <span className={styles.stars} data-testid="repair-stars">
              <StarRating
                value={stars}
                size={35}
                color="#ff8200"
                onChange={(s) => {
                  setStars(s);
                  setLevel(starsToScore(s));
                }}
              />
            </span>
          </div>
          <p className={styles.label}>请输入内容</p>
          <div className={styles.box}>
            <TextArea
              className={styles.textArea}
              value={comment}
              placeholder="您对本次服务满意吗?"
              rows={6}
              autoSize={{ minRows: 6, maxRows: 10 }}
              onChange={setComment}
            />
          </div>
          <button type="button" className={styles.publish} disabled={sending} onClick={() => void publish()}>
            发布
          </button>
        </div>
      }
    />
  );
}
