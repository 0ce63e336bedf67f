/*
 * Shows one family's advice records in two tabs and lets the user add a record or delete the
 * ticked ones. The tab index becomes a code through `adviceFamily`, `AdviceTab` sends that code
 * along as `adviceType`, and the records that come back are drawn by `builder`. The edit flag and
 * the selection live in `AdvicePage`, above the keyed tab, so they outlast a change of tab. Adding
 * and deleting both finish by refreshing through the shared controller.
 */
import { useCallback, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { NetUtil } from '../../core/net/NetUtil';
import { AnimatedTranslate } from '../../kit/AnimatedTranslate';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubRadio } from '../../kit/buttons/ZubRadio';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController, type RefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { useTabController } from '../../kit/TabController';
import { useTabSwipe } from '../../kit/useTabSwipe';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { showAlert } from '../../platform/dialog';
import { push, useRoute } from '../../platform/navigator';
import { rpx } from '../../platform/units';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import type { AdviceType } from './AdviceType';
import { AdviceCard } from './AdviceCard';
import { ADVICE_STATUS_COLOR, adviceFamily } from './adviceKinds';
import { SuggestionOrComplainModel } from './SuggestionOrComplainModel';
import styles from './advice.module.css';

export const SUBMITTED_TEXT = '您的信息已提交，我们会尽快回复您，祝您生活愉快';

/**
 * Defined once at module level, so the list gets the same function on each render. `fromJson` can
 * be passed bare because it names its class instead of using `this`.
 */
const toRecords = (page: BaseListModel) => convertRows(page, SuggestionOrComplainModel.fromJson);

/** The list of one kind; it loads when its tab is shown and binds the page's controller meanwhile. */
function AdviceTab({
  code,
  controller,
  builder,
}: {
  code: number;
  controller: RefreshController;
  builder: (rows: readonly SuggestionOrComplainModel[]) => ReactNode;
}) {
  // The memo keeps one object for as long as the code stays the same; a literal in the JSX would
  // be a new object on each render and look like changed parameters to a comparison by reference.
  const extraParams = useMemo(() => ({ adviceType: code }), [code]);
  return (
    <ZubListView
      path={API.manager.adviceList}
      controller={controller}
      convert={toRecords}
      builder={builder}
      size={10}
      extraParams={extraParams}
    />
  );
}

/**
 * The resident's advice of one family in two tabs, one per kind. In edit mode the cards slide
 * aside to uncover their check marks; "删除订单" removes what is ticked, on both tabs.
 */
export function AdvicePage({ type }: { type: AdviceType }) {
  const family = adviceFamily(type);
  const tabs = useTabController(2);
  useNotifier(tabs);
  const index = tabs.index;
  const swipe = useTabSwipe(tabs);
  // One controller for both lists: only the shown tab's list is mounted, so it is the one bound.
  const controller = useRefreshController();
  const route = useRoute();
  const [edit, setEdit] = useState(false);
  // Holds ids, not rows, in the order they were ticked, so a reload of the list does not disturb
  // it.
  const [selection, setSelection] = useState<readonly number[]>([]);
  const { busy, run } = useBusy();
  // One form at a time, however quick the taps on "新增".
  const adding = useBusy();

  // Ticking 7 and then 9 gives [7, 9]; tapping 7 again leaves [9], so an id is never held twice. A
  // record without an id cannot be ticked, as there would be nothing to send for it. The updater
  // form reads the latest selection, which lets the callback keep an empty dependency list.
  const toggle = useCallback((id: number | undefined) => {
    if (id === undefined) return;
    setSelection((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  }, []);

  // Must list every piece of state the rows read: a change of `edit` or `selection` yields a new
  // function, and with it redrawn ticks and offsets. A row without an id is keyed by its position,
  // as in `row-0`.
  const builder = useCallback(
    (rows: readonly SuggestionOrComplainModel[]) => (
      <div className={styles.rows}>
        <ListRows
          rows={rows}
          keyOf={(r, i) => r.id ?? `row-${i}`}
          render={(record) => (
            <div className={styles.row}>
              <button
                type="button"
                className={styles.tick}
                aria-label="选择"
                tabIndex={edit ? 0 : -1}
                onClick={() => toggle(record.id)}
              >
                <ZubRadio value={record.id} values={record.id === undefined ? [] : selection} />
              </button>
              <AnimatedTranslate offset={{ dx: edit ? rpx(60) : 0, dy: 0 }} duration={300}>
                <AdviceCard
                  record={record}
                  onTap={() => void push(pageRoute('AdviceDetailPage', { record }))}
                />
              </AnimatedTranslate>
            </div>
          )}
        />
      </div>
    ),
    [edit, selection, toggle],
  );

  // Only a tap on a tab title empties the selection; a swipe keeps it (one deletion can span both).
  const tabTapped = (e: MouseEvent) => {
    // `closest` climbs from the tapped element, so a tap on text inside a title counts while one
    // on the bar beside the titles does not. Tapping the title of the tab already shown empties
    // the selection too.
    if (e.target instanceof Element && e.target.closest('[role="tab"]')) setSelection([]);
  };

  const add = () =>
    adding.run(async () => {
      // Resolves with the value the form pops. `NewAdvicePage` pops true once the advice is taken;
      // anything else, such as going back, leaves the list as it is.
      const result = await route.push(pageRoute('NewAdvicePage', { type, index }));
      if (result !== true) return;
      // Awaited so that the confirmation comes after the reload. The alert itself is not awaited,
      // so this run ends while it is still open.
      await controller.refresh();
      void showAlert({ title: SUBMITTED_TEXT, confirmText: '确定', confirmColor: ADVICE_STATUS_COLOR });
    });

  const remove = () =>
    run(async () => {
      // The answer is not inspected, but a rejected promise would skip the steps below and leave
      // both the selection and edit mode as they were.
      await NetUtil.instance.post(
        API.manager.adviceFalseDelete,
        { ids: [...selection] },
        { showMessage: true },
      );
      // Whatever the answer: the list shows the records as the server has them now.
      setSelection([]);
      // Not awaited: edit mode ends at once instead of waiting for the reload.
      void controller.refresh();
      setEdit(false);
    });

  // Both bottom buttons stay mounted so that they can fade into each other; `inert` keeps the
  // faded one from taking taps or focus. The delete button loses its handler while a deletion
  // runs, so a second tap does nothing. `key={index}` remounts the list on a tab change instead of
  // reusing the other kind's rows.
  return (
    <ZubScaffold
      title={family.title}
      actions={[
        <button key="edit" type="button" className={styles.editAction} onClick={() => setEdit((e) => !e)}>
          {edit ? '完成' : '编辑'}
        </button>,
      ]}
      appBarBottom={
        <div onClick={tabTapped}>
          <ZubTabBar controller={tabs} tabs={family.tabs} />
        </div>
      }
      body={
        <div className={styles.views} {...swipe}>
          <div role="tabpanel" aria-label={family.tabs[index]} className={styles.view}>
            <AdviceTab
              key={index}
              code={family.adviceValue(index)}
              controller={controller}
              builder={builder}
            />
          </div>
        </div>
      }
      bottomNavi={
        <div className={styles.fade}>
          <div className={edit ? styles.faded : styles.shown} aria-hidden={edit} inert={edit}>
            <BottomButton child="新增" onPressed={() => void add()} />
          </div>
          <div className={edit ? styles.shown : styles.faded} aria-hidden={!edit} inert={!edit}>
            <BottomButton child="删除订单" onPressed={busy ? undefined : () => void remove()} />
          </div>
        </div>
      }
    />
  );
}
