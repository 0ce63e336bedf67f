import { useState } from 'react';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ChosenFileRows } from '../../kit/docs/ChosenFileRows';
import { UploadWidget } from '../../kit/docs/UploadWidget';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { HouseFunc } from '../HouseFunc';
import styles from './UploadContractsPage.module.css';

/**
 * Photos of the completed and stamped contract, sent for the office's review. The chosen photos
 * live only as long as the page.
 */
export function UploadContractsPage({ leaseId }: { leaseId: number }) {
  const route = useRoute();
  const [files, setFiles] = useState<File[]>([]);
  const submit = async () => {
    try {
      // A contract with a page missing is not sent for review: the files stay for another try.
      const taken = await sendWithPhotos(
        files,
        (file) => new HouseFunc().uploadFormalContract(file),
        (stored) => new HouseFunc().submitFormalContract(leaseId, stored),
      );
      if (taken) route.pop();
    } catch (e) {
      debugLog.add('lease', e);
    }
  };

  return (
    <ZubScaffold
      title="上传文件"
      bodyColor="#ffffff"
      body={
        <div className={styles.list}>
          <UploadWidget title="选择合同照片" onUpload={(file) => setFiles((list) => [...list, file])} />
          <ChosenFileRows
            files={files}
            gap={12}
            margin={{ right: 113 }}
            onRemove={(i) => setFiles((list) => list.filter((_, at) => at !== i))}
          />
        </div>
      }
      bottomNavi={<BottomButton child="提交审核" onPressed={() => void submit()} />}
    />
  );
}
