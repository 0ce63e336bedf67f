/*
 * Draws a termination or refund result from data alone; what the button does is left to the page
 * that passes onAction.
 */
import { FinishResultImage } from '../../kit/inputs/FinishResultImage';
import type { ResultMark, StopResult } from './stopResults';
import styles from './contractStop.module.css';

/**
 * A failed result sets neither flag and so gets the image's default look. The Record type makes
 * the compiler demand an entry for each mark.
 */
const MARKS: Record<ResultMark, { success?: boolean; warning?: boolean }> = {
  pending: { warning: true },
  success: { success: true },
  failed: {},
};

/** Where a termination or refund stands: the mark, the status text, its explanation, the action. */
export function ResultView({
  result,
  onAction,
  busy = false,
}: {
  /**
   * An undefined explanation or action leaves its element out altogether, whereas an empty string
   * would still render one.
   */
  result: Pick<StopResult, 'mark' | 'text' | 'explanation' | 'action'>;
  onAction?: () => void;
  /**
   * While busy the button stays visible but disabled, which keeps a second press from starting the
   * action again.
   */
  busy?: boolean;
}) {
  return (
    <div className={styles.result}>
      <FinishResultImage {...MARKS[result.mark]} />
      <p className={styles.resultText}>{result.text}</p>
      {result.explanation !== undefined && <p className={styles.explanation}>{result.explanation}</p>}
      {result.action !== undefined && (
        <button type="button" className={styles.wideButton} disabled={busy} onClick={onAction}>
          {result.action}
        </button>
      )}
    </div>
  );
}
