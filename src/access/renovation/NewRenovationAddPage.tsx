/*
 * Shows the form for a renovation application and sends it. Typed text lives in three controllers
 * and the two times in state; each picker gets its limits from the clock and, for the end, from
 * the chosen start. Submitting reads all of them at that moment, posts them for the current house
 * and closes the page only when the server accepts. After a refusal or an error the page stays
 * mounted, so the entered values remain.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { currentHouse } from '../../core/state/currentHouse';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { useTextController } from '../../kit/inputs/TextController';
import { ZubInputRow } from '../../kit/inputs/ZubInputRow';
import { endAfterNewStart, endWindow, startWindow, type PickWindow } from '../../kit/pickers/timeWindow';
import { ZubDatePicker } from '../../kit/pickers/ZubDatePicker';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { ChevronRight } from '../../kit/glyphs';
import styles from './renovation.module.css';

/**
 * Seconds are left out on the button, while the request carries them: 10:05 here goes out as
 * 10:05:00.
 */
const shown = (d: Date | undefined, hint: string) => (d ? dayjs(d).format('YYYY-MM-DD HH:mm') : hint);
const sent = (d: Date | undefined) => (d ? NetUtil.getDate(d) : '');
/**
 * Resolves to the chosen date, or to undefined when the picker is cancelled; both callers depend
 * on that.
 */
const pick = (w: PickWindow) =>
  ZubDatePicker.pick(w.initial, { min: w.min, max: w.max, mode: 'dateAndTime' });

/**
 * "申请装修": the company, the person in charge and the planned period. Nothing is checked here:
 * what was typed goes out (unpicked times as ""), and the server's answer decides.
 */
export function NewRenovationAddPage() {
  const route = useRoute();
  const _unitController = useTextController();
  const _directorController = useTextController();
  const _telController = useTextController();
  const [start, setStart] = useState<Date>();
  const [end, setEnd] = useState<Date>();
  const { busy, run } = useBusy();

  // "now" is read as a picker opens; a cancelled picker keeps what was there.
  async function pickStart() {
    const picked = await pick(startWindow(new Date()));
    // Leaves before either setter, so cancelling can't clear an end that was already picked.
    if (!picked) return;
    // The end is updated through a function because the picker was awaited and the `end` of this
    // render may be out of date. With an end at 18:00, a new start at 09:00 the same day keeps it,
    // while 17:40 leaves too short a period and clears it.
    setStart(picked);
    // An end that no longer fits the new start is dropped rather than sent.
    setEnd((old) => endAfterNewStart(picked, old));
  }

  async function pickEnd() {
    // `start` may still be undefined, and then the window is measured from now instead. Picking an
    // end never changes the start.
    const picked = await pick(endWindow(new Date(), start));
    if (picked) setEnd(picked);
  }

  function _datePick() {
    // These texts serve both as button content and inside aria-label. The label replaces the
    // content as the accessible name, so it has to repeat the value.
    const startText = shown(start, '请选择开始时间');
    const endText = shown(end, '请选择结束时间');
    return (
      <section className={styles.formCard} aria-label="预约时间">
        <h2 className={styles.timeTitle}>预约时间</h2>
        <div className={styles.times}>
          <button
            type="button"
            className={`${styles.time}${start ? '' : ` ${styles.hint}`}`}
            aria-label={`开始时间 ${startText}`}
            onClick={() => void pickStart()}
          >
            {startText}
          </button>
          <ChevronRight className={styles.arrow} aria-hidden />
          <button
            type="button"
            className={`${styles.time}${end ? '' : ` ${styles.hint}`}`}
            aria-label={`结束时间 ${endText}`}
            onClick={() => void pickEnd()}
          >
            {endText}
          </button>
        </div>
      </section>
    );
  }

  // `run` keeps `busy` set while the request is pending, and the button below loses its handler
  // for that time, so a second tap sends nothing.
  const submit = () =>
    run(async () => {
      // Looked up on each tap rather than at render. Without a house there is no estateId to send,
      // so it stops before any request.
      const house = currentHouse();
      if (!house) {
        showToast('您未拥有通过审核的房产!');
        return;
      }
      // The server's message is shown through showMessage, for acceptance and refusal alike, so no
      // toast is raised here.
      try {
        const answer = await NetUtil.instance.post(
          API.manager.userDecorationNewInsert,
          {
            estateId: house.estateId,
            constructionUnit: _unitController.text,
            director: _directorController.text,
            directorTel: _telController.text,
            expectedBegin: sent(start),
            expectedEnd: sent(end),
          },
          { showMessage: true },
        );
        // A refusal comes back as an ordinary answer with a false status, not as an exception, so
        // it has to be tested for before closing.
        if (answer.status) route.pop();
      } catch (e) {
        // An exception is only logged; the form stays open and can be submitted again.
        debugLog.add('renovation', String(e));
      }
    });

  return (
    <ZubScaffold
      title="申请装修"
      body={
        <div className={styles.form}>
          <section className={styles.formCard}>
            <ZubInputRow title="装修公司名称" controller={_unitController} hintText="请输入装修公司名称" />
            <ZubInputRow title="负责人姓名" controller={_directorController} hintText="请输入负责人姓名" />
            <ZubInputRow title="负责人电话" controller={_telController} hintText="请输入联系电话" />
          </section>
          {_datePick()}
        </div>
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.bottomLabel}>立即申请</span>}
          color="#ffc40c"
          textColor="#333333"
          onPressed={busy ? undefined : () => void submit()}
        />
      }
    />
  );
}
