import { useState } from 'react';
import { API } from '../../core/net/API';
import { currentHouse, requireHouse } from '../../core/state/currentHouse';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { HouseRequestForm } from '../../kit/forms/HouseRequestForm';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useBackHandler, useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { showToast } from '../../platform/toast';
import { ManagerFunc } from '../ManagerFunc';
import { REPAIR_SYSTEM_STYLE } from './repairBars';
import styles from './FixedSubmitPage.module.css';

/** The type chips, in the order whose position plus one is the repair area sent. */
export const REPAIR_TYPES = ['公区保修', '家庭维修'] as const;

/**
 * The repair report form: the current house, the repair area, a description and up to nine
 * photos. Sent, it is replaced by the confirmation page; a refused report keeps every input.
 */
export function AddFixedSubmitPage() {
  const route = useRoute();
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
    const house = requireHouse();
    if (!house) return;
    try {
      const answer = await sendWithPhotos(
        files,
        API.upload.uploadRepair,
        (urls) => {
          // The report goes to the house current when it is sent.
          const estateId = (currentHouse() ?? house).estateId;
          return ManagerFunc.reportRepairInsert(estateId, type + 1, detail, urls);
        },
        // The client has shown the refusal (or "网络出现问题"); its message follows once that was read.
        { toastAfter: (a) => (a.status ? undefined : a.message) },
      );
      const sent = answer?.status;
      if (sent) void route.replace(pageRoute('FinishFixedSubmitPage'));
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
        <HouseRequestForm
          types={REPAIR_TYPES}
          type={type}
          onType={setType}
          textLabel="请输入报修内容"
          text={detail}
          onText={setDetail}
          photos={files}
          onPhotos={setFiles}
        />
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
