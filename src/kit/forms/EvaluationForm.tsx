import { TextArea } from 'antd-mobile';
import { scoreToStars, StarRating, starsToScore } from '../inputs/StarRating';
import { GridImagePicker } from '../pickers/GridImagePicker';
import styles from './EvaluationForm.module.css';

export interface EvaluationFormProps {
  /** The score as sent: twice the stars, 0 to 10; null lights no star (never touched). */
  score: number | null;
  /** Every change of the stars, as a score (3½ stars → 7). */
  onScore: (score: number) => void;
  /** The lowest score the stars can be set to (1: half a star, a rating is never cleared). */
  minScore?: number;
  /** A comment box under "请输入内容", 6 to 10 lines; the text goes as typed. */
  comment?: { text: string; hint: string; onChange: (text: string) => void };
  /** A photo grid under the comment (at most nine photos, newest first). */
  onPhotos?: (files: readonly File[]) => void;
  /** The button at the foot of the column, for a page without a bottom bar. */
  action?: { label: string; onPress: () => void; disabled?: boolean };
  /**
   * "plain" (the default): the lines on the page's white, 35-unit orange stars on grey, the
   * button in gold; "card": the lead and the stars in a white card, 64-unit gold stars.
   */
  look?: 'plain' | 'card';
}

/**
 * The evaluation of a service: "请您对本次服务进行评价", "综合评价" with five stars in half steps
 * (`StarRating`), and what the page asks for besides. The page holds the inputs and sends them.
 */
export function EvaluationForm({
  score,
  onScore,
  minScore = 0,
  comment,
  onPhotos,
  action,
  look = 'plain',
}: EvaluationFormProps) {
  const card = look === 'card';
  const stars = (
    <StarRating
      value={score === null ? 0 : scoreToStars(score)}
      onChange={(s) => onScore(starsToScore(s))}
      min={scoreToStars(minScore)}
      size={card ? 64 : 35}
      color={card ? undefined : '#ff8200'}
    />
  );
  const rating = card ? (
    <div className={styles.card}>
      <div className={styles.hint}>请您对本次服务进行评价</div>
      <div className={styles.cardRating}>
        <span className={styles.hint}>综合评价</span>
        {stars}
      </div>
    </div>
  ) : (
    <>
      <p className={styles.lead}>请您对本次服务进行评价</p>
      <div className={styles.rating}>
        <span>综合评价</span>
        <span className={styles.stars}>{stars}</span>
      </div>
    </>
  );
  return (
    <div className={card ? styles.cardPage : styles.column}>
      {rating}
      {comment && (
        <>
          <p className={styles.label}>请输入内容</p>
          <div className={styles.box}>
            <TextArea
              className={styles.textArea}
              value={comment.text}
              placeholder={comment.hint}
              rows={6}
              autoSize={{ minRows: 6, maxRows: 10 }}
              onChange={comment.onChange}
            />
          </div>
        </>
      )}
      {onPhotos && (
        <div className={styles.photos}>
          <GridImagePicker onChange={onPhotos} />
        </div>
      )}
      {action && (
        <button
          type="button"
          className={card ? styles.confirm : styles.publish}
          disabled={action.disabled}
          onClick={action.onPress}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
