import { FinishResultImage } from '../../kit/inputs/FinishResultImage';
import { openDoc, ZubDownloadView } from '../../kit/docs/ZubDownloadView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import styles from './DownLoadContractPage.module.css';

export interface DownLoadContractProps {
  /** Where the generated contract lies under the static-file base. */
  path: string;
  leaseId: number;
}

/**
 * Said once the contract is generated: the tenant downloads it, completes and stamps it outside
 * the app, and goes on to upload it.
 */
export function DownLoadContractPage({ path, leaseId }: DownLoadContractProps) {
  const route = useRoute();

  /** Every press downloads the contract anew (into the same file) and opens it. */
  const download = async () => {
    const local = await ZubDownloadView.show(path);
    if (!local) return;
    try {
      await openDoc(local);
    } catch (e) {
      debugLog.add('lease', `contract not opened: ${String(e)}`);
    }
  };

  return (
    <ZubScaffold
      title="合同信息"
      bodyColor="#ffffff"
      body={
        <div className={styles.column}>
          <FinishResultImage success />
          <p className={styles.title}>生成成功</p>
          <p className={styles.text}>请下载合同</p>
          <p className={styles.text}>完善信息并盖章后再上传合同</p>
          <div className={styles.buttons}>
            <button type="button" className={styles.outlined} onClick={() => void download()}>
              下载合同
            </button>
            <button
              type="button"
              className={styles.filled}
              // The upload takes this page's place, so its last step lands on the lease list.
              onClick={() => void route.replace(pageRoute('UploadContractsPage', { leaseId }))}
            >
              上传文件
            </button>
          </div>
        </div>
      }
    />
  );
}
