import { LeftOutline } from 'antd-mobile-icons';
import { useRoute } from '../platform/navigator';
import styles from './ZubScaffold.module.css';

/** The app bar's back chevron in `color`; an empty box on the first route. A tap pops one route. */
export function ZubBackButton({ color = '#000000' }: { color?: string }) {
  const { index, pop } = useRoute();
  if (index === 0) return <span className={styles.leading} data-testid="back-placeholder" />;
  return (
    <button
      type="button"
      className={styles.leading}
      aria-label="返回"
      onClick={() => pop()}
      style={{ color }}
    >
      <LeftOutline />
    </button>
  );
}
