/*
 * Renders one article of the list as a single button, so a tap on its title, time or picture opens
 * the same detail page. The time shown is a label derived from the article's creation date.
 */
import { pageRoute } from '../../core/nav/pages';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { useRoute } from '../../platform/navigator';
import { cardReleaseLabel } from './electronicDates';
import type { ElectronicCommercListModel } from './ElectronicCommercListModel';
import styles from './electronic.module.css';

/** One article: its title and publishing time beside its first picture; a tap opens it. */
export function ElectronicCommercCard({ model }: { model: ElectronicCommercListModel }) {
  const route = useRoute();
  // Only the id goes to the detail page, not the model, so that page cannot count on the fields
  // shown here.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="commerce-card"
      onClick={() => void route.push(pageRoute('ElectronicCommercDetailPage', { id: model.id }))}
    >
      <span className={styles.texts}>
        <span className={styles.title}>{model.title}</span>
        <span className={styles.time}>{cardReleaseLabel(model.createDate)}</span>
      </span>
      <ZubNetImage className={styles.picture} path={ImgModel.first(model.imgList)} />
    </button>
  );
}
