/*
 * Lists the article types page by page and keeps, for each listed row, the pieces chosen of it. A
 * tap on a type pushes the piece page with the current choice, and the array it answers with
 * replaces that type's entry in the map. The joined ids are worked out from rows and map on each
 * render, so the count in the bar and the request body agree. Lending posts those ids and passes
 * the server's verdict, good or bad, to the result page.
 */
import { useCallback, useState } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { NetUtil } from '../../core/net/NetUtil';
import { AssetIcon } from '../../kit/AssetIcon';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { PagedListFooter } from '../../kit/list/PagedListFooter';
import { usePagedList } from '../../kit/list/usePagedList';
import { ZubPullToRefresh, type PullStatus } from '../../kit/list/ZubPullToRefresh';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { ArticleBorrowModel } from './ArticleBorrowModel';
import { BorrowGoodsSubmitModel } from './BorrowGoodsSubmitModel';
import { ChosenCount } from './SelectAllBar';
import styles from './borrow.module.css';

const PAGE_SIZE = 10;
/**
 * Stands in for any type without an entry in the map, so rows need no entry until something is
 * chosen. Its ids are typed as readonly, which lets all types share it.
 */
const NOTHING_CHOSEN = BorrowGoodsSubmitModel.init();

const toTypes = (page: BaseListModel) => convertRows(page, ArticleBorrowModel.fromJson);

type Submits = ReadonlyMap<ArticleBorrowModel, BorrowGoodsSubmitModel>;

/** The chosen pieces of every listed type, joined in the order of the types. */
export function _submitIds(types: readonly ArticleBorrowModel[], submits: Submits): number[] {
  // The walk goes over the types, not the map, so entries of rows no longer listed add nothing.
  // With the ladder at [13, 11] and the drill at [22], the result is [13, 11, 22], whichever was
  // chosen first.
  return types.flatMap((t) => (submits.get(t) ?? NOTHING_CHOSEN).ids);
}

interface TypeCardProps {
  model: ArticleBorrowModel;
  /**
   * At 0 the card shows no circle.
   */
  chosen: number;
  onOpen: (model: ArticleBorrowModel) => void;
}

/** One article type; the circle counts its chosen pieces, a tap opens them. */
function TypeCard({ model, chosen, onOpen }: TypeCardProps) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="borrow-type"
      disabled={model.id === undefined}
      onClick={() => onOpen(model)}
    >
      <ZubNetImage className={styles.picture} path={ImgModel.first(model.imgUrls)} />
      <span className={styles.texts}>
        <span className={styles.line}>
          <AssetIcon className={styles.lineIcon} path="assets/icons/article_name.png" />
          <span className={styles.label}>物品名称:</span>
          <span className={styles.value}>{model.name ?? ''}</span>
        </span>
        <span className={styles.line}>
          <AssetIcon className={styles.lineIcon} path="assets/icons/article_count.png" />
          <span className={styles.label}>剩余数量:</span>
          <span className={styles.value}>{model.quantity ?? ''}</span>
        </span>
      </span>
      {chosen > 0 && (
        <span className={styles.count} data-testid="chosen-circle">
          {chosen}
        </span>
      )}
    </button>
  );
}

/**
 * Every article type to borrow from, with the pieces chosen of each; "借出" sends all of them in
 * one request. A refresh lists the types afresh and so drops every choice.
 */
export function BorrowGoodsPage() {
  const route = useRoute();
  const list = usePagedList({ path: API.manager.articleBorrowList, size: PAGE_SIZE, convert: toTypes });
  // Keyed by the listed row: a refresh brings new rows, which have chosen nothing.
  const [submits, setSubmits] = useState<Submits>(() => new Map());
  const { busy, run } = useBusy();
  const ids = _submitIds(list.rows, submits);

  const open = useCallback(
    (model: ArticleBorrowModel) => {
      // The card of such a type is disabled already; the check also narrows the id to a number for
      // the route.
      if (model.id === undefined) return;
      const chosen = (submits.get(model) ?? NOTHING_CHOSEN).ids;
      void route
        .push<unknown>(pageRoute('BorrowGoodsDetailPage', { articleId: model.id, selectedIds: chosen }))
        .then((result) => {
          // Only "确定" answers the choice; any other way back leaves it as it was.
          if (!Array.isArray(result)) return;
          // The result is typed unknown, so anything but numbers is filtered out. An empty array
          // still counts as an answer and clears the type's choice.
          const picked = new BorrowGoodsSubmitModel(
            result.filter((id): id is number => typeof id === 'number'),
          );
          // A new Map is needed, because React skips the update when it gets the same object back.
          // It is built from old and not from submits, since this runs long after the render that
          // made the callback. If the list was refreshed meanwhile, the entry sits under a row no
          // longer listed and is not counted.
          setSubmits((old) => new Map(old).set(model, picked));
        });
    },
    [route, submits],
  );

  // Depends on submits, so a new choice yields a new render function and the circles follow.
  const renderType = useCallback(
    (m: ArticleBorrowModel) => (
      <TypeCard model={m} chosen={(submits.get(m) ?? NOTHING_CHOSEN).ids.length} onOpen={open} />
    ),
    [submits, open],
  );

  // Sends the ids of the render the button belongs to, even when there are none. run and the
  // disabled button together keep a double tap to one request.
  const lend = () =>
    void run(async () => {
      try {
        const answer = await NetUtil.instance.post(
          API.manager.articleBorrowBorrow,
          { ids },
          { showMessage: false },
        );
        // A refusal is an ordinary answer and takes this way too, with status false; only a thrown
        // error leaves the user on this page. The push is not awaited, so the busy state need not
        // last until the result page is closed.
        void route.push(pageRoute('BorrowFinshPage', { success: answer.status, message: answer.message }));
      } catch (e) {
        debugLog.add('borrow', e);
      }
    });

  const pullText = (status: PullStatus) => {
    if (status === 'pulling') return '下拉刷新';
    if (status === 'canRelease') return '释放立即刷新';
    if (status === 'refreshing') return '加载中...';
    // Reached once the refresh is over; the status does not say how it went, so the list's footer
    // is asked.
    return list.footer === 'refreshFailed' ? '加载失败' : '刷新成功';
  };

  return (
    <ZubScaffold
      title="全部物品"
      body={
        <div className={styles.scroll}>
          <ZubPullToRefresh onRefresh={() => list.refresh('pull')} renderText={pullText}>
            {list.refreshing === 'other' && (
              <div className={styles.loadingHead} role="status">
                加载中...
              </div>
            )}
            <div className={styles.rows}>
              <ListRows rows={list.rows} render={renderType} />
            </div>
            <PagedListFooter list={list} />
          </ZubPullToRefresh>
        </div>
      }
      bottomNavi={
        <div className={styles.bar}>
          <ChosenCount count={ids.length} />
          <button type="button" className={styles.barButton} disabled={busy} onClick={lend}>
            借出
          </button>
        </div>
      }
    />
  );
}
