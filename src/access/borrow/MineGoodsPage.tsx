import { useCallback } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { CardBottomButton } from '../../kit/buttons/CardBottomButton';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { useBusy } from '../../kit/util/useBusy';
import { labelOf, ZubMap } from '../../kit/util/ZubMap';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { ManagerFunc } from '../../requests/ManagerFunc';
import { MineGoodsModel } from './MineGoodsModel';
import styles from './borrow.module.css';

const PAGE_SIZE = 10;

const toLoans = (page: BaseListModel) => convertRows(page, MineGoodsModel.fromJson);

/**
 * Whole hours on loan as a loan card says them: below a day in hours, from a day on in days and
 * hours (24 is "1天0小时"). No hours known shows nothing.
 */
export function _getDatelength(hours: number | undefined): string {
  if (hours === undefined) return '';
  if (hours < 24) return `${hours}小时`;
  return `${Math.floor(hours / 24)}天${hours % 24}小时`;
}

interface LoanCardProps {
  model: MineGoodsModel;
  busy: boolean;
  onLoss: (id: number) => void;
}

/** One loan; "报损" stands on every card, whatever its state. */
function LoanCard({ model, busy, onLoss }: LoanCardProps) {
  const { id } = model;
  const duration = _getDatelength(model.borrowDate);
  return (
    <div className={styles.loan} data-testid="loan-card">
      <p className={styles.loanLine}>
        物品名称：<span className={styles.loanName}>{model.name ?? ''}</span>
      </p>
      <p className={styles.loanLine}>借用时间: {model.beginDate ?? ''}</p>
      <p className={styles.loanLine}>借用时长: {duration}</p>
      <div className={styles.loanStatusRow}>
        <p className={styles.loanLine}>
          借用状态: {labelOf(ZubMap.borrowStatus, model.borrowStatus, '未知')}
        </p>
        <CardBottomButton
          text="报损"
          color="#333333"
          textColor="#ffffff"
          onPressed={busy || id === undefined ? undefined : () => onLoss(id)}
        />
      </div>
      <ZubDivider.horizontal />
      {model.borrowStatus === 1 && (
        <p className={styles.reminder}>温馨提示：您的物品已借用{duration},如果用完，请及时归还</p>
      )}
    </div>
  );
}

/** The resident's loans, newest as the server orders them, each with its loss report. */
export function MineGoodsPage() {
  const _controller = useRefreshController();
  const { busy, run } = useBusy();

  // No question first; the client shows the server's word, and the list reloads whatever it said.
  const onLoss = useCallback(
    (id: number) =>
      void run(async () => {
        try {
          await ManagerFunc.fromLoss(id);
        } catch (e) {
          debugLog.add('borrow', e);
        }
        await _controller.refresh();
      }),
    [run, _controller],
  );

  const renderLoan = useCallback(
    (m: MineGoodsModel) => <LoanCard model={m} busy={busy} onLoss={onLoss} />,
    [busy, onLoss],
  );
  const builder = useCallback(
    (rows: readonly MineGoodsModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={renderLoan} />
      </div>
    ),
    [renderLoan],
  );

  return (
    <ZubScaffold
      title="我的借还物品"
      body={
        <ZubListView
          path={API.manager.articleBorrowMyList}
          controller={_controller}
          convert={toLoans}
          builder={builder}
          size={PAGE_SIZE}
        />
      }
    />
  );
}
