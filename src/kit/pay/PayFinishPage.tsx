/*
 * Draws a fixed success screen without props or state: a result mark and a message in two
 * languages. It checks nothing about the payment, so whoever opens it must already know the
 * outcome.
 */
import { ZubBackButton } from '../ZubBackButton';
import { ZubScaffold } from '../ZubScaffold';
import { FinishResultImage } from '../inputs/FinishResultImage';
import styles from './PayFinishPage.module.css';

/**
 * Shared by the body and both system bars, so they keep one colour.
 */
const DARK = '#1f1f1f';

/** The payment success page; it replaces the paying page and offers only the way back. */
export function PayFinishPage() {
  return (
    <ZubScaffold
      className={styles.page}
      title={<span className={styles.title}>支付完成</span>}
      leading={<ZubBackButton color="#ffffff" />}
      bodyColor={DARK}
      systemStyle={{ navigationBarColor: DARK, statusBarColor: DARK, lightStatusIcons: true }}
    >
      <div className={styles.body}>
        <div className={styles.mark}>
          <FinishResultImage success />
        </div>
        <p className={styles.success}>支付成功</p>
        <p className={styles.english}>Payment successful</p>
      </div>
    </ZubScaffold>
  );
}
