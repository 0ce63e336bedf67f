/*
 * Draws the details of a house type from the model it is given, without a request of its own. A
 * missing name or description shows as empty text, and an absent or unreadable release time
 * reaches `houseReleaseLabel` as undefined, so that function decides what stands there.
 */
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ZubScaffold } from '../../kit/ZubScaffold';
import type { HouseIntroduceModel } from './HouseIntroduceModel';
import { houseReleaseLabel } from './infoLabels';
import styles from './InfoDetail.module.css';

/** One house type as the list read it: picture, name, release time and description. */
export function HouseDetailPage({ model }: { model: HouseIntroduceModel }) {
  return (
    <ZubScaffold
      title="住房详情"
      bodyColor="#ffffff"
      body={
        <div className={styles.column}>
          <ZubNetImage path={ImgModel.first(model.imgUrls)} className={styles.picture} />
          <div className={styles.texts}>
            <h2 className={styles.name}>{model.name ?? ''}</h2>
            <div className={styles.time}>{houseReleaseLabel(model.getReleaseDate)}</div>
            <div className={styles.content}>{model.content ?? ''}</div>
          </div>
        </div>
      }
    />
  );
}
