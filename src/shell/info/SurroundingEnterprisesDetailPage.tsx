/*
 * Shows an enterprise's first picture above its description, both taken from the model the list's
 * card passed on, with no request for the record. The bar has a fixed title, and an absent
 * description leaves an empty text block rather than the word "undefined".
 */
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ZubScaffold } from '../../kit/ZubScaffold';
import type { SurroundingEnterprisesModel } from './SurroundingEnterprisesModel';
import styles from './InfoDetail.module.css';

/** One enterprise as the list read it: its picture and its description. */
export function SurroundingEnterprisesDetailPage({ model }: { model: SurroundingEnterprisesModel }) {
  return (
    <ZubScaffold
      title="企业详情"
      bodyColor="#ffffff"
      body={
        <div className={styles.column}>
          <ZubNetImage path={ImgModel.first(model.imgList)} className={styles.picture} />
          <div className={styles.texts}>
            <div className={styles.content}>{model.content ?? ''}</div>
          </div>
        </div>
      }
    />
  );
}
