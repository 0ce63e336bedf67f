import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import type { BaseModel } from '../../core/net/BaseModel';
import { NetUtil } from '../../core/net/NetUtil';
import { S } from '../../core/S';
import { currentHouse, useCurrentHouse } from '../../core/state/currentHouse';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { endAfterNewStart, endWindow, startWindow, type PickWindow } from '../../kit/pickers/timeWindow';
import { ZubDatePicker } from '../../kit/pickers/ZubDatePicker';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showConfirm } from '../../platform/dialog';
import { useRoute } from '../../platform/navigator';
import { showToast, withLoading } from '../../platform/toast';
import { usePendingToast } from '../../platform/usePendingToast';
import { childKey } from './FacilityAppointmentView';
import { MINUTE_PATTERN } from './facilityDates';
import { FacilityTypeDetailModel } from './FacilityTypeDetailModel';
import { ChevronRight } from '../../kit/glyphs';
import styles from './FacilityPreorderPage.module.css';

/** The server's exact word for a window that overlaps a booking: only it offers the booked slots. */
export const SLOT_TAKEN = '该时段已被预约';

/** The form's choices; none at first, and they live as long as the form. */
interface _FacilityPreorderPageState {
  facility?: FacilityTypeDetailModel;
  start?: Date;
  end?: Date;
}

const pickIn = (w: PickWindow) =>
  ZubDatePicker.pick(w.initial, { min: w.min, max: w.max, mode: 'dateAndTime' });

function PickRow({ icon, name, onTap }: { icon: string; name: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <img className={styles.icon} src={assetUrl(icon)} alt="" aria-hidden="true" />
      <span className={styles.names}>
        <span className={styles.estate}>{S.of().estateName}</span>
        {name}
      </span>
      <ChevronRight className={styles.chevron} />
    </button>
  );
}

function ArrowIcon() {
  return (
    <svg className={styles.arrow} viewBox="0 0 48 24" aria-hidden="true">
      <path d="M2 12 H44 M34 3 L45 12 L34 21" fill="none" stroke="currentColor" strokeWidth="2.5" />
    </svg>
  );
}

/**
 * The booking form of one facility category: the house (optional), a facility, a start and an
 * end. Taken, it closes; a window already booked offers the facility's booked slots; any other
 * answer leaves the choices for another try.
 */
export function FacilityPreorderPage({ categoryId }: { categoryId: number }) {
  const route = useRoute();
  const house = useCurrentHouse();
  const [state, setState] = useState<_FacilityPreorderPageState>({});
  const { facility, start, end } = state;
  /** "预约失败" waits for the client's own toast to be read; a new try or leaving withdraws it. */
  const failure = usePendingToast();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  async function pickFacility() {
    const chosen = await route.push(pageRoute('FacilityTypeDetailPage', { categoryId, chosen: facility }));
    if (chosen instanceof FacilityTypeDetailModel) setState((s) => ({ ...s, facility: chosen }));
  }

  async function pickStart() {
    const picked = await pickIn(startWindow(new Date()));
    // An end that no longer fits the new start is dropped, so a window that cannot be is never sent.
    if (picked) setState((s) => ({ ...s, start: picked, end: endAfterNewStart(picked, s.end) }));
  }

  async function pickEnd() {
    const picked = await pickIn(endWindow(new Date(), start));
    if (picked) setState((s) => ({ ...s, end: picked }));
  }

  /** "此设施已被预约": "查看" leaves the dialog for the booked slots; back from there is the form. */
  async function _hasBeenOrder(facilityId: number) {
    const look = await showConfirm({
      title: <span className={styles.dialogTitle}>此设施已被预约</span>,
      content: '是否查看此设施已被预约时段？',
      cancelText: '取消',
      confirmText: '查看',
      confirmColor: '#FFC40C',
    });
    if (look === true) void route.push(pageRoute('FacilityOrderDateListPage', { facilityId }));
  }

  async function submit(chosen: FacilityTypeDetailModel, from: Date, to: Date) {
    failure.withdraw();
    let answer: BaseModel | undefined;
    try {
      answer = await withLoading(() =>
        NetUtil.instance.post(API.manager.facility.add, {
          // The house is not required: without one the booking goes for estate 0.
          estateId: currentHouse()?.estateId ?? 0,
          facilitiesManageId: chosen.id,
          appointmentStartDate: NetUtil.getDate(from),
          appointmentEndDate: NetUtil.getDate(to),
        }),
      );
    } catch (e) {
      debugLog.add('facility', String(e));
    }
    if (!live.current) return;
    if (answer?.status === true) {
      showToast('预约成功');
      // The bookings below would otherwise show the new one only after a pull.
      void childKey.refresh();
      route.pop();
      return;
    }
    if (answer?.message === SLOT_TAKEN) {
      await _hasBeenOrder(chosen.id);
      return;
    }
    // The client has shown the server's word or the failure; this follows once that was read.
    failure.show('预约失败');
  }

  const ready = facility && start && end;
  const timeText = (time: Date | undefined, hint: string) =>
    time ? (
      <span className={styles.time}>{dayjs(time).format(MINUTE_PATTERN)}</span>
    ) : (
      <span className={styles.timeHint}>{hint}</span>
    );

  return (
    <ZubScaffold
      title="添加预订"
      bodyColor="#ffffff"
      body={
        <div className={styles.form}>
          <h2 className={styles.label}>业主房屋</h2>
          <PickRow
            icon="assets/icons/house.png"
            name={
              house ? (
                <span className={styles.value}>{house.roomName}</span>
              ) : (
                <span className={styles.none}>选择房间</span>
              )
            }
            onTap={() => void route.push(pageRoute('PickMyHousePage'))}
          />
          <ZubDivider.horizontal />
          <h2 className={`${styles.label} ${styles.gap}`}>选择设施</h2>
          <PickRow
            icon="assets/icons/facility.png"
            name={
              facility ? (
                <span className={styles.value}>{facility.name}</span>
              ) : (
                <span className={styles.none}>选择设施</span>
              )
            }
            onTap={() => void pickFacility()}
          />
          <ZubDivider.horizontal />
          <h2 className={`${styles.label} ${styles.gap}`}>预约时间</h2>
          <div className={styles.times}>
            <button
              type="button"
              className={styles.timeButton}
              data-testid="facility-start"
              onClick={() => void pickStart()}
            >
              {timeText(start, '请选择开始时间')}
            </button>
            <ArrowIcon />
            <button
              type="button"
              className={styles.timeButton}
              data-testid="facility-end"
              onClick={() => void pickEnd()}
            >
              {timeText(end, '请选择结束时间')}
            </button>
          </div>
          <ZubDivider.horizontal />
        </div>
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.submit}>确认提交</span>}
          color="#FFC40C"
          textColor="#333333"
          onPressed={ready ? () => void submit(facility, start, end) : undefined}
        />
      }
    />
  );
}
