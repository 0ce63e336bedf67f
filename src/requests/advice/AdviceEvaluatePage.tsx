import { useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { EvaluationForm } from '../../kit/forms/EvaluationForm';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { pop, useRoute } from '../../platform/navigator';

/** 10 (five stars) at start; never below 1 (half a star). */
const FULL_SCORE = 10;
const LEAST_SCORE = 1;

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
    <ZubScaffold
      title="评价"
      body={
        <EvaluationForm
          look="card"
          score={score}
          onScore={setScore}
          minScore={LEAST_SCORE}
          action={{ label: '确认', onPress: () => void confirm(), disabled: busy }}
        />
      }
    />
  );
}
