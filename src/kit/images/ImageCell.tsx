import { ZubNetImage } from './ZubNetImage';
import { ZubImagePreview } from '../pickers/ZubImagePreview';
import styles from './ImageCell.module.css';

/** One 184-square picture of a read-only grid or strip; a tap opens its preview. */
export function ImageCell({ path, tag }: { path: string; tag: string }) {
  return (
    <button
      type="button"
      className={styles.cell}
      data-hero-tag={tag}
      aria-label="查看图片"
      onClick={() => void ZubImagePreview.toPath(path, { tag })}
    >
      <ZubNetImage path={path} className={styles.picture} />
    </button>
  );
}

/**
 * The shared-element tag of each path: the path itself, and for a path that repeats in the same
 * list the path joined with its occurrence, so that no two pictures claim one tag.
 */
export function heroTags(urls: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return urls.map((u) => {
    const n = seen.get(u) ?? 0;
    seen.set(u, n + 1);
    return n === 0 ? u : `${u}#${n}`;
  });
}
