import type { MouseEvent } from 'react';
import { HorizontalImageView } from '../../kit/images/HorizontalImageView';
import { scoreToStars, StarRating } from '../../kit/inputs/StarRating';
import { ZubDivider } from '../../kit/ZubDivider';
import { statusValue } from './adviceKinds';
import type { SuggestionOrComplainModel } from './SuggestionOrComplainModel';
import styles from './advice.module.css';

/** A picture opens its preview; the tap must not also open the advice. */
const keepTap = (e: MouseEvent) => e.stopPropagation();

/** The score row: the label and the score in half stars (7 shows three and a half). */
function buildRating(score: number) {
  return (
    <div className={styles.ratingRow} data-testid="advice-rating">
      <span className={styles.ratingLabel}>评测得分</span>
      <StarRating value={scoreToStars(score)} readOnly size={40} />
    </div>
  );
}

/** One advice of the list; a tap opens it. */
export function AdviceCard({ record, onTap }: { record: SuggestionOrComplainModel; onTap: () => void }) {
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="advice-card"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className={styles.cardHead}>
        <span className={styles.cardDate}>{record.dateText}</span>
        <span className={styles.cardStatus}>{statusValue(record.status)}</span>
      </div>
      <ZubDivider.horizontal />
      <div className={styles.cardContent}>{record.content ?? ''}</div>
      <div onClick={keepTap}>
        <HorizontalImageView urls={record.pictureUrls} />
      </div>
      {record.score !== undefined && (
        <>
          <ZubDivider.horizontal />
          {buildRating(record.score)}
        </>
      )}
    </div>
  );
}
