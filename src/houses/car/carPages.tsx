/*
 * Renders the list page for a resident's cars or parking spaces, with one table of specs supplying
 * what differs between the two. CarItemPage picks its spec by kind, reads the items from the
 * shared app provider, and fetches through that same provider on opening and on each pull. An item
 * becomes a card whose wrapper fixes the kind, and the kind in turn selects the picture and the
 * label table. The page keeps no list of its own, so it shows whatever the provider holds at that
 * render.
 */
import { useCallback, useEffect } from 'react';
import { assetUrl } from '../../assets';
import type { CarParkingModel } from '../../core/models/CarParkingModel';
import { S } from '../../core/S';
import { appProvider, type AppProvider } from '../../core/state/AppProvider';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useNotifier } from '../../platform/useNotifier';
import styles from './carPages.module.css';

export type CarPageKind = 'car' | 'parking';

const UNKNOWN_KIND = '未知';

interface CarPageSpec {
  title: string;
  items: (app: AppProvider) => readonly CarParkingModel[];
  refresh: (app: AppProvider) => Promise<void>;
  emptyText: string;
  picture: { valid: string; outdated: string };
  /** The word under "类型": a car's right by its `status`, a parking space by its `type`. */
  kind: (item: CarParkingModel) => string;
}

const CAR_KINDS: Record<number, string> = { 1: '产权车位', 2: '包年', 3: '包月', 4: '临时' };
const PARKING_KINDS: Record<number, string> = { 1: '产权车位', 2: '临时车位' };

/**
 * Object.hasOwn limits the lookup to the table's own entries, and a missing or unlisted code falls
 * back to 未知. Status 3 on a car gives 包月, while code 3 on a parking space has no entry and gives
 * 未知.
 */
const kindOf = (table: Record<number, string>, code: number | undefined) =>
  (code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined) ?? UNKNOWN_KIND;

/** The two pages differ only in this. */
export const CAR_PAGES: Record<CarPageKind, CarPageSpec> = {
  car: {
    title: '我的车辆',
    // The accessors receive the provider as an argument, so this module-level table holds no list
    // itself and reads the current one at each call.
    items: (app) => app.carModels,
    refresh: (app) => app.updateCarModels(),
    emptyText: '还没有车辆',
    picture: { valid: 'assets/static/car_card_yellow.webp', outdated: 'assets/static/car_card_grey.webp' },
    // The two code tables are not interchangeable: code 2 is 包年 for a car but 临时车位 for a parking
    // space.
    kind: (item) => kindOf(CAR_KINDS, item.status),
  },
  parking: {
    title: '我的车位',
    items: (app) => app.carParkingModels,
    refresh: (app) => app.updateCarParkingModels(),
    emptyText: '还没有车位',
    picture: { valid: 'assets/static/parking_yellow.webp', outdated: 'assets/static/parking_grey.webp' },
    kind: (item) => kindOf(PARKING_KINDS, item.type),
  },
};

/** The card's picture: grey once the right has run out. */
export function _assetImage(kind: CarPageKind, item: CarParkingModel): string {
  const { picture } = CAR_PAGES[kind];
  return item.outdated ? picture.outdated : picture.valid;
}

function CarItemCard({ kind, item }: { kind: CarPageKind; item: CarParkingModel }) {
  return (
    <article
      className={styles.card}
      style={{ backgroundImage: `url("${assetUrl(_assetImage(kind, item))}")`, boxShadow: item.shadow }}
      data-testid="car-card"
      data-picture={_assetImage(kind, item)}
    >
      <h2 className={styles.code}>{item.code ?? ''}</h2>
      <p className={styles.estate}>{S.of().estateName}</p>
      <div className={styles.columns}>
        <div className={styles.column}>
          <span className={styles.caption}>类型</span>
          <span className={styles.value}>{CAR_PAGES[kind].kind(item)}</span>
        </div>
        <div className={styles.column}>
          <span className={styles.caption}>到期时间</span>
          <span className={styles.value}>{item.dateName}</span>
        </div>
      </div>
    </article>
  );
}

export function CarManageCard({ item }: { item: CarParkingModel }) {
  return <CarItemCard kind="car" item={item} />;
}

export function CarparkingCard({ item }: { item: CarParkingModel }) {
  return <CarItemCard kind="parking" item={item} />;
}

function _renderEmptyWidget(text: string) {
  return (
    <div className={styles.empty}>
      <img className={styles.emptyPicture} src={assetUrl('assets/static/reviewing.webp')} alt="" />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

/**
 * The resident's cars or parking spaces. The items live in the application state: the held ones
 * show at once, and the refresh on opening (and on each pull) replaces them.
 */
export function CarItemPage({ kind }: { kind: CarPageKind }) {
  const spec = CAR_PAGES[kind];
  const app = useNotifier(appProvider());
  const items = spec.items(app);

  // spec is an entry of a module constant, so this callback keeps its identity until kind changes.
  // The opening effect depends on it and would otherwise fetch again after each render.
  const refresh = useCallback(async () => {
    try {
      await spec.refresh(appProvider());
    } catch (e) {
      // The error stops here, so the promise handed to the pull view still resolves after a failed
      // fetch.
      debugLog.add('cars', e);
    }
  }, [spec]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Both choices are module-level components, so the card type stays the same between renders. The
  // index in the key below keeps items with equal or missing codes apart.
  const Card = kind === 'car' ? CarManageCard : CarparkingCard;
  return (
    <ZubScaffold
      title={spec.title}
      body={
        <PullRefreshView onRefresh={refresh}>
          <div className={styles.list}>
            {items.length === 0
              ? _renderEmptyWidget(spec.emptyText)
              : items.map((item, i) => <Card key={`${item.code ?? ''}-${i}`} item={item} />)}
          </div>
        </PullRefreshView>
      }
    />
  );
}
