import { heroTags, ImageCell } from './ImageCell';
import styles from './HorizontalImageView.module.css';

/**
 * Server pictures in one sideways-scrolling row; each opens its preview. One picture needs no
 * scrolling: it stands in a plain box of the same size, so a list of one-photo cards holds no
 * scroll area per card.
 */
export function HorizontalImageView({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return <div className={styles.empty} data-testid="image-strip" />;
  const tags = heroTags(urls);
  return (
    <div className={urls.length === 1 ? styles.single : styles.strip} data-testid="image-strip">
      {urls.map((path, i) => (
        <ImageCell key={tags[i]} path={path} tag={tags[i] ?? path} />
      ))}
    </div>
  );
}
