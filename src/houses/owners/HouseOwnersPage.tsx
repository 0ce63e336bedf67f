/*
 * Shows a resident's houses and, for a tenant, the lease functions of the current house. After a
 * short delay the page reads the account detail and then the passed houses, and leaves its loading
 * state whether or not those reads succeed. The identity checks do not listen for changes, so they
 * are made on renders after that load; changes to the houses arrive through the house provider.
 * Someone who is neither owner nor tenant is sent to the identity choice instead. The lease tiles
 * are built once, when the module loads, and look up the lease id at each tap.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../assets';
import { appProvider } from '../../core/state/AppProvider';
import { houseProvider } from '../../core/state/currentHouse';
import { userProvider } from '../../core/state/UserProvider';
import { AssetIcon } from '../../kit/AssetIcon';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { push, type Route } from '../../platform/navigator';
import { showLoading, showToast, withLoading } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import { HouseFunc } from '../HouseFunc';
import { refreshHouses } from '../refreshHouses';
import { stopTarget, type StopTarget } from '../lease/leaseStatus';
import { CardAuthType, HouseCard } from './HouseCard';
import styles from './HouseOwnersPage.module.css';
import { currentSysLeaseId, isOwner, isTourist, NO_LEASE_TEXT } from './houseIdentity';

/** The page waits this long after opening before it loads. */
const START_DELAY_MS = 300;
export { NO_LEASE_TEXT };

/**
 * Switching on `page` narrows the target, so each `props` is checked against its own page;
 * ContractStopPage takes none. There is no default: under strict null checks a new target page
 * without a case fails to compile.
 */
function stopRoute(target: StopTarget): Route {
  switch (target.page) {
    case 'ContractStopPage':
      return pageRoute('ContractStopPage');
    case 'SubmitFinishPage':
      return pageRoute('SubmitFinishPage', target.props);
    case 'PayResultPage':
      return pageRoute('PayResultPage', target.props);
    case 'RefundBondResultPage':
      return pageRoute('RefundBondResultPage', target.props);
  }
}

/** The termination entry: reads the current house's lease and opens the page its status calls for. */
export async function stopContract(): Promise<void> {
  // The id is looked up again here because this function is exported and can be called without
  // `withLease`. It then ends silently, while the tile has already shown a toast.
  const leaseId = currentSysLeaseId();
  if (leaseId === undefined) return;
  try {
    const lease = await withLoading(() => new HouseFunc().leaseDetail(leaseId));
    if (!lease) return;
    const target = stopTarget(lease);
    // The push is not awaited, as it settles only when the opened page is popped; the termination
    // entry is finished once the page is open.
    if (target) void push(stopRoute(target));
  } catch (e) {
    debugLog.add('lease', e);
  }
}

/** Runs the tile's action with the current house's lease id; without a lease it only says so. */
function withLease(open: (leaseId: number) => void): () => void {
  // The id is read inside the returned handler. Reading it in `withLease` itself would fix it at
  // module load, and a later change of house would go unnoticed.
  return () => {
    const leaseId = currentSysLeaseId();
    if (leaseId === undefined) {
      showToast(NO_LEASE_TEXT);
      return;
    }
    open(leaseId);
  };
}

/**
 * Titles double as React keys, so they must stay unique. Change and renewal open the same page
 * with the same lease id; termination ignores the id it is handed.
 */
const LEASE_TILES = [
  {
    icon: 'assets/icons/pay.png',
    title: '缴费查询',
    subtitle: '查看租金及保证金情况',
    tap: withLease((leaseId) => void push(pageRoute('LeasePayQueryPage', { leaseId }))),
  },
  {
    icon: 'assets/icons/change.png',
    title: '合同变更',
    subtitle: '变更合同信息、重新签约',
    tap: withLease((leaseId) => void push(pageRoute('TenantHouseListPage', { leaseParentId: leaseId }))),
  },
  {
    icon: 'assets/icons/contract.png',
    title: '合同续签',
    subtitle: '到期前线上办理续签手续',
    tap: withLease((leaseId) => void push(pageRoute('TenantHouseListPage', { leaseParentId: leaseId }))),
  },
  {
    icon: 'assets/icons/finish.png',
    title: '合同终止',
    subtitle: '线上申请终止合同',
    tap: withLease(() => void stopContract()),
  },
];

/** The tenant's lease functions: fee query, contract change, renewal and termination. */
function _contractRelevant() {
  // Called as a plain function under a condition, so it must not use hooks.
  return (
    <div className={styles.grid} data-testid="lease-grid">
      {LEASE_TILES.map((t) => (
        <button key={t.title} type="button" className={styles.tile} onClick={t.tap}>
          <AssetIcon className={styles.tileIcon} path={t.icon} />
          <span className={styles.tileTexts}>
            <span className={styles.tileTitle}>{t.title}</span>
            <span className={styles.tileSubtitle}>{t.subtitle}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

function AddHouseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.addButton} onClick={onTap}>
      添加房屋
    </button>
  );
}

/** The resident's entry to houses and leases: the current house, audit records, lease functions. */
export function HouseOwnersPage() {
  const state = useNotifier(houseProvider());
  const [loading, setLoading] = useState(true);
  const live = useRef(true);

  useEffect(() => {
    // Set again on each setup: React's strict mode runs setup, cleanup and setup on the same refs,
    // and a `live` left false would keep the page loading for good.
    live.current = true;
    const timer = setTimeout(() => {
      void (async () => {
        const close = showLoading();
        try {
          await userProvider().updateUserDetail();
          // Leaving during the detail read skips the house request; `finally` still closes the
          // indicator.
          if (!live.current) return;
          const houses = await HouseFunc.readPassedHouses();
          // A missing answer keeps the houses already held, whereas an empty array is truthy and
          // does replace them.
          if (live.current && houses) appProvider().updateHouses(houses);
        } catch (e) {
          debugLog.add('houses', e);
        } finally {
          // Closed even when the page is gone, since nothing else here would take the indicator
          // down.
          close();
          if (live.current) setLoading(false);
        }
      })();
    }, START_DELAY_MS);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  const _addHouse = useCallback(async () => {
    const result = await push<boolean>(pageRoute('AddHousePage'));
    // Going back without a result gives undefined, so only an explicit true costs a new read.
    if (result === true && live.current) await refreshHouses();
  }, []);

  // All hooks stand above this return; one placed below it would change the hook count between
  // renders and make React throw.
  if (loading) return <ZubScaffold title="我的房屋" />;

  const owner = isOwner();
  if (isTourist()) {
    return (
      <ZubScaffold
        title="我的房屋"
        body={
          <div className={styles.tourist}>
            <img className={styles.picture} src={assetUrl('assets/static/reviewing.webp')} alt="" />
            <AddHouseButton onTap={() => void push(pageRoute('IdentifySelectionPage'))} />
          </div>
        }
      />
    );
  }

  // Emptiness comes from the list, the card type from the current house. With two houses and no
  // current one, the card is shown as FAIL and the lease tiles stay hidden.
  const _emptyHouse = state.houses.length === 0;
  const house = state.currentHouse;
  const _haveAuthedHouse = house !== undefined;
  const records = () =>
    void push(owner ? pageRoute('MyHouseList') : pageRoute('TenantHouseListPage', { leaseParentId: 0 }));

  return (
    <ZubScaffold
      title="我的房屋"
      actions={[
        <button key="records" type="button" className={styles.action} onClick={records}>
          审核记录
        </button>,
      ]}
      body={
        <PullRefreshView onRefresh={refreshHouses}>
          <div className={styles.content}>
            {_emptyHouse ? (
              <div className={styles.empty}>
                <div className={styles.pictureBox}>
                  <img className={styles.picture} src={assetUrl('assets/static/reviewing.webp')} alt="" />
                  <span className={styles.emptyText}>还没有绑定房屋</span>
                </div>
                <AddHouseButton onTap={() => void _addHouse()} />
              </div>
            ) : (
              <HouseCard
                house={house}
                type={_haveAuthedHouse ? CardAuthType.SUCCESS : CardAuthType.FAIL}
                isOwner={owner}
              />
            )}
            {!owner && _haveAuthedHouse && _contractRelevant()}
          </div>
        </PullRefreshView>
      }
    />
  );
}
