import { rpx } from '../../platform/units';
import { ZubNetImage } from './ZubNetImage';
import styles from './StackAvatar.module.css';

/** Horizontal step between two avatars, in design units. */
export const AVATAR_OFFSET = 35;

/** Participants' pictures overlapping from the left, later ones over earlier ones. */
export function StackAvatar({ avatars }: { avatars: readonly string[] }) {
  return (
    <div className={styles.stack} data-testid="stack-avatar">
      {avatars.map((path, i) => (
        <span key={i} className={styles.avatar} style={{ left: rpx(i * AVATAR_OFFSET) }}>
          <ZubNetImage path={path} className={styles.picture} />
        </span>
      ))}
    </div>
  );
}
