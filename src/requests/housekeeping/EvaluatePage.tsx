import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { API } from '../../core/net/API';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { StarRating, starsToScore } from '../../kit/inputs/StarRating';
import { GridImagePicker } from '../../kit/pickers/GridImagePicker';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { pop, useRoute } from '../../platform/navigator';
import { HouseKeepingFunc } from './HouseKeepingFunc';
import styles from '../requestEvaluate.module.css';

/**
 * The evaluation of a housekeeping order: stars in halves (sent as twice the stars; none lit and
 * 0 until touched), a comment and photos, sent as they are. Taken, it closes itself and the
 * detail under it, back to the list.
 */
export function EvaluatePage({ id }: { id: number }) {
  const route = useRoute();
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [files, setFiles] = useState<readonly File[]>([]);

  async function submit() {
    try {
      const taken = await sendWithPhotos(
        files,
        API.upload.uploadAppHousekeepingServiceEvaluationPhone,
        (urls) => HouseKeepingFunc.houseKeepingEvaluation(id, starsToScore(stars), comment, urls),
      );
      // This page, then the detail it was opened from (which then has the list reload).
      if (taken && route.pop()) pop();
    } catch (e) {
      debugLog.add('housekeeping', e);
    }
  }

  return (
    <ZubScaffold
      title="评价"
      bodyColor="#ffffff"
      body={
        <div className={styles.column}>
          <p className={styles.lead}>请您对本次服务进行评价</p>
          <div className={styles.rating}>
            <span>综合评价</span>
            <span className={styles.stars} data-testid="housekeeping-stars">
              <StarRating value={stars} size={35} color="#ff8200" onChange={setStars} />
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
          <div className={styles.photos}>
            <GridImagePicker onChange={setFiles} />
          </div>
        </div>
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.bottomLabel}>提交</span>}
          onPressed={() => void submit()}
        />
      }
    />
  );
}
