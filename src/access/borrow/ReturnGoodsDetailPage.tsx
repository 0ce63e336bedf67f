import { useCallback, useState } from 'react';
import { API } from '../../core/net/API';
import { ImgModel } from '../../core/net/ImgModel';
import { NetUtil } from '../../core/net/NetUtil';
import { AssetIcon } from '../../kit/AssetIcon';
import { ZubRadio } from '../../kit/buttons/ZubRadio';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { convertRows } from '../../kit/list/convertRows';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useRefreshController } from '../../kit/list/RefreshController';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { ArticleReturnListModel } from './ArticleReturnListModel';
import { allSelect, keepListed, tapAllSelect, tickableIds, toggleId } from './pieceSelection';
import { SelectAllBar } from './SelectAllBar';
import { useLoadTicket } from '../../kit/util/useLoadTicket';
import styles from './borrow.module.css';

/** What the page lists: the pieces on loan, or the one stand-in row of a read that failed. */
interface OnLoan {
  /**
   * An empty list with failed false is a proper answer: nothing is on loan.
   */
  _models: readonly ArticleReturnListModel[];
  /** The stand-in row has nothing to give back: it takes no tick. */
  failed: boolean;
}

interface ReturnRowProps {
  model: ArticleReturnListModel;
  tickable: boolean;
  /**
   * The whole choice, not this row's state alone: the mark is drawn from the row's id and this
   * list.
   */
  selected: readonly number[];
  onToggle: (id: number) => void;
}

/** One piece on loan; only its tick takes a tap. */
function ReturnRow({ model, tickable, selected, onToggle }: ReturnRowProps) {
  const { id } = model;
  const canTick = tickable && id !== undefined;
  return (
    <div className={styles.card} data-testid="return-piece">
      {canTick ? (
        <button
          type="button"
          className={styles.tick}
          aria-label={`选择${model.name ?? ''}`}
          onClick={() => onToggle(id)}
        >
          <ZubRadio value={id} values={selected} />
        </button>
      ) : (
        // The stand-in row of a failed read has nothing to tick; its place stays.
        <span className={styles.tick} />
      )}
      <ZubNetImage className={styles.picture} path={ImgModel.first(model.imgList)} />
      <div className={styles.texts}>
        <p className={styles.line}>
          <span className={styles.label}>物品名称：</span>
          <span className={styles.value}>{model.name ?? ''}</span>
        </p>
        <p className={styles.line}>
          <span className={styles.label}>物品单号：</span>
          <span className={styles.value}>{model.code ?? ''}</span>
        </p>
        <p className={styles.line}>
          <AssetIcon className={styles.lineIcon} path="assets/icons/borrow_status.png" />
          <span className={styles.label}>出借时间</span>
          <span className={styles.value}>{model.paraseBorrowTime}</span>
        </p>
      </div>
    </div>
  );
}

/** The pieces on loan to the resident, to tick and give back; a return taken closes the page. */
export function ReturnGoodsDetailPage() {
  const route = useRoute();
  const controller = useRefreshController();
  const [onLoan, setOnLoan] = useState<OnLoan>({ _models: [], failed: false });
  // Cleared by the first read that counts and not set again, so the old rows stay on screen during
  // a later pull.
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<readonly number[]>([]);
  const { busy, run } = useBusy();
  const begin = useLoadTicket();
  const { _models, failed } = onLoan;
  const listed = failed ? [] : tickableIds(_models);

  const getModels = useCallback(async () => {
    const current = begin();
    let next: OnLoan;
    try {
      const answer = await NetUtil.instance.get(API.manager.articleBorrowFindBorrowByUserId);
      // A refusal, or data that is no array, counts as failed just like a thrown error. An empty
      // array does not.
      next =
        answer.status && Array.isArray(answer.data)
          ? { _models: convertRows(answer.data, ArticleReturnListModel.fromJson), failed: false }
          : { _models: [ArticleReturnListModel.fail()], failed: true };
    } catch (e) {
      debugLog.add('borrow', e);
      next = { _models: [ArticleReturnListModel.fail()], failed: true };
    }
    // Asked after the wait and before any state is set: an answer whose ticket no longer holds
    // must not overwrite the list, the choice or the loading state.
    if (!current()) return;
    setOnLoan(next);
    // A piece no longer on loan cannot be given back: it leaves the choice.
    const kept = next.failed ? [] : tickableIds(next._models);
    // Works on the choice as it is now, since rows can be ticked while the read runs. With [1, 3]
    // chosen and 2 and 3 listed, [3] stays; a failed read leaves none.
    setSelected((old) => keepListed(old, kept));
    setLoading(false);
  }, [begin]);

  // Builds on the old choice alone, so it needs no dependencies and stays the same function
  // between renders.
  const toggle = useCallback((id: number) => setSelected((old) => toggleId(old, id)), []);

  // The client shows the server's word either way; a refusal keeps the page and its choice.
  const giveBack = () =>
    void run(async () => {
      try {
        const answer = await NetUtil.instance.post(
          API.manager.articleBorrowArticleReturn,
          { ids: selected },
          { showMessage: true },
        );
        // Only an accepted return closes the page. Otherwise the choice is left untouched and can
        // be sent again.
        if (answer.status) route.pop();
      } catch (e) {
        // The promise of run is dropped, so an error has to be dealt with here.
        debugLog.add('borrow', e);
      }
    });

  // A row without an id takes its index as key. The bar compares only the lengths of choice and
  // list, which is enough because ids enter the choice from listed rows and leave it when a reload
  // no longer lists them.
  return (
    <ZubScaffold
      title="选择物品"
      body={
        <PullRefreshView onRefresh={getModels} refreshOnShow controller={controller}>
          {!loading && (
            <div className={styles.rows}>
              {_models.map((m, i) => (
                <ReturnRow
                  key={m.id ?? `row-${i}`}
                  model={m}
                  tickable={!failed}
                  selected={selected}
                  onToggle={toggle}
                />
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
            action="归还"
            onAction={giveBack}
            busy={busy}
          />
        )
      }
    />
  );
}
