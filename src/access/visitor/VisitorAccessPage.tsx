/*
 * Collects a visitor's details and turns them into a share link. The texts live in controllers,
 * while the sex and the visit day are component state. A tap on the share button checks the house
 * and then the inputs, sends everything to the server, and passes the code it gets back to the
 * share sheet. The date picker and the share request both finish later, so each looks at a shared
 * ref before acting, in case the page has closed meanwhile. The pieces of the form are local
 * functions that read this state directly.
 */
import { CalendarOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { pageRoute } from '../../core/nav/pages';
import { S } from '../../core/S';
import { requireHouse, useCurrentHouse } from '../../core/state/currentHouse';
import { CommonInput } from '../../kit/inputs/CommonInput';
import { useTextController } from '../../kit/inputs/TextController';
import { ZubDatePicker } from '../../kit/pickers/ZubDatePicker';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { shareText } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { ManagerFunc } from '../../requests/ManagerFunc';
import { dayText, SEXES, shareMessage, visitorInputError } from './visitorText';
import { ChevronRight } from '../../kit/glyphs';
import styles from './VisitorAccessPage.module.css';

/**
 * The text is exported apart from the page, so other modules can use the same wording.
 */
export const TIPS = '通行证只在到访当天单次有效,逾期或超次需要重新生成';

/** The two sex marks: a circle with an arrow, a circle with a cross. */
function SexGlyph({ value }: { value: number }) {
  // A value of 1 draws the arrow and any other value the cross. The strokes use currentColor, so
  // the mark takes the colour of the button around it.
  return (
    <svg className={styles.sexIcon} viewBox="0 0 24 24" aria-hidden>
      {value === 1 ? (
        <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
          <circle cx="10" cy="14" r="6" />
          <path d="M14.5 9.5 20 4M15 4h5v5" />
        </g>
      ) : (
        <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
          <circle cx="12" cy="9" r="6" />
          <path d="M12 15v7M9 19h6" />
        </g>
      )}
    </svg>
  );
}

function Field({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.field}>
      <h2 className={styles.fieldTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The invitation of a visitor to the current house: "分享" registers it with the server and hands
 * the link of the visitor's booking page to the share sheet. The form keeps its values while it
 * stays open (back from the records or the house picker, and after sharing).
 */
export function VisitorAccessPage() {
  const route = useRoute();
  const house = useCurrentHouse();
  const name = useTextController();
  const tel = useTextController();
  const car = useTextController();
  // One sex is chosen from the start, so the request has a value even if the user never touches
  // the choice.
  const [sex, setSex] = useState(1);
  // Undefined until a day is picked. The visit day is not among the checks, so an invitation can
  // go out without one.
  const [visitDate, setVisitDate] = useState<Date>();
  // A ref and not state, because callbacks that finish later must see the present value and not
  // the one from the render that started them.
  const live = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, StrictMode runs the cleanup and then the effect
    // once more, and without this line the ref would stay false on an open page.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** A tap beside the fields puts the keyboard away. */
  const dropFocus = (e: MouseEvent) => {
    // The click handler sits on the whole form, so taps on the inputs arrive here too; blurring
    // then would close the keyboard just as the user starts to type.
    if ((e.target as HTMLElement).closest('input, textarea')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  // This and the helpers below are called as functions, not used as components. A component
  // defined inside the page would be a new type on each render, and React would rebuild its
  // elements every time.
  const _buildHouseCard = () => (
    <section className={styles.house}>
      <h2 className={styles.fieldTitle}>来访房屋</h2>
      <button
        type="button"
        className={styles.houseRow}
        onClick={() => void route.push(pageRoute('PickMyHousePage'))}
      >
        <img className={styles.houseIcon} src={assetUrl('assets/icons/house.png')} alt="" aria-hidden />
        <span className={styles.houseNames}>
          <span className={styles.estate}>{S.of().estateName}</span>
          <span className={styles.room}>{house?.roomName ?? ''}</span>
        </span>
        <ChevronRight className={styles.chevron} />
      </button>
      <ZubDivider.horizontal />
    </section>
  );

  // The buttons act as radios, so aria-checked is what tells assistive technology which one is
  // chosen; the class only changes the look.
  const _sexSelect = () => (
    <div className={styles.sexes} role="radiogroup" aria-label="访客性别">
      {SEXES.map((s) => (
        <button
          key={s.value}
          type="button"
          role="radio"
          aria-checked={sex === s.value}
          className={`${styles.sex}${sex === s.value ? ` ${styles.sexChosen}` : ''}`}
          onClick={() => setSex(s.value)}
        >
          <SexGlyph value={s.value} />
          {s.label}
        </button>
      ))}
    </div>
  );

  // The picker opens at the current moment, not at the day chosen before. The Date is kept whole,
  // and dayText shortens it for display only, so the time of day goes along with the request.
  const _selectTime = () => (
    <>
      <button
        type="button"
        className={styles.time}
        onClick={() =>
          void ZubDatePicker.pick(new Date()).then((picked) => {
            // A cancelled pick yields nothing and leaves the earlier day standing.
            if (picked && live.current) setVisitDate(picked);
          })
        }
      >
        <span className={visitDate ? styles.timeText : styles.timeHint}>
          {visitDate ? dayText(visitDate) : '请选择到访时间'}
        </span>
        <CalendarOutline className={styles.timeIcon} />
      </button>
      <ZubDivider.horizontal />
    </>
  );

  // Runs in three stages, and each can end it quietly: the checks, the request, and the hand-over
  // to the share sheet. With the code V8K2, the shared text ends in a link whose code parameter is
  // V8K2.
  async function share() {
    // The checks in the form's order; the first that fails says why and nothing is sent.
    const target = requireHouse();
    // No message is shown here when there is no house to invite to; the function just ends.
    if (!target) return;
    const problem = visitorInputError(name.text, tel.text);
    if (problem) {
      showToast(problem);
      return;
    }
    // The controllers are read at the tap, so a text typed a moment before is included. The plate
    // is optional and goes out as an empty string when nothing was typed.
    const code = await ManagerFunc.shareVisitor({
      estateId: target.estateId,
      name: name.text,
      tel: tel.text,
      sex,
      carNumber: car.text,
      visitDateStart: visitDate,
    });
    // A null means there is no code to build a link from. The second test keeps the share sheet
    // from opening over another page when the user left during the request.
    if (code === null || !live.current) return;
    await shareText(shareMessage(code));
  }

  const _create = () => (
    <button type="button" className={styles.create} onClick={() => void share()}>
      分享
    </button>
  );

  const _tips = () => <p className={styles.tips}>{TIPS}</p>;

  return (
    <ZubScaffold
      title="访客通行"
      actions={[
        <button
          key="records"
          type="button"
          className={styles.records}
          onClick={() => void route.push(pageRoute('VisitorRecordPage'))}
        >
          访客记录
        </button>,
      ]}
      bodyColor="#ffffff"
      body={
        <div className={styles.form} onClick={dropFocus}>
          {_buildHouseCard()}
          <Field title="访客姓名">
            <CommonInput controller={name} hintText="请输入访客姓名" />
          </Field>
          <Field title="访客手机">
            <CommonInput controller={tel} hintText="请输入手机号" />
          </Field>
          <Field title="访客性别">{_sexSelect()}</Field>
          <Field title="是否驾车">
            <CommonInput controller={car} hintText="请输入,例如浙A88888(没有驾车可不填)" />
          </Field>
          <Field title="到访时间">{_selectTime()}</Field>
          {_create()}
          {_tips()}
        </div>
      }
    />
  );
}
