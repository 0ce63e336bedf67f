import { labelOf, ZubMap } from '../../kit/util/ZubMap';
import type { FixDetailModel } from './FixDetailModel';

const OPEN = '#ff8200';
const DONE = '#666666';
const ODD = '#ff3b30';

interface RepairState {
  colour: string;
  /** Why the report can no longer be cancelled; undefined while it can. */
  noCancel?: string;
  /** Whether the result sheet's settlement button may act in this state. */
  settles: boolean;
}

/** What each repair state allows on the list and the detail. */
const REPAIR_STATES: Readonly<Record<number, RepairState>> = {
  1: { colour: OPEN, settles: true },
  2: { colour: OPEN, settles: true },
  3: { colour: OPEN, noCancel: '订单处理中，当前无法取消订单', settles: true },
  4: { colour: DONE, noCancel: '处理已完成，当前无法取消订单', settles: true },
  5: { colour: DONE, noCancel: '处理已完成，当前无法取消订单', settles: false },
  6: { colour: DONE, noCancel: '处理已关闭，当前无法取消订单', settles: false },
  7: { colour: DONE, noCancel: '处理已作废，当前无法取消订单', settles: false },
  8: { colour: ODD, noCancel: '未知错误', settles: false },
};

const UNKNOWN: RepairState = { colour: ODD, noCancel: '未知错误', settles: false };

function stateOf(status: number | undefined): RepairState {
  return status !== undefined && Object.hasOwn(REPAIR_STATES, status) ? REPAIR_STATES[status]! : UNKNOWN;
}

/** The state's label ("" for a code without one) and its colour. */
export function repairStateLabel(status: number | undefined): { label: string; colour: string } {
  return { label: labelOf(ZubMap.fixState, status, ''), colour: stateOf(status).colour };
}

/** A report still waiting or being worked on (1 to 3) can never be selected on the list. */
export function isSelectable(status: number | undefined): boolean {
  return status === undefined || status < 1 || status > 3;
}

/** The answer of the cancel rule. */
export class CancelModel {
  constructor(
    readonly cancel: boolean,
    readonly message: string,
  ) {}
}

/** Whether a report in this state may be cancelled, and what to say when it may not. */
export function _allowCancel(status: number): CancelModel {
  const noCancel = stateOf(status).noCancel;
  return noCancel === undefined ? new CancelModel(true, '') : new CancelModel(false, noCancel);
}

/** A worker has been assigned: the detail shows the dispatch card and can reach the worker. */
export const showRepairCard = (m: FixDetailModel): boolean => m.appDispatchListVo !== undefined;

/** The office has recorded steps: the detail shows them and can reach the office. */
export const showProcessCard = (m: FixDetailModel): boolean => m.appProcessRecordVo.length > 0;

/**
 * The result sheet's settlement button: "确认完成" for a repair confirmed without paying (dispatch
 * type 1), "立即付款" otherwise. It acts only while the repair is open (1 to 4) and assigned, and
 * a payment also needs the maintenance result that says what to pay.
 */
export function settlement(m: FixDetailModel): { label: string; pays: boolean; enabled: boolean } {
  const dispatch = m.appDispatchListVo;
  const pays = dispatch?.type !== 1;
  const enabled =
    stateOf(m.appReportRepairVo.status).settles &&
    dispatch !== undefined &&
    (!pays || m.appMaintenanceResultVo !== undefined);
  return { label: pays ? '立即付款' : '确认完成', pays, enabled };
}
