import { UserOutline } from 'antd-mobile-icons';
import { S } from '../../core/S';
import { useCurrentHouse } from '../../core/state/currentHouse';
import { DottedLine } from '../../kit/inputs/DottedLine';
import { ZubQrView } from '../../kit/qr/ZubQrView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import type { ArticleQRModel } from './ArticleQRModel';
import styles from './DetoCodePage.module.css';

const QR_SIZE = 260;

/**
 * The goods-out pass to show at the gate: the application's room, the applicant, the validity
 * and the QR code of the pass record's id. `id` is the application's; the page shows only what
 * the pass holds.
 */
export function DetoCodePage({ model }: { id: number; model: ArticleQRModel }) {
  const house = useCurrentHouse();
  const pass = model.appArticleOutQRCodeVo;
  // The pass belongs to the application's room, which need not be the current house.
  const room = pass?.roomName ?? house?.roomName ?? '';
  return (
    <ZubScaffold
      title="出户二维码"
      bodyColor="#2f3033"
      body={
        <div className={styles.page}>
          <header className={styles.header}>
            <p className={styles.estate}>{S.of().estateName}</p>
            <p className={styles.room} data-testid="pass-room">
              {room}
            </p>
          </header>
          <section className={styles.card} aria-label="出户证">
            <p className={styles.name}>
              <UserOutline className={styles.nameIcon} />
              <span className={styles.nameText}>{`${pass?.applicantName ?? ''}先生`}</span>
            </p>
            <p className={styles.time}>{`有效时间：${pass?.effectiveTime ?? ''}`}</p>
            <div className={styles.rule}>
              <DottedLine color="#dddddd" />
            </div>
            <div className={styles.code}>
              {pass?.id !== undefined && <ZubQrView data={String(pass.id)} size={QR_SIZE} padding={0} />}
            </div>
            <div className={styles.rule}>
              <DottedLine color="#dddddd" />
            </div>
            <p className={styles.hint}>出户时，请出示此证给门岗</p>
          </section>
        </div>
      }
    />
  );
}
