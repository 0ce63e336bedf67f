/*
 * Loads the pieces of one article type and lets the user tick some before handing the choice back.
 * Each load converts the answer, replaces the rows and trims the choice to the ids still listed,
 * so a refresh cannot leave a piece ticked that has gone. Card taps and the select-all bar edit
 * that same choice through functions from pieceSelection. The opener learns of it only through the
 * value given to route.pop. Until one load has succeeded, neither rows nor bottom bar are shown.
 */
import { useCallback, useState } from 'react';
import { API } from '../../core/net/API';
import { ImgModel } from '../../core/net/ImgModel';
import { NetUtil } from '../../core/net/NetUtil';
import { AssetIcon } from '../../kit/AssetIcon';
import { ZubRadio } from '../../kit/buttons/ZubRadio';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { convertRows } from '../../kit/list/convertRows';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { ArticleBorrowDetailModel, conditionLabel } from './ArticleBorrowDetailModel';
import { keepListed, tapAllSelect, tickableIds, toggleId, allSelect } from './pieceSelection';
import { SelectAllBar } from './SelectAllBar';
import { useLoadTicket } from '../../kit/util/useLoadTicket';
import styles from './borrow.module.css';

export interface BorrowGoodsDetailPageProps {
  /** The article type's id. */
  articleId: number;
  /** The pieces of that type chosen so far. */
  selectedIds: readonly number[];
}

interface PieceCardProps {
  model: ArticleBorrowDetailModel;
  selected: readonly number[];
  onToggle: (id: number) => void;
}

/** One piece; a tap anywhere on it ticks or unticks it. */
function PieceCard({ model, selected, onToggle }: PieceCardProps) {
  // A piece without an id cannot go into a choice made of numbers: its button is disabled, its
  // radio is compared with an empty list, and the check in onClick also narrows the type for
  // onToggle.
  const { id } = model;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="borrow-piece"
      disabled={id === undefined}
      onClick={() => id !== undefined && onToggle(id)}
    >
      <ZubRadio value={id} values={id === undefined ? [] : selected} />
      <ZubNetImage className={styles.picture} path={ImgModel.first(model.imgList)} />
      <span className={styles.texts}>
        <span className={styles.line}>
          <AssetIcon className={styles.lineIcon} path="assets/icons/article_name.png" />
          <span className={styles.label}>物品名称：</span>
          <span className={styles.value}>{model.name ?? ''}</span>
        </span>
        <span className={styles.line}>
          <AssetIcon className={styles.lineIcon} path="assets/icons/article_count.png" />
          <span className={styles.label}>物品单号：</span>
          <span className={styles.value}>{model.code ?? ''}</span>
        </span>
        <span className={styles.line}>
          <AssetIcon className={styles.lineIcon} path="assets/icons/borrow_status.png" />
          <span className={styles.label}>出借状态：</span>
          <span className={styles.value}>{conditionLabel(model.status)}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * The pieces of one article type to tick. It works on its own copy of the type's choice: "确定"
 * hands the copy back, any other way back leaves the type's choice as it was.
 */
export function BorrowGoodsDetailPage({ articleId, selectedIds }: BorrowGoodsDetailPageProps) {
  const route = useRoute();
  const [pieces, setPieces] = useState<readonly ArticleBorrowDetailModel[]>([]);
  const [loading, setLoading] = useState(true);
  // Copied once, when the page mounts; a later change of selectedIds would not reach this state.
  const [selected, setSelected] = useState<readonly number[]>(() => [...selectedIds]);
  const begin = useLoadTicket();
  const listed = tickableIds(pieces);

  // An answer without a list (refused or failed, already told by the client) changes nothing.
  const getModels = useCallback(async () => {
    // Taken before the request goes out, so the check after the await can tell whether this load
    // still counts; an outdated answer is dropped before it touches any state.
    const current = begin();
    try {
      const answer = await NetUtil.instance.get(API.manager.articleBorrowFindDetailById, {
        params: { articleId },
      });
      // The checks and the conversion come before the first setter, so an answer changes rows,
      // choice and loading together or not at all. Since loading never returns to true, a failed
      // refresh keeps the rows already shown.
      if (!Array.isArray(answer.data) || !current()) return;
      const received = convertRows(answer.data, ArticleBorrowDetailModel.fromJson);
      // The choice below is trimmed against received and not against listed, which still belongs
      // to the pieces of an earlier render. With 11 and 12 chosen and an answer listing 12 and 13,
      // only 12 stays.
      setPieces(received);
      // A piece no longer listed cannot be lent: it leaves the choice.
      setSelected((old) => keepListed(old, tickableIds(received)));
      setLoading(false);
    } catch (e) {
      // The error ends here, so the promise given to PullRefreshView resolves even after a
      // failure.
      debugLog.add('borrow', e);
    }
  }, [articleId, begin]);

  // The updater form reads the latest choice, so two quick taps before a render both count, and
  // the callback needs no dependencies.
  const toggle = useCallback((id: number) => setSelected((old) => toggleId(old, id)), []);

  return (
    <ZubScaffold
      title="选择物品"
      body={
        <PullRefreshView onRefresh={getModels} refreshOnShow>
          {!loading && (
            <div className={styles.rows}>
              {pieces.map((m, i) => (
                <PieceCard key={m.id ?? `row-${i}`} model={m} selected={selected} onToggle={toggle} />
              ))}
            </div>
          )}
        </PullRefreshView>
      }
      bottomNavi={
        !loading && (
          <SelectAllBar
            all={allSelect(selected, listed)}
            onAll={() => setSelected((old) => tapAllSelect(old, listed))}
            count={selected.length}
            action="确定"
            onAction={() => route.pop([...selected])}
          />
        )
      }
    />
  );
}
