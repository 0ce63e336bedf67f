/*
 * Shows the approved houses split into the current one and the others, and lets the resident
 * choose, delete or add one. The houses come from the shared state, which the page follows, so it
 * keeps no list of its own. A choice changes that state at once, informs the server and then pops
 * the page; deleting and adding go through `refreshHouses`, and the new list reaches the view as a
 * state change.
 */
import { SwipeAction } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import type { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { S } from '../../core/S';
import { appProvider } from '../../core/state/AppProvider';
import { houseProvider } from '../../core/state/currentHouse';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { showConfirm } from '../../platform/dialog';
import { useRoute } from '../../platform/navigator';
import { withLoading } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import { refreshHouses } from '../refreshHouses';
import { recordTypeLabel } from '../owners/houseIdentity';
import styles from './PickMyHousePage.module.css';

/** The approved houses but those of the current house's estate (every one without a current house). */
export function housesWithoutSelected(
  houses: readonly PassedHouseListModel[],
  selected: PassedHouseListModel | undefined,
): PassedHouseListModel[] {
  // The comparison is by estate id, so two records of one estate leave together: estates 3101,
  // 3102, 3101 with 3101 current give only 3102. Without a current house, -1 must match no real
  // estate id.
  const current = selected?.estateId ?? -1;
  return houses.filter((h) => h.estateId !== current);
}

interface HouseCardProps {
  house: PassedHouseListModel;
  isCurrent: boolean;
  onChoose: (house: PassedHouseListModel) => void;
  onDelete: (house: PassedHouseListModel) => void;
}

function _HouseCard({ house, isCurrent, onChoose, onDelete }: HouseCardProps) {
  const [top, middle, bottom] = house.backgroundColor;
  return (
    <SwipeAction
      rightActions={[{ key: 'delete', text: '删除', color: '#FD4912', onClick: () => onDelete(house) }]}
    >
      <button
        type="button"
        className={styles.card}
        data-testid="my-house-card"
        onClick={() => onChoose(house)}
      >
        <span
          className={styles.badge}
          style={{
            background: `linear-gradient(to bottom right, ${top}, ${middle}, ${bottom})`,
            color: house.houseStatusColor,
          }}
        >
          {recordTypeLabel(house.type)}
        </span>
        <span className={styles.names}>
          <span className={styles.estate} style={{ color: isCurrent ? '#FF8200' : '#333333' }}>
            {S.of().estateName}
          </span>
          <span className={styles.room}>{house.roomName}</span>
        </span>
      </button>
    </SwipeAction>
  );
}

/** The switcher: choose the current house among the approved ones, delete one, or add one. */
export function PickMyHousePage() {
  const route = useRoute();
  const state = useNotifier(houseProvider());
  // Tells a continuation that resumes after an await whether the page is still mounted.
  const live = useRef(true);
  /** Set once a house is chosen: the page pops when the server has answered, only once. */
  const choosing = useRef(false);

  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development; the initial value alone would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const choose = async (house: PassedHouseListModel) => {
    // A ref changes at once, so a second tap sees it even before the next render. State would
    // still hold the old value there.
    if (choosing.current) return;
    choosing.current = true;
    // Done before the request, so the views that follow the state show the new house without
    // waiting for the server.
    appProvider().setCurrentHouse(house);
    await NetUtil.instance.get(API.user.changeSelectExamineId, { params: { examineId: house.estateId } });
    // A page that cannot pop (the first page) takes taps again.
    if (!route.pop()) choosing.current = false;
  };

  const remove = async (house: PassedHouseListModel) => {
    // Once a choice is under way the page is about to pop, so no deletion may start.
    if (choosing.current) return;
    const confirmed = await showConfirm({
      title: '删除房屋',
      content: '删除房屋后，可以再次验证添加',
      cancelText: '取消',
      confirmText: '确认',
    });
    // A dismissed dialog also ends here, since only the confirm button gives `true`.
    if (confirmed !== true) return;
    // The overlay spans both the deletion and the refresh, so it goes only when the new list has
    // been handled.
    await withLoading(async () => {
      try {
        await NetUtil.instance.post(API.user.falseDelete, { ids: [house.id] });
      } finally {
        // The server's list decides, whatever it said about the deletion.
        await refreshHouses();
      }
    });
  };

  const addHouse = async () => {
    // Resolves with the value the form pops with.
    const added = await route.push<boolean>(pageRoute('AddHousePage'));
    // If the switcher itself has gone in the meantime, the list is not read again.
    if (added === true && live.current) await refreshHouses();
  };

  const selected = state.currentHouse;
  const others = housesWithoutSelected(state.houses, selected);
  const card = (house: PassedHouseListModel, isCurrent: boolean) => (
    <_HouseCard
      house={house}
      isCurrent={isCurrent}
      onChoose={(h) => void choose(h)}
      onDelete={(h) => void remove(h)}
    />
  );

  // Without a current house the first section shows only its heading. The keys add the position to
  // the id, so repeated ids still give distinct keys.
  return (
    <ZubScaffold
      title="我的房屋"
      bodyColor="#ffffff"
      body={
        <PullRefreshView onRefresh={refreshHouses} refreshOnShow>
          <section className={styles.section} data-testid="current-house">
            <h2 className={styles.heading}>当前房屋</h2>
            {selected && card(selected, true)}
          </section>
          {others.length > 0 && (
            <section className={styles.section} data-testid="other-houses">
              <h2 className={styles.heading}>其他房屋</h2>
              {others.map((h, i) => (
                <div key={`${h.id}-${i}`}>
                  {i > 0 && <ZubDivider.horizontal indent={32} endIndent={32} />}
                  {card(h, false)}
                </div>
              ))}
            </section>
          )}
        </PullRefreshView>
      }
      bottomNavi={<BottomButton child="新增房屋" onPressed={() => void addHouse()} />}
    />
  );
}
