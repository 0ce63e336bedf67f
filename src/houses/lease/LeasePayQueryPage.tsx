import { useEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '../../assets';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { S } from '../../core/S';
import { useCurrentHouse } from '../../core/state/currentHouse';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { showActionSheet } from '../../platform/dialog';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { LeaseFeeListModel } from './LeaseFeeListModel';
import { cardPriceText, feeDateText, feeTypeLabel, isUnpaid, yearChoices } from './leaseFees';
import styles from './LeasePayQueryPage.module.css';

const PAGE_SIZE = 10;
const HEADER_PICTURE = 'assets/static/house_auth_fail.webp';

const toFees = (page: BaseListModel) => convertRows(page, LeaseFeeListModel.fromJson);

/** Offers the current year and the five before it; answers the chosen one. */
export async function pickYear(now: Date = new Date()): Promise<number | undefined> {
  const choice = await showActionSheet({
    extra: '选择年份',
    actions: yearChoices(now).map((y) => ({ key: String(y), text: String(y) })),
  });
  return choice === undefined ? undefined : Number(choice);
}

/** One fee item: what it is for, the house, when it was billed and, while unpaid, its price. */
export function LeaseFeeCard({ item }: { item: LeaseFeeListModel }) {
  const room = useCurrentHouse()?.roomName ?? '';
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="lease-fee-card"
      onClick={() => void push(pageRoute('LeasePayQueryDetailPage', { item }))}
    >
      <span className={styles.line}>
        <span className={styles.type}>{feeTypeLabel(item.type)}</span>
        <span className={styles.house}>{`${S.of().estateName} ${room}`}</span>
      </span>
      <span className={`${styles.line} ${styles.lower}`}>
        <span className={styles.date}>{feeDateText(item.createDateTime, 'MM/DD HH:mm')}</span>
        {isUnpaid(item) && (
          <span className={styles.due}>
            <span className={styles.unpaid}>未缴纳</span>
            <span className={styles.price}>{cardPriceText(item.price)}</span>
          </span>
        )}
      </span>
      <ZubDivider.horizontal />
    </button>
  );
}

const renderCard = (item: LeaseFeeListModel) => <LeaseFeeCard item={item} />;
const builder = (rows: readonly LeaseFeeListModel[]) => (
  <div className={styles.rows}>
    <ListRows rows={rows} render={renderCard} />
  </div>
);

/**
 * The fee items of one lease for one calendar year (the current one at first). The list is not
 * reloaded when an item's page comes back: a paid item shows its new status after a refresh.
 */
export function LeasePayQueryPage({ leaseId }: { leaseId: number }) {
  const controller = useRefreshController();
  // A new object at every choice, the same year again included: each choice refreshes once.
  const [choice, setChoice] = useState(() => ({ year: new Date().getFullYear() }));
  const { year } = choice;
  const extraParams = useMemo(() => ({ sysLeaseId: leaseId, years: year }), [leaseId, year]);
  const opening = useRef(choice);
  // After the list has taken the new year (its effects run before this page's); the list loads
  // the opening year by itself.
  useEffect(() => {
    if (choice !== opening.current) void controller.refresh();
  }, [choice, controller]);

  async function chooseYear() {
    const chosen = await pickYear();
    if (chosen !== undefined) setChoice({ year: chosen });
  }

  return (
    <ZubScaffold
      title="缴费查询"
      body={
        <div className={styles.page}>
          <div className={styles.header} style={{ backgroundImage: `url("${assetUrl(HEADER_PICTURE)}")` }}>
            <button type="button" className={styles.year} onClick={() => void chooseYear()}>
              {year}
              <span className={styles.triangle} aria-hidden="true" />
            </button>
          </div>
          <div className={styles.list}>
            <ZubListView
              path={API.house.findLeaseRentList}
              controller={controller}
              convert={toFees}
              builder={builder}
              size={PAGE_SIZE}
              extraParams={extraParams}
            />
          </div>
        </div>
      }
    />
  );
}
