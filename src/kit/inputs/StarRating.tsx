import { Rate } from 'antd-mobile';
import { rpx } from '../../platform/units';

export interface StarRatingProps {
  /** Stars shown, 0 to 5 in half steps. */
  value: number;
  /** Without it (or with readOnly) the stars only show the value. */
  onChange?: (stars: number) => void;
  readOnly?: boolean;
  /** The fewest stars the resident can leave (0.5: a rating can never be cleared). */
  min?: number;
  /** Star size in design units. */
  size?: number;
  /** Colour of a lit star. */
  color?: string;
}

/**
 * Five stars in half steps, for showing a rating or taking one (the repair, advice and
 * housekeeping evaluations share it). A tap on the lit value does not clear it.
 */
export function StarRating({
  value,
  onChange,
  readOnly,
  min = 0,
  size = 40,
  color = '#ffc40c',
}: StarRatingProps) {
  const still = readOnly === true || onChange === undefined;
  return (
    <Rate
      allowHalf
      allowClear={false}
      readOnly={still}
      value={value}
      onChange={(stars) => onChange?.(Math.max(min, stars))}
      style={{ '--star-size': rpx(size), '--active-color': color }}
    />
  );
}

/** A rating as sent: twice the stars, rounded down (3½ stars → 7). */
export function starsToScore(stars: number): number {
  return Math.floor(stars * 2);
}

/** Stars for a score of 0 to 10 in halves (7 → 3½, 1 → ½). */
export function scoreToStars(score: number): number {
  return Math.floor(score) / 2;
}
