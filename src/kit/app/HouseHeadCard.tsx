import { RightOutline } from 'antd-mobile-icons';
import { assetUrl } from '../../assets';
import { appPages } from '../../core/nav/appPages';
import { S } from '../../core/S';
import { appProvider } from '../../core/state/AppProvider';
import { push } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import styles from './HouseHeadCard.module.css';

/** Shown in place of the room when no house is current (a form reached without the house check). */
export const NO_HOUSE_TEXT = '暂无房屋';

/**
 * The current house at the head of a house-bound form. Its row opens the house picker and, at the
 * same moment, calls `onTap`; `onClosed` follows once the picker has closed, when the house the
 * resident chose is current (a page that shows the house's bills reloads there). The card redraws
 * when the picker changes the current house.
 */
export function HouseHeadCard({ onTap, onClosed }: { onTap?: () => void; onClosed?: () => void }) {
  const house = useNotifier(appProvider()).selectedHouse;
  const tap = () => {
    void push(appPages().pickMyHouse()).then(() => onClosed?.());
    onTap?.();
  };
  return (
    <section className={styles.card} data-testid="house-head-card">
      <h2 className={styles.heading}>当前房屋</h2>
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
        <RightOutline className={styles.chevron} />
      </button>
    </section>
  );
}
