import { appProvider } from '../../core/state/AppProvider';
import { useNotifier } from '../../platform/useNotifier';
import { allApp, type AO } from '../../shell/catalogue/appObjects';
import { openEntry } from '../../shell/catalogue/openEntry';
import { AppTile } from './AppTile';
import styles from './ApplicationView.module.css';

export interface ApplicationViewProps {
  /** The entries to show; without them, the signed-in user's applications. */
  items?: readonly AO[];
  /** Adds the "全部应用" tile after the last entry. */
  needAllApp: boolean;
}

/** The four-column grid of service tiles; each opens its page behind the sign-in and house checks. */
export function ApplicationView({ items, needAllApp }: ApplicationViewProps) {
  // Always subscribed (hooks cannot be conditional); a custom grid simply ignores the changes.
  const provider = useNotifier(appProvider());
  const entries = items ?? provider.myApplications;
  const tiles = needAllApp ? [...entries, allApp] : entries;
  return (
    <div className={styles.grid} data-testid="application-view">
      {tiles.map((ao, i) => (
        <div key={`${i}:${ao.title}`} className={styles.cell}>
          <AppTile entry={ao} onClick={() => openEntry(ao)} />
        </div>
      ))}
    </div>
  );
}
