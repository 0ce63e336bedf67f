import { useCallback, useEffect, useRef, useState } from 'react';
import type { PickBuildingModel } from '../../core/models/PickBuildingModel';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import styles from './PickList.module.css';

export interface PickListProps {
  title: string;
  /** The choices; a failure (refused, unreadable) keeps the rows shown. */
  load: () => Promise<PickBuildingModel[]>;
  /** A tap on a row; the list ignores further taps until it settles. */
  onPick: (choice: PickBuildingModel & { value: number }) => Promise<void> | void;
}

const offered = (c: PickBuildingModel): c is PickBuildingModel & { value: number } => c.value !== undefined;

/**
 * One of the building, unit and room lists: white rows of labels, loaded on open and on a pull.
 * A choice without a value is not offered, as it could not be sent.
 */
export function PickList({ title, load, onPick }: PickListProps) {
  const [rows, setRows] = useState<readonly (PickBuildingModel & { value: number })[]>([]);
  const live = useRef(true);
  const round = useRef(0);
  const picking = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const mine = ++round.current;
    try {
      const list = await load();
      // Only the newest read may replace the rows (a pull can overlap the first load).
      if (live.current && mine === round.current) setRows(list.filter(offered));
    } catch (e) {
      debugLog.add('houses', e);
    }
  }, [load]);

  const tap = async (choice: PickBuildingModel & { value: number }) => {
    // A second tap before the next list shows would open it twice.
    if (picking.current) return;
    picking.current = true;
    try {
      await onPick(choice);
    } finally {
      picking.current = false;
    }
  };

  return (
    <ZubScaffold
      title={title}
      body={
        <PullRefreshView onRefresh={refresh} refreshOnShow>
          <ul className={styles.list}>
            {rows.map((c, i) => (
              <li key={`${c.value}-${i}`}>
                {i > 0 && <ZubDivider.horizontal />}
                <button type="button" className={styles.row} onClick={() => void tap(c)}>
                  {c.label ?? ''}
                </button>
              </li>
            ))}
          </ul>
        </PullRefreshView>
      }
    />
  );
}
