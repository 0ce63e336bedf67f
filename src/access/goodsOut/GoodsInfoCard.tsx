/*
 * Turns a GoodsOutModel into display text and lays it out, holding no state of its own. Weight and
 * approach codes are looked up in the ZubMap tables, absent fields become empty text, and the
 * photo records are reduced to their paths before the image strip gets them. The id and the
 * moving-company text go on to GoodsInfoCardButton, which does the requesting and dialling.
 */
import { HorizontalImageView } from '../../kit/images/HorizontalImageView';
import { labelOf, ZubMap } from '../../kit/util/ZubMap';
import { ZubDivider } from '../../kit/ZubDivider';
import { GoodsInfoCardButton } from './GoodsInfoCardButton';
import { goodsOutStatusLabel, photoPaths, type GoodsOutModel } from './GoodsOutModel';
import styles from './GoodsInfoCard.module.css';

/** A grey label and its value on one line. */
function _builTile(label: string, value: string) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileLabel}>{label}</span>
      <span className={styles.tileValue}>{value}</span>
    </div>
  );
}

/** One goods-out application: its review state, what goes out and when, its photos and actions. */
export function GoodsInfoCard({ model }: { model: GoodsOutModel }) {
  // Label and colour are settled separately: a missing status or a code such as 0 gives an empty
  // label with the red #ff3b30.
  const { label, colour } = goodsOutStatusLabel(model.status);
  return (
    <article className={styles.card} data-testid="goods-card">
      <div className={styles.head}>
        <h2 className={styles.title}>出户信息</h2>
        <span className={styles.status} style={{ color: colour }} data-testid="goods-status">
          {label}
        </span>
      </div>
      <ZubDivider.horizontal />
      <div className={styles.body}>
        {_builTile('物品重量', labelOf(ZubMap.goodsOutweight, model.weight, ''))}
        {_builTile('出户时间', model.expectedTime ?? '')}
        {_builTile('物品名称', model.name ?? '')}
        {_builTile('搬运方式', labelOf(ZubMap.goodsOutApproach, model.approach, ''))}
        <span className={styles.photosLabel}>图片信息</span>
        <HorizontalImageView urls={photoPaths(model)} />
      </div>
      <ZubDivider.horizontal />
      <GoodsInfoCardButton id={model.id ?? 0} movingCompanyTel={model.movingCompanyTel} />
    </article>
  );
}
