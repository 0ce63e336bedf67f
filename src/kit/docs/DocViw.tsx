import { assetUrl } from '../../assets';
import { rpx } from '../../platform/units';
import { useLongPress } from '../util/useLongPress';
import styles from './DocViw.module.css';

/** An outer margin in design units. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Without a margin the row keeps 113 free on its right. */
const DEFAULT_MARGIN: EdgeInsets = { left: 0, top: 0, right: 113, bottom: 0 };

export interface DocViwProps {
  /** The document's name. */
  title: string;
  onPressed?: () => void;
  margin?: EdgeInsets;
  onLongPress?: () => void;
}

/** The row that stands for one document: its name, then the file icon. */
export function DocViw({ title, onPressed, margin = DEFAULT_MARGIN, onLongPress }: DocViwProps) {
  const press = useLongPress(onLongPress, onPressed);
  const m = { left: 0, top: 0, right: 0, bottom: 0, ...margin };
  return (
    <div
      className={styles.row}
      style={{ margin: `${rpx(m.top)} ${rpx(m.right)} ${rpx(m.bottom)} ${rpx(m.left)}` }}
      data-testid="doc-row"
    >
      <button type="button" className={styles.button} {...press}>
        <span className={styles.title}>{title}</span>
        <img className={styles.icon} src={assetUrl('assets/icons/file.png')} alt="" aria-hidden="true" />
      </button>
    </div>
  );
}
