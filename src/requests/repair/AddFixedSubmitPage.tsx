import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { API } from '../../core/net/API';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { appProvider } from '../../core/state/AppProvider';
import { HouseHeadCard } from '../../kit/app/HouseHeadCard';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubCheckButton } from '../../kit/buttons/ZubCheckButton';
import { GridImagePicker, MAX_PICTURES } from '../../kit/pickers/GridImagePicker';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useBackHandler, useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { routes } from '../../routes';
import { ManagerFunc } from '../ManagerFunc';
import { REPAIR_SYSTEM_STYLE } from './repairBars';
import styles from '../requestForm.module.css';

/** The type chips, in the order whose position plus one is the repair area sent. */
export const REPAIR_TYPES = ['公区保修', '家庭维修'] as const;

const HINT = '请简要描述一下你要告知我的事情，以便于我们更好的处理……';

/**
 * The repair report form: the current house, the repair area, a description and up to nine
 * photos. Sent, it is replaced by the confirmation page; a refused report keeps every input.
 */
export function AddFixedSubmitPage() {
  const route = useRoute();
  // The house card shows the current house; the report goes to the house current when it is sent.
  useNotifier(appProvider());
  const [type, setType] = useState<number>();
  const [detail, setDetail] = useState('');
  const [files, setFiles] = useState<readonly File[]>([]);
  // The system back action leaves with true: the list does not reload then.
  useBackHandler(() => route.pop(true));

  async function submit() {
    if (type === undefined || detail === '') {
      showToast('请填写完整报修信息！');
      return;
    }
    const house = appProvider().selectedHouse;
    if (!house) {
      showToast('请先添加房屋');
      return;
    }
    try {
      const answer = await sendWithPhotos(
        files,
        API.upload.uploadRepair,
        (urls) => {
          const estateId = appProvider().selectedHouse?.estateId ?? house.estateId;
          return ManagerFunc.reportRepairInsert(estateId, type + 1, detail, urls);
        },
        // The client has shown the refusal (or "网络出现问题"); its message follows once that was read.
        { toastAfter: (a) => (a.status ? undefined : a.message) },
      );
      const sent = answer?.status;
      if (sent) void route.replace(routes.FinishFixedSubmitPage());
    } catch (e) {
      debugLog.add('repair', e);
    }
  }

  return (
    <ZubScaffold
      title="报事报修"
      bodyColor="#ffffff"
      systemStyle={REPAIR_SYSTEM_STYLE}
      body={
        <div className={styles.form}>
          <HouseHeadCard />
          <section className={styles.section}>
            <h2 className={styles.label}>请选择服务类型</h2>
            <div className={styles.chips}>
              {REPAIR_TYPES.map((title, i) => (
                <ZubCheckButton key={title} value={i} groupValue={type} title={title} onPressed={setType} />
              ))}
            </div>
          </section>
          <section className={styles.section}>
            <h2 className={styles.label}>请输入报修内容</h2>
            <div className={styles.box}>
              <TextArea
                className={styles.textArea}
                value={detail}
                placeholder={HINT}
                rows={5}
                autoSize={{ minRows: 5, maxRows: 10 }}
                onChange={setDetail}
              />
            </div>
          </section>
          <section className={styles.section}>
            <h2 className={styles.label}>{`添加图片信息(${files.length}/${MAX_PICTURES})`}</h2>
            <GridImagePicker onChange={setFiles} />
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
