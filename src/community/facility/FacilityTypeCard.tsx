import { pageRoute } from '../../core/nav/pages';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { useRoute } from '../../platform/navigator';
import type { FacilityTypeModel } from './FacilityTypeModel';
import styles from './PickFacilityPage.module.css';

/**
 * One facility category: its picture, name and open hours. A tap puts the booking form in the
 * category page's place, so that the form's back leads to the bookings.
 */
export function FacilityTypeCard({ model }: { model: FacilityTypeModel }) {
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void route.replace(pageRoute('FacilityPreorderPage', { categoryId: model.id }))}
    >
      <ZubNetImage path={ImgModel.first(model.imgUrls)} className={styles.picture} />
      <span className={styles.name}>{model.name}</span>
      <span className={styles.hours}>
        <span className={styles.hoursLabel}>开放时段</span>
        {`${model.startDateStr}-${model.endDateStr}`}
      </span>
    </button>
  );
}
