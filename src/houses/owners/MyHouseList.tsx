/*
 * Lists the audit records as coloured cards, read on open, on a pull and after the add-house form
 * closes. All three go through one `refresh`, which numbers its reads so that a late answer cannot
 * overwrite a newer one. Each record supplies its own colours and type, and the card turns its
 * times into text. A failed read is logged and leaves the cards as they were.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { ZubParse } from '../../core/ZubParse';
import { ZubRowTile } from '../../kit/inputs/ZubRowTile';
import { ZubDivider } from '../../kit/ZubDivider';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { HouseFunc } from '../HouseFunc';
import styles from './MyHouseList.module.css';
import { recordTypeLabel } from './houseIdentity';

const ROW_ICON = 'assets/icons/appointment-code.png';

/**
 * "yyyy-MM-dd HH:mm-yyyy-MM-dd HH:mm" from the start and the end time (a binding lasts years: an
 * end written as a time of day alone reads as the same afternoon); the start alone without a
 * readable end, and nothing without a readable start.
 */
export function effectiveTimeText(record: PassedHouseListModel): string {
  // '2024-03-18 09:30:00' and '2044-03-17 18:00:00' give "2024-03-18 09:30-2044-03-17 18:00". The
  // start is tested first, so a readable end alone yields an empty text.
  const start = ZubParse.parseDate(record.effectiveTimeStart);
  if (!start) return '';
  const end = ZubParse.parseDate(record.effectiveTimeEnd);
  const at = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm');
  return end ? `${at(start)}-${at(end)}` : at(start);
}

/**
 * The time row depends on the raw start field being present, not on its being readable, so an
 * unreadable start leaves a titled row with no value.
 */
function RecordCard({ record }: { record: PassedHouseListModel }) {
  const [top, middle, bottom] = record.backgroundColor;
  const colour = record.houseStatusColor;
  return (
    <article
      className={styles.card}
      style={{ background: `linear-gradient(to bottom, ${top}, ${middle}, ${bottom})` }}
      data-testid="house-record"
    >
      <h2 className={styles.room} style={{ color: colour }}>
        {record.roomName}
      </h2>
      <ZubDivider.horizontal />
      <ZubRowTile
        path={ROW_ICON}
        title="房屋状态"
        suffix={
          <span className={styles.value} style={{ color: colour }}>
            {recordTypeLabel(record.type)}
          </span>
        }
      />
      {record.effectiveTimeStart !== undefined && (
        <ZubRowTile
          path={ROW_ICON}
          title="生效时间"
          suffix={
            <span className={styles.value} style={{ color: colour }}>
              {effectiveTimeText(record)}
            </span>
          }
        />
      )}
    </article>
  );
}

/** The owner's house applications and how each was decided. */
export function MyHouseList() {
  const [records, setRecords] = useState<readonly PassedHouseListModel[]>([]);
  const live = useRef(true);
  /** Only the newest read may change the records (a pull can overlap the read after the form). */
  const round = useRef(0);

  const refresh = useCallback(async () => {
    // If a pull starts read 2 while read 1 is pending, read 1 then finds 1 against 2 and drops its
    // list, whichever answers first.
    const mine = ++round.current;
    try {
      // A property, not a call: reading it sends the request, so each refresh must read it afresh
      // instead of keeping the promise.
      const list = await HouseFunc.examineHouses;
      if (live.current && mine === round.current) setRecords(list);
    } catch (e) {
      debugLog.add('houses', e);
    }
  }, []);

  useEffect(() => {
    // Needed on each setup, because a strict mode remount keeps the ref that the cleanup has just
    // set to false.
    live.current = true;
    void refresh();
    return () => {
      live.current = false;
    };
  }, [refresh]);

  const addHouse = async () => {
    // The form's result is ignored: the list is read again even when the user simply goes back.
    await push(pageRoute('AddHousePage'));
    if (live.current) await refresh();
  };

  return (
    <ZubScaffold
      title="审核记录"
      actions={[
        <button key="add" type="button" className={styles.action} onClick={() => void addHouse()}>
          添加房屋
        </button>,
      ]}
      body={
        <PullRefreshView onRefresh={refresh}>
          <div className={styles.list}>
            {records.map((r, i) => (
              <RecordCard key={`${r.id}-${i}`} record={r} />
            ))}
          </div>
        </PullRefreshView>
      }
    />
  );
}
