import { useCallback, useEffect, useRef, useState } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { userProvider } from '../../core/state/UserProvider';
import { AnimatedTranslate, Curves } from '../../kit/AnimatedTranslate';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubRadio } from '../../kit/buttons/ZubRadio';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { rpx } from '../../platform/units';
import { ManagerFunc } from '../../requests/ManagerFunc';
import { GoodsInfoCard } from './GoodsInfoCard';
import { canBeChosen, GoodsOutModel } from './GoodsOutModel';
import styles from './GoodsDetoPage.module.css';

const PAGE_SIZE = 10;
/** How far a card that can be chosen slides aside in edit mode, uncovering its mark. */
export const SLIDE = 80;

const toApplications = (page: BaseListModel) => convertRows(page, GoodsOutModel.fromJson);

/**
 * The resident's goods-out applications, ten at a time. In edit mode every card but those under
 * review slides aside and uncovers its mark; the marked ones are deleted together. The selection
 * outlives edit mode and refreshes: only a deletion empties it. "新增" opens the form.
 */
export function GoodsDetoPage() {
  const route = useRoute();
  const controller = useRefreshController();
  const [editing, setEditing] = useState(false);
  const [selection, setSelection] = useState<readonly number[]>([]);
  const deleting = useBusy();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const toggle = useCallback((id: number) => {
    setSelection((old) => (old.includes(id) ? old.filter((x) => x !== id) : [...old, id]));
  }, []);

  const renderRow = useCallback(
    (m: GoodsOutModel) => {
      const slid = editing && canBeChosen(m.status);
      const id = m.id;
      return (
        <div className={styles.row} data-testid="goods-row">
          <button
            type="button"
            className={styles.markLayer}
            aria-label="选择"
            inert={!slid}
            onClick={() => {
              if (id !== undefined) toggle(id);
            }}
          >
            <span className={styles.mark}>
              <ZubRadio value={id} values={selection} />
            </span>
          </button>
          <div className={styles.cardLayer}>
            <AnimatedTranslate
              offset={{ dx: slid ? rpx(SLIDE) : 0, dy: 0 }}
              duration={300}
              curve={Curves.easeInOutCubic}
            >
              <GoodsInfoCard model={m} />
            </AnimatedTranslate>
          </div>
        </div>
      );
    },
    [editing, selection, toggle],
  );

  const builder = useCallback(
    (rows: readonly GoodsOutModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={renderRow} />
      </div>
    ),
    [renderRow],
  );

  async function add() {
    if (!userProvider().isLogin) {
      showToast('请先登录！');
      return;
    }
    // Sent or left by the back button, the form comes back without a result: the list reloads.
    await route.push(pageRoute('DetoCreatePage'));
    void controller.refresh();
  }

  async function remove() {
    const ids = [...selection];
    try {
      // The client shows the server's word, whatever it is.
      await ManagerFunc.articleOutDelete(ids);
    } catch (e) {
      debugLog.add('goods-out', e);
    }
    if (!live.current) return;
    // Whatever the answer: the list then shows what the server holds.
    setSelection([]);
    void controller.refresh();
  }

  return (
    <ZubScaffold
      title="物品出户"
      actions={[
        <button key="edit" type="button" className={styles.action} onClick={() => setEditing((e) => !e)}>
          {editing ? '完成' : '编辑'}
        </button>,
      ]}
      body={
        <ZubListView
          path={API.manager.articleOutList}
          controller={controller}
          convert={toApplications}
          builder={builder}
          size={PAGE_SIZE}
        />
      }
      bottomNavi={
        editing ? (
          <BottomButton
            child={<span className={styles.bottomLabel}>删除</span>}
            onPressed={selection.length > 0 && !deleting.busy ? () => void deleting.run(remove) : undefined}
          />
        ) : (
          <BottomButton
            child={<span className={styles.bottomLabel}>新增</span>}
            onPressed={() => void add()}
          />
        )
      }
    />
  );
}
