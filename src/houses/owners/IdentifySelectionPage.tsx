/*
 * Offers the two identities as rows and opens the page of the one tapped. Because that page
 * replaces this one, going back from it does not return to the choice.
 */
import { AssetIcon } from '../../kit/AssetIcon';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { replace } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { ChevronRight } from '../../kit/glyphs';
import styles from './IdentifySelectionPage.module.css';

/**
 * Labels serve as React keys and must differ. Each `open` builds its route at the tap, not when
 * the module loads.
 */
const CHOICES = [
  { label: '业主', open: () => pageRoute('MyHouseList') },
  { label: '租户', open: () => pageRoute('UserIdentifyPage') },
];

/** Owner or tenant: the chosen page takes this one's place on the stack. */
export function IdentifySelectionPage() {
  return (
    <ZubScaffold
      title="身份选择"
      body={
        <div className={styles.list}>
          {CHOICES.map((c) => (
            <button key={c.label} type="button" className={styles.row} onClick={() => void replace(c.open())}>
              <AssetIcon className={styles.icon} path="assets/icons/house.png" />
              <span className={styles.label}>{c.label}</span>
              <ChevronRight className={styles.arrow} />
            </button>
          ))}
        </div>
      }
    />
  );
}
