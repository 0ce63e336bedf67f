import { S } from '../../core/S';
import { AssetIcon } from '../../kit/AssetIcon';
import { CardBottomButton } from '../../kit/buttons/CardBottomButton';
import { push, useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import type { LeaseListModel } from './LeaseListModel';
import { leaseButtons, leaseStatusLabel, talentClassLabel, type LeaseCardPage } from './leaseStatus';
import styles from './LeaseHouseCard.module.css';

const GOLD = '#ffc40c';

/** The pages a card pushes, each with the lease id; nothing waits for them. */
const OPEN: Record<LeaseCardPage, (leaseId: number) => void> = {
  SupplementInformationPage: (leaseId) => void push(pageRoute('SupplementInformationPage', { leaseId })),
  UploadContractsPage: (leaseId) => void push(pageRoute('UploadContractsPage', { leaseId })),
  ContractPayPage: (leaseId) => void push(pageRoute('ContractPayPage', { leaseId })),
};

/** The two colours of the card's background, top left to bottom right. */
export function _getColors(): readonly [string, string] {
  return ['#ffe5d2', '#ffffff'];
}

/**
 * The actions of a lease in its status, left to right; `closeList` leaves the list page. An
 * action without a page (the contract download) is drawn disabled.
 */
export function getButtons(lease: LeaseListModel, closeList: () => void) {
  return leaseButtons(lease.status).map((b) => {
    const action = b.action;
    const onPressed =
      action === undefined ? undefined : action === 'closeList' ? closeList : () => OPEN[action](lease.id);
    return (
      <CardBottomButton
        key={b.text}
        text={b.text}
        outlined={b.outlined}
        color={b.outlined ? '#ffffff' : GOLD}
        textColor={onPressed ? '#333333' : '#999999'}
        onPressed={onPressed}
      />
    );
  });
}

/** One lease of the tenant: where it stands and the next step from there. */
export function LeaseHouseCard({ lease }: { lease: LeaseListModel }) {
  const { pop } = useRoute();
  const [from, to] = _getColors();
  return (
    <article
      className={styles.card}
      style={{ background: `linear-gradient(to bottom right, ${from}, ${to})` }}
      data-testid="lease-card"
    >
      <div className={styles.head}>
        <AssetIcon className={styles.icon} path="assets/icons/lease_house.png" />
        <span className={styles.estate}>{S.of().estateName}</span>
        <b className={styles.status} data-testid="lease-status">
          {leaseStatusLabel(lease.status)}
        </b>
      </div>
      <div className={styles.room}>{lease.roomName}</div>
      <div className={styles.foot}>
        <div className={styles.kind}>
          <span data-testid="talent-class">{talentClassLabel(lease.type)}</span>
          <span>{lease.estateType}</span>
        </div>
        <div className={styles.buttons}>{getButtons(lease, () => pop())}</div>
      </div>
    </article>
  );
}
