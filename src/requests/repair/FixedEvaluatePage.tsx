import { useRef, useState } from 'react';
import { EvaluationForm } from '../../kit/forms/EvaluationForm';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { ManagerFunc } from '../ManagerFunc';
import type { FixDetailModel } from './FixDetailModel';

/**
 * The evaluation of a repair: stars in halves (sent as twice the stars, or null when never
 * touched) and a comment. Accepted, it returns to the detail page.
 */
export function FixedEvaluatePage({ model }: { model: FixDetailModel }) {
  const route = useRoute();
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
        <EvaluationForm
          score={level}
          onScore={setLevel}
          comment={{ text: comment, hint: '您对本次服务满意吗?', onChange: setComment }}
          action={{ label: '发布', onPress: () => void publish(), disabled: sending }}
        />
      }
    />
  );
}
