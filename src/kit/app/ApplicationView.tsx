import type { AO } from '../../core/models/AO';
import { appProvider } from '../../core/state/AppProvider';
import { useNotifier } from '../../platform/useNotifier';
import { AppTile } from './AppTile';
import styles from './ApplicationView.module.css';

export interface ApplicationViewProps {
  /** The entries to show; without them, the signed-in user's applications. */
  items?: readonly AO[];
  /** Adds the `allApp` tile after the last entry. */
  needAllApp: boolean;
  /** The tile that leads to every service (the catalogue's "全部应用"). */
  allApp?: AO;
  /** Opens a tile's entry (the catalogue's guards, then its page). */
  onOpen: (entry: AO) => void;
}

/** The four-column grid of service tiles; the page that draws it says how a tile opens. */
export function ApplicationView({ items, needAllApp, allApp, onOpen }: ApplicationViewProps) {
  // Always subscribed (hooks cannot be conditional); a custom grid simply ignores the changes.
  const provider = useNotifier(appProvider());
  const entries = items ?? provider.myApplications;
  const tiles = needAllApp && allApp ? [...entries, allApp] : entries;
  return (
    <div className={styles.grid} data-testid="application-view">
      {tiles.map((ao, i) => (
        <div key={`${i}:${ao.title}`} className={styles.cell}>
          <AppTile entry={ao} onClick={() => onOpen(ao)} />
        </div>
      ))}
    </div>
  );
}
