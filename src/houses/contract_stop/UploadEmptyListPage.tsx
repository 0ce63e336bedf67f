import dayjs from 'dayjs';
import { useState } from 'react';
import { API } from '../../core/net/API';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { HouseHeadCard } from '../../kit/app/HouseHeadCard';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ChosenFileRows } from '../../kit/docs/ChosenFileRows';
import { UploadWidget } from '../../kit/docs/UploadWidget';
import { ZubInputRow } from '../../kit/inputs/ZubInputRow';
import { ZubDatePicker } from '../../kit/pickers/ZubDatePicker';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { usePendingToast } from '../../platform/usePendingToast';
import { HouseFunc } from '../HouseFunc';
import { SHOWN_ONLY } from '../lease/leaseForm';
import { currentSysLeaseId, NO_LEASE_TEXT } from '../owners/houseIdentity';
import styles from './contractStop.module.css';

export const NO_FILE_TEXT = '请先选择腾空单';
const TITLE = '上传腾空单';

/**
 * The termination application: when the house is taken over and the photos of the vacating list.
 * Taken, the page closes; otherwise the date and the photos stay for another try.
 */
export function UploadEmptyListPage() {
  const route = useRoute();
  const [takeDate, setTakeDate] = useState(() => new Date());
  const [files, setFiles] = useState<readonly File[]>([]);
  /** A "提交失败" still waiting for the client's toast to be read; leaving or a new try withdraws it. */
  const failure = usePendingToast();

  async function pickDate() {
    const chosen = await ZubDatePicker.pick(takeDate);
    if (chosen) setTakeDate(chosen);
  }

  async function submit() {
    failure.withdraw();
    if (files.length === 0) {
      showToast(NO_FILE_TEXT);
      return;
    }
    // Without a lease there is nothing to end: no photo goes up for an application that cannot go.
    const leaseId = currentSysLeaseId();
    if (leaseId === undefined) {
      showToast(NO_LEASE_TEXT);
      return;
    }
    try {
      const sent = await sendWithPhotos(
        files,
        API.upload.uploadAppClearingSingle,
        (paths) =>
          new HouseFunc().submitTerminationApplication(
            leaseId,
            dayjs(takeDate).format('YYYY-MM-DD HH:mm:ss'),
            paths,
          ),
        // The client has told the server's word (or the failure) already; this follows it.
        { toastAfter: (taken) => (taken ? undefined : '提交失败'), pending: failure },
      );
      if (sent === true) route.pop();
    } catch (e) {
      debugLog.add('lease', e);
    }
  }

  return (
    <ZubScaffold
      title="提交终止申请"
      bodyColor="#ffffff"
      body={
        <div className={styles.form}>
          <HouseHeadCard />
          <div className={styles.formRows}>
            <ZubInputRow
              title="收房时间"
              controller={SHOWN_ONLY}
              isPicker
              hintText={dayjs(takeDate).format('YYYY-MM-DD')}
              onTap={() => void pickDate()}
            />
            <h2 className={styles.caption}>{TITLE}</h2>
            <UploadWidget title={TITLE} onUpload={(file) => setFiles((old) => [...old, file])} />
            <ChosenFileRows
              files={files}
              gap={24}
              onRemove={(i) => setFiles((old) => old.filter((_, at) => at !== i))}
            />
          </div>
        </div>
      }
      bottomNavi={<BottomButton child="提交审核" onPressed={() => void submit()} />}
    />
  );
}
