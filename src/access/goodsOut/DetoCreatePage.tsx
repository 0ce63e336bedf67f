import { useId, useState } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { requireHouse } from '../../core/state/currentHouse';
import { HouseHeadCard } from '../../kit/app/HouseHeadCard';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubCheckButton } from '../../kit/buttons/ZubCheckButton';
import { GridImagePicker, MAX_PICTURES } from '../../kit/pickers/GridImagePicker';
import { ZubDatePicker } from '../../kit/pickers/ZubDatePicker';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showBottomSheet } from '../../platform/dialog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { usePendingToast } from '../../platform/usePendingToast';
import { rpx } from '../../platform/units';
import { ManagerFunc } from '../../requests/ManagerFunc';
import { ChevronRight } from '../../kit/glyphs';
import styles from './DetoCreatePage.module.css';

/** The weight classes, in the order whose position plus one is the code sent. */
export const WEIGHTS = ['< 50kg', '50kg-100kg', '> 100kg'] as const;
/** The ways of carrying, likewise. */
export const APPROACHES = ['自己搬运', '搬家公司'] as const;
/** The kinds of goods, sent as their text. */
export const KINDS = ['全部', '家纺', '家具', '电器'] as const;

const MOVING_COMPANY = 1;

/** An application can go once a weight class and a time are chosen and the kind is a text. */
export function _canSubmit(
  weight: number | undefined,
  time: Date | undefined,
  kind: string | undefined,
): boolean {
  return weight !== undefined && time !== undefined && kind !== undefined && kind !== '';
}

/** The kinds of goods from the bottom; closing it without a choice answers nothing. */
function pickKind(): Promise<string | undefined> {
  return showBottomSheet<string>(
    (close) => (
      <div className={styles.sheet} data-testid="kind-sheet">
        {KINDS.map((k) => (
          <button key={k} type="button" className={styles.sheetItem} onClick={() => close(k)}>
            {k}
          </button>
        ))}
        <div className={styles.sheetBand} />
        <button type="button" className={styles.sheetItem} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { bodyStyle: { borderTopLeftRadius: rpx(20), borderTopRightRadius: rpx(20), overflow: 'hidden' } },
  );
}

/** A titled row whose value opens a picker; the hint shows while there is no value. */
function PickerRow(p: { title: string; value: string | undefined; hint: string; onTap: () => void }) {
  const id = useId();
  const chosen = p.value !== undefined && p.value !== '';
  return (
    <section className={styles.section}>
      <h2 id={`${id}-title`} className={styles.label}>
        {p.title}
      </h2>
      <button
        type="button"
        className={styles.valueRow}
        aria-labelledby={`${id}-title ${id}-value`}
        onClick={p.onTap}
      >
        <span id={`${id}-value`} className={chosen ? styles.value : styles.hint}>
          {chosen ? p.value : p.hint}
        </span>
        <ChevronRight className={styles.chevron} />
      </button>
    </section>
  );
}

/**
 * The goods-out application for the current house: weight class, time of leaving, kind of goods,
 * the way of carrying (with the moving company) and up to nine photos. Sent, the form closes; a
 * refused or failed one keeps every value.
 */
export function DetoCreatePage() {
  const route = useRoute();
  const pending = usePendingToast();
  const [photos, setPhotos] = useState<readonly File[]>([]);
  const [kind, setKind] = useState<string>();
  const [time, setTime] = useState<Date>();
  const [weight, setWeight] = useState<number>();
  const [approach, setApproach] = useState(0);
  const [company, setCompany] = useState<string>();

  async function pickTime() {
    // Each picker answers into its field: closing it without a choice clears the field.
    setTime(await ZubDatePicker.timePicker(new Date()));
  }

  async function chooseKind() {
    setKind(await pickKind());
  }

  async function chooseCompany() {
    const result = await route.push<string>(pageRoute('SelectMoveCompanyPage'));
    setCompany(typeof result === 'string' ? result : undefined);
  }

  async function submit() {
    if (!_canSubmit(weight, time, kind)) {
      showToast('请填写完整物品出户信息！');
      return;
    }
    const house = requireHouse();
    if (!house) return;
    // The house current at the tap; the company text goes whatever the way of carrying.
    const send = (urls: string[]) =>
      ManagerFunc.articleOutSubmit(
        approach + 1,
        house.estateId,
        kind!,
        company ?? null,
        NetUtil.getDate(time!),
        urls,
        weight! + 1,
      );
    try {
      const answer = await sendWithPhotos(photos, API.upload.uploadRepair, send, {
        // The client has shown the answer (or "网络出现问题"); a refusal's word follows once read.
        toastAfter: (a) => (a.status ? undefined : a.message),
        pending,
      });
      if (answer?.status) route.pop();
    } catch (e) {
      debugLog.add('goods-out', e);
    }
  }

  return (
    <ZubScaffold
      title="物品出户"
      bodyColor="#ffffff"
      body={
        <div className={styles.form}>
          <HouseHeadCard title="出户房屋" />
          <section className={styles.section}>
            <h2 className={styles.label}>物品重量</h2>
            <div className={styles.chips}>
              {WEIGHTS.map((title, i) => (
                <ZubCheckButton
                  key={title}
                  value={i}
                  groupValue={weight}
                  title={title}
                  onPressed={setWeight}
                />
              ))}
            </div>
          </section>
          <PickerRow
            title="出户时间"
            value={time && NetUtil.getDate(time)}
            hint="请选择"
            onTap={() => void pickTime()}
          />
          <PickerRow title="物品名称" value={kind} hint="请选择" onTap={() => void chooseKind()} />
          <section className={styles.section}>
            <h2 className={styles.label}>搬运方式</h2>
            <div className={styles.chips}>
              {APPROACHES.map((title, i) => (
                <ZubCheckButton
                  key={title}
                  value={i}
                  groupValue={approach}
                  title={title}
                  onPressed={setApproach}
                />
              ))}
            </div>
          </section>
          {approach === MOVING_COMPANY && (
            <PickerRow
              title="搬家公司信息"
              value={company}
              hint="请选择搬家公司"
              onTap={() => void chooseCompany()}
            />
          )}
          <section className={styles.section}>
            <h2 className={styles.label}>{`添加图片信息(${photos.length}/${MAX_PICTURES})`}</h2>
            <GridImagePicker onChange={setPhotos} />
          </section>
        </div>
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.bottomLabel}>确认提交</span>}
          onPressed={() => void submit()}
        />
      }
    />
  );
}
