import { assetUrl } from '../../assets';
import { appPages } from '../../core/nav/appPages';
import { S } from '../../core/S';
import { currentHouse, useCurrentHouse, useOnHouseChanged } from '../../core/state/currentHouse';
import { push } from '../../platform/navigator';
import styles from './HouseHeadCard.module.css';
import { ChevronRight } from '../glyphs';

/** Shown in place of the room when no house is current (a form reached without the house check). */
export const NO_HOUSE_TEXT = '暂无房屋';

/**
 * The current house at the head of a house-bound form, under `title` ("当前房屋" unless given). Its
 * row opens the house picker and, at the same moment, calls `onTap`; `onClosed` follows once the
 * picker has closed, told whether the current house changed meanwhile (a page that follows the
 * house has reloaded already then). The card redraws when the current house changes.
 */
export function HouseHeadCard({
  title = '当前房屋',
  onTap,
  onClosed,
}: {
  title?: string;
  onTap?: () => void;
  onClosed?: (houseChanged: boolean) => void;
}) {
  const house = useCurrentHouse();
  const tap = () => {
    const before = currentHouse()?.estateId;
    void push(appPages().pickMyHouse()).then(() => onClosed?.(currentHouse()?.estateId !== before));
    onTap?.();
  };
  return (
    <section className={styles.card} data-testid="house-head-card">
      <h2 className={styles.heading}>{title}</h2>
      <button type="button" className={styles.row} onClick={tap}>
        <img className={styles.icon} src={assetUrl('assets/icons/house.png')} alt="" aria-hidden="true" />
        <span className={styles.names}>
          <span className={styles.name}>{S.of().estateName}</span>
          {house ? (
            <span className={styles.name}>{house.roomName}</span>
          ) : (
            <span className={`${styles.name} ${styles.none}`}>{NO_HOUSE_TEXT}</span>
          )}
        </span>
        <ChevronRight className={styles.chevron} />
      </button>
    </section>
  );
}

/**
 * Keeps a page that shows the current house's data on that house: `reload` runs whenever the
 * current house becomes another one, wherever it was chosen (while this page lies below another
 * too), and when the card's picker closed on the same house. Answers the card's `onClosed`.
 */
export function useHouseReload(reload: () => void): (houseChanged: boolean) => void {
  useOnHouseChanged(() => reload());
  return (houseChanged) => {
    if (!houseChanged) reload();
  };
}
