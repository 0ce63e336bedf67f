import { useState } from 'react';
import { assetUrl } from '../../assets';
import { fixed2 } from '../../core/net/real';
import { UPLOAD_FAILED_MESSAGE } from '../../core/net/NetUtil';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { S } from '../../core/S';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { pageRoute } from '../../core/nav/pages';
import { HouseFunc } from '../HouseFunc';
import type { HouseInformationCheckProps } from './leaseStatus';
import styles from './HouseInformationCheckPage.module.css';

/** Between the start and the end of the lease term. */
const TERM_DASHES = '————';

/** The identity card's sides in the order they are stored: the front, then the back. */
function uploadSide(file: Blob, side: number): Promise<string> {
  return side === 0 ? new HouseFunc().uploadIdCardFront(file) : new HouseFunc().uploadIdCardBack(file);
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
    const { idCardFrontFile: front, idCardBackFile: back } = _submitModel;
    // A side without a photo is a side not stored: nothing goes up.
    if (!front || !back) {
      showToast(UPLOAD_FAILED_MESSAGE);
      return;
    }
    try {
      const previewPath = await sendWithPhotos([front, back], uploadSide, ([frontPath, backPath]) => {
        // Each press sends the photos of this press only.
        _submitModel.idCardFrontImgUrl = [frontPath!];
        _submitModel.idCardBackImgUrl = [backPath!];
        return new HouseFunc().submitLeaseInfo(_submitModel);
      });
      if (previewPath) void route.push(pageRoute('ContractPreviewPage', { previewPath, leaseId: detail.id }));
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
