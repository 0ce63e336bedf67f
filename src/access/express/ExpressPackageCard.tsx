import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { CardBottomButton } from '../../kit/buttons/CardBottomButton';
import { ZubRowTile } from '../../kit/inputs/ZubRowTile';
import { useBusy } from '../../kit/util/useBusy';
import { ZubDivider } from '../../kit/ZubDivider';
import { debugLog } from '../../platform/debugLog';
import { showToast } from '../../platform/toast';
import type { ExpressPackageListModel } from './ExpressPackageListModel';
import styles from './express.module.css';

const ADDRESS_ICON = 'assets/icons/appointment-address.png';
const DATE_ICON = 'assets/icons/appointment-code.png';

/** The tab that lists the parcels still to collect. */
export const UNCOLLECTED = 0;

export interface ExpressPackageCardProps {
  /** The tab the card stands on: it decides the status text and the button. */
  index: number;
  model: ExpressPackageListModel;
  /** Loads the card's tab again from page 1. */
  refresh: () => void;
}

/** One parcel: where it is kept, what it is, and on "未领取" the button that confirms its collection. */
export function ExpressPackageCard({ index, model, refresh }: ExpressPackageCardProps) {
  const { busy, run } = useBusy();

  function _rowTile(icon: string, label: string, value: string) {
    return <ZubRowTile path={icon} title={label} suffix={<span className={styles.value}>{value}</span>} />;
  }

  /** Tells the server the parcel was taken; answers whether it agreed (it has told a refusal itself). */
  async function _cofirmReceivePackage(id: number): Promise<boolean> {
    const answer = await NetUtil.instance.get(API.manager.packageCollectionConfirmCollection, {
      params: { packageCollectionId: id },
    });
    if (answer.status) showToast(answer.message);
    return answer.status;
  }

  const confirm = () =>
    void run(async () => {
      try {
        if (await _cofirmReceivePackage(model.id)) refresh();
      } catch (e) {
        debugLog.add('parcels', String(e));
      }
    });

  const uncollected = index === UNCOLLECTED;
  return (
    <article className={styles.card} data-testid="parcel-card">
      <div className={styles.head}>
        <span className={styles.place}>{model.placePosition}</span>
        <span className={styles.status}>{uncollected ? '未领取' : '已领取'}</span>
      </div>
      <ZubDivider.horizontal />
      <div className={styles.rows}>
        {_rowTile(ADDRESS_ICON, '包裹单号', model.code)}
        {_rowTile(ADDRESS_ICON, '收件人', model.addresseeName)}
        {_rowTile(ADDRESS_ICON, '联系方式', model.addresseeTel)}
        {_rowTile(DATE_ICON, '送达时间', model.createDateString)}
      </div>
      {uncollected && (
        <div className={styles.buttons}>
          <CardBottomButton text="确认领取" color="#ffc40c" onPressed={busy ? undefined : confirm} />
        </div>
      )}
    </article>
  );
}
