import { useEffect, useState } from 'react';
import { assetUrl } from '../../assets';
import type { BoardItemModel } from '../../community/models/BoardItemModel';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { ChevronRight } from '../../kit/glyphs';
import styles from './HomeNotification.module.css';

/** Each title rolls in, stands and rolls out within this time… */
export const ROLL_MS = 3000;
/** …and the next one follows after this pause. */
export const PAUSE_MS = 2000;

interface Slot {
  index: number;
  /** Counts the rolls, so that one title rolling again restarts its animation. */
  round: number;
  rolling: boolean;
}

/** The titles one after another, forever, starting with the first. */
function useTicker(count: number): Slot {
  const [slot, setSlot] = useState<Slot>({ index: 0, round: 0, rolling: count > 0 });
  useEffect(() => {
    if (count === 0) return;
    let index = 0;
    let round = 0;
    let timer: ReturnType<typeof setTimeout>;
    const rest = () => {
      setSlot({ index, round, rolling: false });
      timer = setTimeout(next, PAUSE_MS);
    };
    const next = () => {
      index = (index + 1) % count;
      round++;
      setSlot({ index, round, rolling: true });
      timer = setTimeout(rest, ROLL_MS);
    };
    timer = setTimeout(rest, ROLL_MS);
    return () => clearTimeout(timer);
  }, [count]);
  return slot;
}

/** The ticker of the newest notices with the way to all of them. */
export function HomeNotification({ notices }: { notices: readonly BoardItemModel[] }) {
  const titles = notices.map((n) => n.title ?? '');
  return (
    <div className={styles.row}>
      <img
        className={styles.icon}
        src={assetUrl('assets/icons/icon_notification.png')}
        alt=""
        aria-hidden="true"
      />
      {/* A changed list gets a fresh ticker, starting with its first title. */}
      <Ticker key={JSON.stringify(titles)} titles={titles} />
      <button type="button" className={styles.more} onClick={() => void push(pageRoute('NoticePage'))}>
        <span>更多公告</span>
        <ChevronRight className={styles.chevron} />
      </button>
    </div>
  );
}

function Ticker({ titles }: { titles: readonly string[] }) {
  const slot = useTicker(titles.length);
  const title = titles[slot.index];
  return (
    <div className={styles.ticker} data-testid="notice-ticker">
      {slot.rolling && title !== undefined && (
        <span key={slot.round} className={styles.title}>
          {title}
        </span>
      )}
    </div>
  );
}
