import { useState } from 'react';
import { assetUrl } from '../../assets';
import { fixed2 } from '../../core/net/real';
import { uploadsSucceeded } from '../../core/net/NetUtil';
import { S } from '../../core/S';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { withLoading } from '../../platform/toast';
import { pageRoute } from '../../core/nav/pages';
import { HouseFunc } from '../HouseFunc';
import type { HouseInformationCheckProps } from './leaseStatus';
import styles from './HouseInformationCheckPage.module.css';

/** Between the start and the end of the lease term. */
const TERM_DASHES = '————';

/** Uploads one side of the identity card; "" when there is no photo or the upload failed. */
async function uploadSide(upload: (file: Blob) => Promise<string>, file: Blob | undefined): Promise<string> {
  return file ? upload(file) : '';
}

/**
 * The leased house as the office holds it, for the tenant to check before the contract is drawn
 * up. "确认" stores both identity card photos, sends the personal information and opens the
 * contract the server prepared from it.
 */
export function HouseInformationCheckPage({ submitModel, detail }: HouseInformationCheckProps) {
  const route = useRoute();
  const [_submitModel] = useState(() => submitModel);

  const confirm = async () => {
    try {
      await withLoading(async () => {
        const front = await uploadSide(
          (f) => new HouseFunc().uploadIdCardFront(f),
          _submitModel.idCardFrontFile,
        );
        if (!uploadsSucceeded([front], 1)) return;
        const back = await uploadSide(
          (f) => new HouseFunc().uploadIdCardBack(f),
          _submitModel.idCardBackFile,
        );
        if (!uploadsSucceeded([back], 1)) return;
        // Each press sends the photos of this press only.
        _submitModel.idCardFrontImgUrl = [front];
        _submitModel.idCardBackImgUrl = [back];
        const previewPath = await new HouseFunc().submitLeaseInfo(_submitModel);
        if (previewPath !== '')
          void route.push(pageRoute('ContractPreviewPage', { previewPath, leaseId: detail.id }));
      });
    } catch (e) {
      debugLog.add('lease', e);
    }
  };

  return (
    <ZubScaffold
      title="房屋信息核对"
      bodyColor="#ffffff"
      body={
        <div className={styles.list}>
          {_houseHead(detail.roomName)}
          {_textTile('房屋户型', detail.estateType)}
          {_textTile('房屋结构', detail.estateStructure)}
          {_textTile('建筑面积', fixed2(detail.constructionArea))}
          {_textTile('使用面积', fixed2(detail.indoorArea))}
          {_textTile('租赁期限', `${detail.leaseDateStart}${TERM_DASHES}${detail.leaseDateEnd}`)}
        </div>
      }
      bottomNavi={<BottomButton child="确认" onPressed={() => void confirm()} />}
    />
  );
}

function _houseHead(roomName: string) {
  return (
    <section className={styles.head}>
      <h2 className={styles.headTitle}>当前房屋</h2>
      <div className={styles.headRow}>
        <img className={styles.icon} src={assetUrl('assets/icons/house.png')} alt="" aria-hidden="true" />
        <div className={styles.names}>
          <span className={styles.name}>{S.of().estateName}</span>
          <span className={styles.name}>{roomName}</span>
        </div>
      </div>
    </section>
  );
}

function _textTile(label: string, value: string) {
  return (
    <div className={styles.tile} role="group" aria-label={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <ZubDivider.horizontal />
    </div>
  );
}
