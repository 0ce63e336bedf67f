/*
 * Shows two tiles that lead to the daily fee page and the shared fee page. A tap builds the tile's
 * route and pushes it on the navigator; the page itself loads nothing and keeps no state.
 */
import { ChevronRight } from '../../kit/glyphs';
import { AssetIcon } from '../../kit/AssetIcon';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import styles from './lifePay.module.css';

/**
 * Routes are built by a function at tap time, not once when the module loads.
 */
const TILES = [
  { title: '生活缴费', open: () => pageRoute('LifePayPage') },
  { title: '公摊缴费', open: () => pageRoute('SharePayPage') },
];

/** The fee entry: daily property fees, or the shared meter fees. */
export function LifePayChoosePage() {
  return (
    <ZubScaffold title="生活缴费">
      <div className={styles.tiles}>
        {TILES.map((t) => (
          <button key={t.title} type="button" className={styles.tile} onClick={() => void push(t.open())}>
            <AssetIcon className={styles.tileIcon} path="assets/icons/goods_borrow.png" />
            <span className={styles.tileTitle}>{t.title}</span>
            <ChevronRight className={styles.chevron} />
          </button>
        ))}
      </div>
    </ZubScaffold>
  );
}
