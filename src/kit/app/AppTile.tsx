import { assetUrl } from '../../assets';
import type { AO } from '../../core/models/AO';
import styles from './AppTile.module.css';

/** One service tile: the entry's icon over its title, on a round button. */
export function AppTile({
  entry,
  disabled,
  onClick,
}: {
  entry: AO;
  disabled?: boolean;
  onClick: () => void;
}) {
  const icon = assetUrl(entry.iconPath);
  return (
    <button
      type="button"
      className={styles.tile}
      disabled={disabled}
      // The page's code is fetched as the finger goes down, a little ahead of the tap.
      onPointerDown={() => entry.preload()}
      onClick={onClick}
    >
      {/* An entry the catalogue no longer holds has no icon: keep its place empty. */}
      {icon ? (
        <img className={styles.icon} src={icon} alt="" aria-hidden="true" />
      ) : (
        <span className={styles.icon} />
      )}
      <span className={styles.title}>{entry.title}</span>
    </button>
  );
}
