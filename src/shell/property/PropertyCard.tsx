import { assetUrl } from '../../assets';
import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { showConfirm } from '../../platform/dialog';
import { canOpen, openUrl } from '../../platform/launcher';
import { argb } from '../../platform/units';
import styles from './PropertyCard.module.css';

interface PropertyEntry {
  title: string;
  subtitle: string;
  image: string;
  /** The card's background gradient, left to right. */
  coloList: readonly [number, number];
  /** The circle behind the icon, top to bottom. */
  shapeColoList: readonly [number, number];
}

const ENTRIES: readonly PropertyEntry[] = [
  {
    title: '电话物业',
    subtitle: '24小时在线',
    image: 'assets/icons/property.png',
    coloList: [0xff42ceff, 0xff198cfb],
    shapeColoList: [0xff42ceff, 0xff0b69c4],
  },
];

const CALL_COLOR = '#ff9800';

/** Dials through the system; a device that cannot dial fails here, and nothing is shown. */
export async function phoneCall(url: string): Promise<void> {
  if (!(await canOpen(url))) throw new Error(`Could not launch ${url}`);
  await openUrl(url);
}

/** Asks before calling the property office; "呼叫" closes the dialog and dials without waiting. */
export async function showCallDialog(): Promise<void> {
  const tel = config.officeTel;
  const call = await showConfirm({
    title: tel,
    cancelText: '取消',
    confirmText: '呼叫',
    confirmColor: CALL_COLOR,
  });
  if (call !== true) return;
  void phoneCall(`tel:${tel}`).catch((e: unknown) => debugLog.add('launcher', String(e)));
}

const gradient = (direction: string, [from, to]: readonly [number, number]) =>
  `linear-gradient(${direction}, ${argb(from)}, ${argb(to)})`;

/** The property office's services as gradient tiles; "电话物业" calls the office. */
export function PropertyCard() {
  return (
    <div className={styles.column}>
      {ENTRIES.map((entry) => (
        <button
          key={entry.title}
          type="button"
          className={styles.tile}
          style={{ background: gradient('to right', entry.coloList) }}
          onClick={() => {
            if (entry.title === '电话物业') void showCallDialog();
          }}
        >
          <span className={styles.circle} style={{ background: gradient('to bottom', entry.shapeColoList) }}>
            <img className={styles.image} src={assetUrl(entry.image)} alt="" aria-hidden="true" />
          </span>
          <span className={styles.texts}>
            <span className={styles.title}>{entry.title}</span>
            <span className={styles.subtitle}>{entry.subtitle}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
