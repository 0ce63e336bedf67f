import { type MouseEvent } from 'react';
import { S } from '../../core/S';
import { AssetIcon } from '../../kit/AssetIcon';
import { CardBottomButton } from '../../kit/buttons/CardBottomButton';
import { heroTags, ImageCell } from '../../kit/images/ImageCell';
import { PLACEHOLDER_ASSET } from '../../kit/images/ZubNetImage';
import { RukChipBox } from '../../kit/inputs/RukChipBox';
import { ZubDivider } from '../../kit/ZubDivider';
import { debugLog } from '../../platform/debugLog';
import { withLoading } from '../../platform/toast';
import { HouseKeepingFunc } from './HouseKeepingFunc';
import type { HouseKeepingListModel } from './HouseKeepingListModel';
import { cardButton, dateTimeText, statusLabel, typeLabel } from './houseKeepingStatus';
import styles from './HouseKeeping.module.css';

export interface HouseKeepingCardProps {
  model: HouseKeepingListModel;
  /** Refreshes the list the card stands in. */
  refresh: () => void;
  /** Opens the order's detail (the list guards against a second open meanwhile). */
  onOpen: (model: HouseKeepingListModel) => void;
}

/** The order's creation time as "yyyy-MM-dd HH:mm:ss". */
export const dateStart = (m: HouseKeepingListModel): string => dateTimeText(m.createDate);

/** A tap inside this part of the card is its own (a button, a photo), not the card's. */
const own = (e: MouseEvent) => e.stopPropagation();

/** One order of the list; a tap anywhere else opens its detail. */
export function HouseKeepingCard({ model, refresh, onOpen }: HouseKeepingCardProps) {
  /** "取消服务": no question first; the list reloads whatever the server said. */
  async function cancel() {
    try {
      await withLoading(() => HouseKeepingFunc.cancelHouseKeepingProcess(model.id));
    } catch (e) {
      debugLog.add('housekeeping', e);
    }
    refresh();
  }

  function _getButtons() {
    const button = cardButton(model.status);
    if (!button) return null;
    return (
      <CardBottomButton
        text={button.text}
        outlined
        onPressed={button.action === 'cancel' ? () => void cancel() : () => onOpen(model)}
      />
    );
  }

  function _getBottomCard() {
    const buttons = _getButtons();
    return (
      <>
        <ZubDivider.horizontal />
        <div className={styles.cardButtons} onClick={own}>
          {buttons}
        </div>
      </>
    );
  }

  function _buildImgs() {
    // An entry without a path still holds its place, as the placeholder.
    const urls = model.submitImgList.map((i) => i.url ?? '');
    const tags = heroTags(urls);
    return (
      <div className={styles.imgs} data-testid="housekeeping-photos" onClick={own}>
        {urls.map((path, i) => (
          <ImageCell key={tags[i]} path={path} tag={tags[i] ?? path} />
        ))}
      </div>
    );
  }

  return (
    <article className={styles.card} data-testid="housekeeping-card" onClick={() => onOpen(model)}>
      <div className={styles.cardHead}>
        <RukChipBox text={typeLabel(model.type)} />
        <span className={styles.date}>{dateStart(model)}</span>
        <span
          className={styles.status}
          style={{ color: model.statusColor }}
          data-testid="housekeeping-status"
        >
          {statusLabel(model.status)}
        </span>
      </div>
      <p className={styles.content}>{model.content}</p>
      {_buildImgs()}
      <div className={styles.address}>
        <AssetIcon className={styles.addressIcon} path={PLACEHOLDER_ASSET} />
        <span>{`${S.of().estateName}·${model.roomName}`}</span>
      </div>
      {_getBottomCard()}
    </article>
  );
}
