import { rpx } from '../../platform/units';
import { heroTags, ImageCell } from './ImageCell';
import styles from './ZubGridImageView.module.css';

export interface ZubGridImageViewProps {
  /** Picture paths relative to the static-file base. */
  urls: readonly string[];
  /** The grid's outer inset in design units. */
  inset?: number;
}

/** Server pictures in three columns; each opens its preview. */
export function ZubGridImageView({ urls, inset = 0 }: ZubGridImageViewProps) {
  if (urls.length === 0) return null;
  const tags = heroTags(urls);
  return (
    <div className={styles.grid} style={{ padding: rpx(inset) }} data-testid="image-grid">
      {urls.map((path, i) => (
        <ImageCell key={tags[i]} path={path} tag={tags[i] ?? path} />
      ))}
    </div>
  );
}
