import { useState } from 'react';
import { API } from '../../core/net/API';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { EvaluationForm } from '../../kit/forms/EvaluationForm';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { pop, useRoute } from '../../platform/navigator';
import { HouseKeepingFunc } from './HouseKeepingFunc';
import styles from './HouseKeeping.module.css';

/**
 * The evaluation of a housekeeping order: stars in halves (sent as twice the stars; none lit and
 * 0 until touched), a comment and photos, sent as they are. Taken, it closes itself and the
 * detail under it, back to the list.
 */
export function EvaluatePage({ id }: { id: number }) {
  const route = useRoute();
  const [score, setScore] = useState(0);
  const [comment, setComment] = useState('');
  const [files, setFiles] = useState<readonly File[]>([]);

  async function submit() {
    try {
      const taken = await sendWithPhotos(
        files,
        API.upload.uploadAppHousekeepingServiceEvaluationPhone,
        (urls) => HouseKeepingFunc.houseKeepingEvaluation(id, score, comment, urls),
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
        <EvaluationForm
          score={score}
          onScore={setScore}
          comment={{ text: comment, hint: '您对本次服务满意吗?', onChange: setComment }}
          onPhotos={setFiles}
        />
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
