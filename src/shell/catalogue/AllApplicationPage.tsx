/*
 * Draws the page on which the user edits the home page's applications: the chosen ones at the top,
 * two catalogue groups behind vertical tabs below. One editing flag drives both parts: while it is
 * off a tile opens its entry, and while it is on the tile rests and its badge acts instead. The
 * badges call the app provider directly, and the chosen entries are read from that same provider,
 * so the page keeps no copy of them. The tab index brings a group into view by shifting a track
 * that holds both.
 */
import { useId, useMemo, useState } from 'react';
import { assetUrl } from '../../assets';
import { appProvider } from '../../core/state/AppProvider';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { push } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import { recommendApp, smartManagerApp, type AO } from './appObjects';
import { openEntry } from './openEntry';
import { AppTile } from '../../kit/app/AppTile';
import { SearchGlyph } from '../../kit/glyphs';
import styles from './AllApplicationPage.module.css';

const REMOVE_BADGE = 'assets/icons/app_reduce.png';
const ADD_BADGE = 'assets/icons/app_add.png';
/**
 * Names pair with the lists in `groups` by position: 0 with recommendApp(), 1 with
 * smartManagerApp(). Reorder or extend both together, or a tab shows another tab's entries.
 */
const GROUPS = ['为您推荐', '智慧管家'] as const;

interface CellProps {
  entry: AO;
  editing: boolean;
  /**
   * Not a free path: AppCell tells adding from removing by comparing this value, and the spoken
   * label follows from the result.
   */
  badge: typeof REMOVE_BADGE | typeof ADD_BADGE;
  onBadge: () => void;
}

/** A tile that opens its entry, with the edit badge over its top right corner. */
function AppCell({ entry, editing, badge, onBadge }: CellProps) {
  const adds = badge === ADD_BADGE;
  return (
    <div className={styles.cell}>
      <AppTile
        entry={entry}
        disabled={editing}
        onClick={() => {
          // Opening and editing exclude each other: a tap on the tile in edit mode must not lead
          // away from the page.
          if (!editing) openEntry(entry);
        }}
      />
      <button
        type="button"
        className={styles.badge}
        aria-label={`${adds ? '添加' : '删除'}${entry.title}`}
        aria-hidden={!editing}
        disabled={!editing}
        style={{ opacity: editing ? 1 : 0 }}
        onClick={() => {
          // The button stays mounted outside edit mode, with opacity 0, disabled and hidden from
          // assistive technology; it must then neither add nor remove anything.
          if (editing) onBadge();
        }}
      >
        <img className={styles.badgeIcon} src={assetUrl(badge)} alt="" aria-hidden="true" />
      </button>
    </div>
  );
}

function SearchButton() {
  return (
    <button type="button" className={styles.search} onClick={() => void push(pageRoute('ZubSearch'))}>
      <SearchGlyph className={styles.searchIcon} />
      <span>搜索应用</span>
    </button>
  );
}

/** Where the user chooses the applications of the home page: remove from the top, add from a group. */
export function AllApplicationPage() {
  const app = useNotifier(appProvider());
  // Shared by the chosen tiles and both groups, and untouched by a change of tab. Turning it off
  // saves nothing, as a badge tap has already gone to the provider.
  const [editing, setEditing] = useState(false);
  // Index into GROUPS and `groups`. The track moves by its own height per step: 0 gives
  // translateY(0%), 1 gives translateY(-100%). The page out of view is inert, which keeps focus
  // off its tiles.
  const [group, setGroup] = useState(0);
  // The groups never change while the app runs; one read per visit is enough.
  const groups = useMemo(() => [recommendApp(), smartManagerApp()], []);
  // Prefix that keeps this page's ids apart from those of another mounted instance.
  const id = useId();
  const headingId = `${id}-mine`;
  // Tab and panel name each other through these two helpers: tab 1 controls the id ending in
  // -panel-1, and that panel is labelled by the id ending in -tab-1.
  const tabId = (i: number) => `${id}-tab-${i}`;
  const panelId = (i: number) => `${id}-panel-${i}`;

  const body = (
    <div className={styles.content}>
      <div className={styles.editRow}>
        <span id={headingId} className={styles.heading}>
          我的应用
        </span>
        <button type="button" className={styles.editButton} onClick={() => setEditing((e) => !e)}>
          {editing ? '完成' : '编辑'}
        </button>
      </div>
      <ZubDivider.horizontal />
      <div className={styles.mine} role="group" aria-labelledby={headingId} data-testid="my-applications">
        {app.myApplications.map((entry, i) => (
          <AppCell
            key={`${i}:${entry.title}`}
            entry={entry}
            editing={editing}
            badge={REMOVE_BADGE}
            onBadge={() => appProvider().removeApplication(entry)}
          />
        ))}
      </div>
      <div className={styles.groups}>
        <div className={styles.rail} role="tablist" aria-orientation="vertical">
          {GROUPS.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              id={tabId(i)}
              aria-selected={group === i}
              aria-controls={panelId(i)}
              className={`${styles.tab}${group === i ? ` ${styles.tabSelected}` : ''}`}
              onClick={() => setGroup(i)}
            >
              <span className={`${styles.marker}${group === i ? ` ${styles.markerOn}` : ''}`} />
              <span className={styles.tabText}>{name}</span>
            </button>
          ))}
        </div>
        <div className={styles.pager}>
          <div className={styles.track} style={{ transform: `translateY(${-100 * group}%)` }}>
            {groups.map((entries, g) => (
              <div
                key={GROUPS[g]}
                id={panelId(g)}
                role="tabpanel"
                aria-labelledby={tabId(g)}
                aria-hidden={group !== g}
                inert={group !== g}
                className={styles.page}
              >
                <div className={styles.groupGrid}>
                  {entries.map((entry) => (
                    <AppCell
                      key={entry.title}
                      entry={entry}
                      editing={editing}
                      badge={ADD_BADGE}
                      onBadge={() => appProvider().insertApplication(entry)}
                    />
                  ))}
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );

  return <ZubScaffold title={<SearchButton />} body={body} />;
}
