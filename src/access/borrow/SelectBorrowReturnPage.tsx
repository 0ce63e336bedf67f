/*
 * Offers two tiles that both lead to GoodsManagePage and differ in the isBorrow flag they pass on:
 * true for "物品出借", false for "物品归还".
 */
import { pageRoute } from '../../core/nav/pages';
import { AssetIcon } from '../../kit/AssetIcon';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { ChevronRight } from '../../kit/glyphs';
import styles from './borrow.module.css';

/**
 * Drawn in this order. The title is also the React key, so no two tiles may share one.
 */
const TILES = [
  { title: '物品出借', icon: 'assets/icons/goods_borrow.png', isBorrow: true },
  { title: '物品归还', icon: 'assets/icons/goods_return.png', isBorrow: false },
] as const;

/** The way in: lend articles, or give back what is on loan. */
export function SelectBorrowReturnPage() {
  // The result of push is dropped below, as nothing on this page waits for the opened one.
  const route = useRoute();
  return (
    <ZubScaffold title="借还管理">
      <div className={styles.tiles}>
        {TILES.map((t) => (
          <button
            key={t.title}
            type="button"
            className={styles.tile}
            onClick={() => void route.push(pageRoute('GoodsManagePage', { isBorrow: t.isBorrow }))}
          >
            <AssetIcon className={styles.tileIcon} path={t.icon} />
            <span className={styles.tileTitle}>{t.title}</span>
            <ChevronRight className={styles.chevron} />
          </button>
        ))}
      </div>
    </ZubScaffold>
  );
}
