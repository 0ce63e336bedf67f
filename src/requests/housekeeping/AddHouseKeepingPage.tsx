import { useState } from 'react';
import { API } from '../../core/net/API';
import { requireHouse } from '../../core/state/currentHouse';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { HouseRequestForm } from '../../kit/forms/HouseRequestForm';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { showToast } from '../../platform/toast';
import { usePendingToast } from '../../platform/usePendingToast';
import { HouseKeepingFunc } from './HouseKeepingFunc';
import { HOUSEKEEPING_TYPES } from './houseKeepingStatus';
import styles from './HouseKeeping.module.css';

/**
 * The housekeeping order form: the current house, the service type, what is wanted and up to
 * nine photos. Taken, it makes way for the confirmation; otherwise every input stays.
 */
export function AddHouseKeepingPage() {
  const route = useRoute();
  const [type, setType] = useState<number>();
  const [content, setContent] = useState('');
  const [files, setFiles] = useState<readonly File[]>([]);
  /** A "提交失败" still waiting for the client's toast to be read; a new attempt withdraws it. */
  const failure = usePendingToast();

  async function submit() {
    failure.withdraw();
    // Blanks are content: they go out as typed.
    if (type === undefined || content.length === 0) {
      showToast('请填写完整服务信息！');
      return;
    }
    // The entry opens without a current house: nothing is uploaded for an order that cannot go.
    if (!requireHouse()) return;
    try {
      const sent = await sendWithPhotos(
        files,
        API.upload.uploadAppHousekeepingServiceSubmitPhone,
        async (urls) => {
          // The order goes to the house current when it is sent.
          const house = requireHouse();
          if (!house) return undefined;
          return HouseKeepingFunc.submitHouseKeeping(house.estateId, type + 1, content, urls);
        },
        // The client has told the server's word (or the failure) already; this follows it.
        { toastAfter: (taken) => (taken === false ? '提交失败' : undefined), pending: failure },
      );
      if (sent === true) void route.replace(pageRoute('HouseKeepingSubmitPage'));
    } catch (e) {
      debugLog.add('housekeeping', e);
    }
  }

  return (
    <ZubScaffold
      title="家政服务"
      bodyColor="#ffffff"
      body={
        <HouseRequestForm
          types={HOUSEKEEPING_TYPES}
          type={type}
          onType={setType}
          textLabel="请输入服务内容"
          text={content}
          onText={setContent}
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
