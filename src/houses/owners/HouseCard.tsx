import dayjs from 'dayjs';
import { assetUrl } from '../../assets';
import type { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { S } from '../../core/S';
import { ZubParse } from '../../core/ZubParse';
import { push } from '../../platform/navigator';
import { argb, rpx } from '../../platform/units';
import { pageRoute } from '../../core/nav/pages';
import styles from './HouseCard.module.css';

/** The card's look: no current house, or a current one. */
export const CardAuthType = {
  FAIL: 'FAIL',
  SUCCESS: 'SUCCESS',
} as const;

export type CardAuthType = (typeof CardAuthType)[keyof typeof CardAuthType];

/** "CardAuthType.FAIL", "CardAuthType.SUCCESS". */
export function cardAuthTypeText(type: CardAuthType): string {
  return `CardAuthType.${type}`;
}

const BACKGROUND: Record<CardAuthType, string> = {
  [CardAuthType.SUCCESS]: 'assets/static/house_auth_success.webp',
  [CardAuthType.FAIL]: 'assets/static/house_auth_fail.webp',
};

/** One shadow 10 below with blur 30: warm for a current house, grey otherwise. */
export function _shadows(type: CardAuthType): string {
  const colour = type === CardAuthType.SUCCESS ? 0xfffff0bf : 0xfff0f0f0;
  return `0 ${rpx(10)} ${rpx(30)} ${argb(colour)}`;
}

/** The card's word for the identity: a relative, like anyone else, gets none here. */
export function identityLabel(type: number | undefined): string {
  if (type === 1) return '业主';
  if (type === 3) return '租户';
  return '';
}

/** Whether the end time has passed: "未知" without a readable one; the very instant still counts. */
export function _isOverDate(end: string | undefined, now: Date = new Date()): string {
  const date = ZubParse.parseDate(end);
  if (!date) return '未知';
  return now.getTime() > date.getTime() ? '已过期' : '未过期';
}

function endDate(end: string | undefined): string {
  const date = ZubParse.parseDate(end);
  return date ? dayjs(date).format('YYYY-MM-DD') : '';
}

export interface HouseCardProps {
  house: PassedHouseListModel | undefined;
  type: CardAuthType;
  isOwner: boolean;
}

/** The current house on the my-house page, with the way to switch houses. */
export function HouseCard({ house, type, isOwner }: HouseCardProps) {
  return (
    <section
      className={styles.card}
      style={{ backgroundImage: `url("${assetUrl(BACKGROUND[type])}")`, boxShadow: _shadows(type) }}
      data-testid="house-card"
      data-auth={cardAuthTypeText(type)}
    >
      <button type="button" className={styles.switch} onClick={() => void push(pageRoute('PickMyHousePage'))}>
        切换房屋
      </button>
      <p className={styles.estate}>{S.of().estateName}</p>
      <h2 className={styles.room}>{house?.roomName ?? ''}</h2>
      <div className={styles.columns}>
        <div className={styles.column}>
          <span className={styles.caption}>身份</span>
          <span className={styles.value} data-testid="house-identity">
            {identityLabel(house?.type)}
          </span>
        </div>
        {!isOwner && (
          <div className={styles.column} data-testid="house-expiry">
            <span className={styles.caption}>到期时间：{_isOverDate(house?.effectiveTimeEnd)}</span>
            <span className={styles.value}>{endDate(house?.effectiveTimeEnd)}</span>
          </div>
        )}
      </div>
    </section>
  );
}
