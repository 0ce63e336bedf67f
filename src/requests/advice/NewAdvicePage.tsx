/*
 * Collects the kind, text and photos of a new advice and sends them. On submit the text is
 * validated first, then `addAdvice` uploads the photos and posts the advice, and the page pops
 * with true only when that post is accepted. The caller can therefore take true as the sign to
 * reload its list. In any other case the page stays open, with the chip, files and text still held
 * in its state.
 */
import { useState } from 'react';
import { assetUrl } from '../../assets';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { S } from '../../core/S';
import { useCurrentHouse } from '../../core/state/currentHouse';
import { AssetIcon } from '../../kit/AssetIcon';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { useTextController } from '../../kit/inputs/TextController';
import { GridImagePicker, MAX_PICTURES } from '../../kit/pickers/GridImagePicker';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import type { AdviceType } from './AdviceType';
import { AdviceContentField } from './AdviceContentField';
import { adviceFamily } from './adviceKinds';
import styles from './advice.module.css';

export const CONTENT_HINT = '您对我们的工作有什么建议吗？欢迎您提给我们宝贵的建议，谢谢';
/**
 * Looked up by chip position and shared by both families, so it needs an entry for each chip; the
 * `!` at the lookup relies on that.
 */
const CHIP_ICONS = ['assets/icons/proposal.png', 'assets/icons/consult.png'] as const;

/**
 * Sends a new advice: the photos first, one after another in grid order, then the advice with
 * their stored paths. A photo that was not stored stops it (the form keeps what was entered).
 * Answers whether the office took the advice.
 */
export async function addAdvice(code: number, files: readonly File[], content: string): Promise<boolean> {
  // The callback runs only after the photos are stored and receives their paths; without photos it
  // gets an empty list and the advice is still posted.
  const taken = await sendWithPhotos(files, API.upload.uploadAdvice, async (fileUrls) => {
    const answer = await NetUtil.instance.post(
      API.manager.adviceInsert,
      { type: code, content, fileUrls },
      { showMessage: true },
    );
    return answer.status;
  });
  // When the callback never ran there is no status to return, and the strict comparison turns that
  // into false.
  return taken === true;
}

/** The form of a new advice of one family, with the kind of the tab it was opened from chosen. */
export function NewAdvicePage({ type, index }: { type: AdviceType; index: number }) {
  const family = adviceFamily(type);
  const route = useRoute();
  const house = useCurrentHouse();
  // Any index other than 1 selects the first chip, the same fallback `adviceValue` uses. This is
  // only the initial value: a later change of `index` does not move the chip.
  const [chip, setChip] = useState(index === 1 ? 1 : 0);
  const [files, setFiles] = useState<readonly File[]>([]);
  const content = useTextController();

  // The check mark and the style both come from comparing `i` with `chip`, so exactly one of the
  // two chips is selected.
  const buildType = (i: number, icon: string, label: string) => (
    <button
      key={i}
      type="button"
      role="radio"
      aria-checked={chip === i}
      className={`${styles.chip}${chip === i ? ` ${styles.chipSelected}` : ''}`}
      onClick={() => setChip(i)}
    >
      <AssetIcon path={icon} className={styles.chipIcon} />
      <span>{label}</span>
    </button>
  );

  const submit = async () => {
    // Stops before any upload, so an empty text leaves no photos on the server; the message
    // appears under the field.
    if (!content.validate()) return;
    if (await addAdvice(family.adviceValue(chip), files, content.text)) route.pop(true);
  };

  // The house is for display only: the request carries just the kind, the text and the photo
  // paths. Without a current house the room name is blank.
  return (
    <ZubScaffold
      title={family.title}
      bodyColor="#ffffff"
      bottomNavi={<BottomButton child="确认提交" onPressed={() => void submit()} />}
    >
      <div className={styles.form}>
        <div className={styles.label}>业主/租客房屋</div>
        <div className={styles.houseRow}>
          <img
            className={styles.houseIcon}
            src={assetUrl('assets/images/house_attestation.png')}
            alt=""
            aria-hidden="true"
          />
          <div className={styles.houseNames}>
            <span>{S.of().estateName}</span>
            <span>{house?.roomName ?? ''}</span>
          </div>
        </div>
        <ZubDivider.horizontal />
        <div className={styles.label}>您要选择的类型是？</div>
        <div className={styles.chips} role="radiogroup" aria-label="类型">
          {family.chips.map((label, i) => buildType(i, CHIP_ICONS[i]!, label))}
        </div>
        <AdviceContentField
          controller={content}
          label="请输入内容"
          labelClassName={styles.label}
          minRows={6}
          hintText={CONTENT_HINT}
        />
        <div className={styles.label}>{`添加图片信息(${files.length}/${MAX_PICTURES})`}</div>
        <GridImagePicker onChange={setFiles} />
      </div>
    </ZubScaffold>
  );
}
