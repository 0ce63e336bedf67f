import { API } from '../../core/net/API';
import { NetUtil, type Params } from '../../core/net/NetUtil';
import { AssetIcon } from '../../kit/AssetIcon';
import { ZubQR } from '../../kit/qr/ZubQR';
import { ZubDivider } from '../../kit/ZubDivider';
import { debugLog } from '../../platform/debugLog';
import { showConfirm } from '../../platform/dialog';
import { withLoading } from '../../platform/toast';
import type { FacilityAppointmentModel } from './FacilityAppointmentModel';
import styles from './FacilityAppointmentCard.module.css';

export const SIGN_IN_HINT = '请在预约时间前30分钟内到场扫码';

/** What a card offers: signing in, cancelling or ending the use; nothing past those. */
export type FacilityAction = '扫码签到' | '取消预约' | '使用结束';

const MINUTE_MS = 60_000;
/** Sign-in opens this many whole minutes before the start (and lasts into its first minute). */
const SIGN_IN_MINUTES = 30;

/**
 * The action of a booking at `now`. A booked one offers the sign-in while its start is 0 to 30
 * whole minutes away (the minutes cut toward zero, so the first 59 seconds after the start still
 * count as 0), else the cancellation; so does one whose start cannot be read.
 */
export function facilityAction(model: FacilityAppointmentModel, now: Date): FacilityAction | undefined {
  if (model.status === 2) return '使用结束';
  if (model.status !== 1) return undefined;
  const start = model.appointmentStart;
  if (!start) return '取消预约';
  const minutes = Math.trunc((start.getTime() - now.getTime()) / MINUTE_MS);
  return minutes >= 0 && minutes <= SIGN_IN_MINUTES ? '扫码签到' : '取消预约';
}

/** The hint stands under the open bookings: booked and signed in. */
const showsHint = (status: number) => status === 1 || status === 2;

function _FacilityButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      {text}
    </button>
  );
}

export interface FacilityAppointmentCardProps {
  model: FacilityAppointmentModel;
  /** Reloads the list the card stands in. */
  refresh: () => void;
}

/** One booking with its one action; after the action the list reloads, whatever was answered. */
export function FacilityAppointmentCard({ model, refresh }: FacilityAppointmentCardProps) {
  /** The server's word is shown either way, then the list reloads. */
  async function send(path: string, params: Params) {
    try {
      await withLoading(() => NetUtil.instance.get(path, { params, showMessage: true }));
    } catch (e) {
      debugLog.add('facility', String(e));
    }
    refresh();
  }

  async function cancel() {
    const sure = await showConfirm({
      title: '取消预约',
      content: '您确定要取消预约吗？',
      cancelText: '先等等',
      confirmText: '取消预约',
    });
    if (sure !== true) return;
    await send(API.manager.facility.cancel, { facilitiesAppointmentId: model.id });
  }

  async function signIn() {
    const code = await ZubQR.scan();
    if (typeof code !== 'string' || code === '') return;
    // The scanned text is data: it leaves only as the query parameter, never opened or read.
    await send(API.manager.facility.signIn, { appointmentCode: code });
  }

  const stopUse = () => send(API.manager.facility.useStop, { facilitiesAppointmentId: model.id });

  const run = (action: FacilityAction) =>
    action === '扫码签到' ? signIn() : action === '取消预约' ? cancel() : stopUse();

  function _renderTile(icon: string, title: string, value: string) {
    return (
      <div className={styles.tile}>
        <AssetIcon className={styles.tileIcon} path={icon} />
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileValue}>{value}</span>
      </div>
    );
  }

  function _renderButton() {
    const action = facilityAction(model, new Date());
    const hint = showsHint(model.status);
    if (!action && !hint) return null;
    return (
      <div className={styles.actionRow}>
        {hint && <span className={styles.hint}>{SIGN_IN_HINT}</span>}
        {action && <_FacilityButton text={action} onPressed={() => void run(action)} />}
      </div>
    );
  }

  return (
    <article className={styles.card} data-testid="facility-booking">
      <div className={styles.head}>
        <h2 className={styles.name}>{model.facilitiesName}</h2>
        <span className={styles.status} style={{ color: model.statusColor }} data-testid="facility-status">
          {model.statusLabel}
        </span>
      </div>
      <ZubDivider.horizontal />
      <div className={styles.tiles}>
        {_renderTile('assets/icons/appointment-code.png', '预约编号', model.code)}
        {_renderTile('assets/icons/appointment-address.png', '设施地址', model.address)}
        {_renderTile('assets/icons/appointment_date.png', '预约时段', model.displayDate)}
      </div>
      {_renderButton()}
    </article>
  );
}
