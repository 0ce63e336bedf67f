/*
 * Lists the repair reports and lets the user tick and delete those that are no longer open.
 * ZubListView loads the pages, toReports turns them into models, and builder draws them through
 * renderRow. A tick passes through onTick into the selection, which enables the delete button and
 * is copied when the dialog opens. Once the deletion has been answered or has failed, the
 * selection is emptied, round goes up and the controller reloads the list.
 */
import { Dialog } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BaseListModel } from '../../core/net/BaseModel';
import { AnimatedTranslate, Curves } from '../../kit/AnimatedTranslate';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { HorizontalImageView } from '../../kit/images/HorizontalImageView';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { labelOf, ZubMap } from '../../kit/util/ZubMap';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showDialog } from '../../platform/dialog';
import { useRoute } from '../../platform/navigator';
import { rpx } from '../../platform/units';
import { pageRoute } from '../../core/nav/pages';
import { ManagerFunc } from '../ManagerFunc';
import { FixedCheckBox } from './FixedCheckBox';
import { FixedSubmitModel } from './FixedSubmitModel';
import { REPAIR_SYSTEM_STYLE } from './repairBars';
import { REPAIR_LIST } from './repairList';
import { isSelectable, repairStateLabel } from './repairStatus';
import styles from './FixedSubmitPage.module.css';

/** How far a selectable card slides aside in edit mode, uncovering its mark. */
const SLIDE = 55;

/**
 * Defined outside the component so that the list gets the same function at each render.
 */
const toReports = (page: BaseListModel) => convertRows(page, FixedSubmitModel.fromJson);

/** The stored paths of the report's photos (a photo without one shows nothing). */
const photoPaths = (m: FixedSubmitModel): string[] =>
  (m.imgUrls ?? []).flatMap((i) => (i.url === undefined ? [] : [i.url]));

/**
 * The whole card is the tap target. An area without a label shows as empty text, and the photo
 * strip is left out when no photo has a path, whether the list is undefined, empty or holds only
 * photos without one.
 */
function RepairCard({ model, onOpen }: { model: FixedSubmitModel; onOpen: (m: FixedSubmitModel) => void }) {
  const { label, colour } = repairStateLabel(model.status);
  const photos = photoPaths(model);
  return (
    <article className={styles.card} data-testid="repair-card" onClick={() => onOpen(model)}>
      <div className={styles.cardHead}>
        <span className={styles.area}>{labelOf(ZubMap.fixTag, model.type, '')}</span>
        <span className={styles.state} style={{ color: colour }} data-testid="repair-state">
          {label}
        </span>
      </div>
      <ZubDivider.horizontal />
      <p className={styles.detail}>{model.reportDetail ?? ''}</p>
      {photos.length > 0 && (
        // A photo opens its preview, not the report.
        <div
          className={styles.photos}
          onClick={(e) => {
            // Only a tap on or inside a button is stopped. A tap on the space between photos still
            // bubbles up and opens the report.
            if ((e.target as Element).closest('button')) e.stopPropagation();
          }}
        >
          <HorizontalImageView urls={photos} />
        </div>
      )}
    </article>
  );
}

/**
 * The resident's repair reports, ten at a time. In edit mode the reports that are no longer open
 * slide aside and can be ticked and deleted; a report waiting or being worked on (1 to 3) stays
 * covered. "新增" opens the report form.
 */
export function FixedSubmitPage() {
  const route = useRoute();
  const controller = useRefreshController();
  const [editing, setEditing] = useState(false);
  // Ids in the order they were ticked. Each mark keeps its own tick and this list follows it, so
  // emptying the list alone would leave the marks ticked.
  const [selection, setSelection] = useState<readonly number[]>([]);
  /** Counts the emptyings of the selection: the marks are made afresh, unticked, after each. */
  const [round, setRound] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once and then the
    // effect again during development; without this the ref would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The updater form works from the latest list, so the callback needs no dependencies and keeps
  // its identity while ticks add up.
  const onTick = useCallback((id: number, ticked: boolean) => {
    setSelection((old) => {
      if (ticked) return [...old, id];
      const i = old.indexOf(id);
      // Removes one occurrence only. Reports without an id share 0, so clearing one of two such
      // marks turns [0, 0] into [0] and the other still counts. An id that is not there returns
      // the same array, which changes nothing.
      return i < 0 ? old : [...old.slice(0, i), ...old.slice(i + 1)];
    });
  }, []);

  // The result of the detail page is not looked at, so closing it does not reload the list.
  const open = useCallback(
    (m: FixedSubmitModel) => void route.push(pageRoute('FixedDetailPage', { id: m.id ?? 0 })),
    [route],
  );

  const renderRow = useCallback(
    (m: FixedSubmitModel) => {
      // Both conditions are needed: leaving edit mode slides every card back, and an open report
      // never uncovers its mark. A report without a status counts as selectable.
      const slid = editing && isSelectable(m.status);
      return (
        <div className={styles.row} data-testid="repair-row">
          <div className={styles.markSlot} inert={!slid}>
            <FixedCheckBox key={`${round}:${m.id}`} onChange={(t) => onTick(m.id ?? 0, t)} />
          </div>
          <div className={styles.cardLayer}>
            <AnimatedTranslate
              offset={{ dx: slid ? rpx(SLIDE) : 0, dy: 0 }}
              duration={300}
              curve={Curves.easeInOutCubic}
            >
              <RepairCard model={m} onOpen={open} />
            </AnimatedTranslate>
          </div>
        </div>
      );
    },
    [editing, round, onTick, open],
  );

  // Changes along with renderRow when the edit mode or round changes, which is how the rows get
  // redrawn. The selection is not a dependency, so a tick leaves it as it is.
  const builder = useCallback(
    (rows: readonly FixedSubmitModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={renderRow} />
      </div>
    ),
    [renderRow],
  );

  async function add() {
    // The form comes back without a result when it was sent (and replaced) or left by the arrow.
    const result = await route.push(pageRoute('AddFixedSubmitPage'));
    if (result === undefined || result === null) void controller.refresh();
  }

  function askDelete() {
    // Copied when the dialog opens, so the request sends exactly the ids that were ticked at that
    // moment.
    const ids = [...selection];
    void showDialog<void>((close) => (
      <Dialog
        visible
        title="删除订单"
        content="您确定要删除订单吗?"
        actions={[
          [
            {
              key: 'wait',
              text: '先等等',
              style: { color: 'var(--adm-color-text)' },
              onClick: () => close(),
            },
            {
              key: 'delete',
              text: <span style={{ color: '#ff8200' }}>删除订单</span>,
              bold: true,
              // The action stays busy (and deaf to a second tap) until the server has answered.
              onClick: async () => {
                try {
                  // A refusal is not told apart from a success here: both go on to the reload,
                  // which shows what the server now holds.
                  await ManagerFunc.reportRepairDelete(ids);
                } catch (e) {
                  // A failed request is logged and goes no further, so the dialog still closes and
                  // the list is still read again.
                  debugLog.add('repair', e);
                }
                // Comes before the check below so that the dialog also goes away when the page was
                // left during the request.
                close();
                if (!live.current) return;
                setSelection([]);
                // The round is part of each mark's key, so "0:13" becomes "1:13" and React mounts
                // a fresh, unticked box even for a report that is still listed.
                setRound((r) => r + 1);
                void controller.refresh();
              },
            },
          ],
        ]}
      />
    ));
  }

  return (
    <ZubScaffold
      title="报事报修"
      systemStyle={REPAIR_SYSTEM_STYLE}
      actions={[
        <button key="edit" type="button" className={styles.action} onClick={() => setEditing((e) => !e)}>
          {editing ? '完成' : '编辑'}
        </button>,
      ]}
      body={
        <ZubListView
          path={REPAIR_LIST.path}
          controller={controller}
          convert={toReports}
          builder={builder}
          size={REPAIR_LIST.size}
        />
      }
      bottomNavi={
        editing ? (
          <BottomButton
            child={<span className={styles.bottomLabel}>删除订单</span>}
            onPressed={selection.length > 0 ? askDelete : undefined}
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
