/*
 * Lists the votes page by page and turns each into a card with cover, text, voting window, avatars
 * and a button. Rows are converted to EventVotingModel, then pass through the builder and ListRows
 * to the card renderer. The status decides only the button's label and colour, through
 * votingButton; opening the detail page depends on the id alone.
 */
import { useCallback } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { CardBottomButton } from '../../kit/buttons/CardBottomButton';
import { StackAvatar } from '../../kit/images/StackAvatar';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { EventVotingModel, votingButton } from './EventVotingModel';
import styles from './EventVotingPage.module.css';

/**
 * This is the size the list is given; the page does no paging of its own.
 */
const PAGE_SIZE = 10;

/**
 * Sits at module level to keep one identity across renders.
 */
const toVotes = (page: BaseListModel) => convertRows(page, EventVotingModel.fromJson);

/** The votes, ten at a time; a card's button opens its vote whatever its status. */
export function EventVotingPage() {
  const route = useRoute();
  const controller = useRefreshController();

  // Depends on the route only, as everything else comes from the model passed in. The builder
  // below in turn depends on this callback, so both stay the same until the route object changes.
  const _buildCard = useCallback(
    (m: EventVotingModel) => {
      // An unknown or absent status yields an empty label on the yellow colour, and the button
      // still works.
      const button = votingButton(m.status);
      // The list is not read again when the vote closes: its status changes on a pull.
      const open = () => {
        // A vote without an id has nothing to open, so the tap does nothing. The test is against
        // undefined, which lets an id of 0 through.
        if (m.id !== undefined) void route.push(pageRoute('VotingDetailPage', { id: m.id }));
      };
      // The card itself has no click handler; a tap on its text or cover opens nothing. Dates are
      // printed as received, never parsed, so mixed formats are harmless, and when both are absent
      // only the joining word remains.
      return (
        <article className={styles.card} data-testid="voting-card">
          <ZubNetImage path={ImgModel.first(m.imgUrls)} className={styles.cover} />
          <div className={styles.content}>
            <h3 className={styles.title}>{m.title ?? ''}</h3>
            <p className={styles.text}>{m.content ?? ''}</p>
            <p className={styles.window}>
              <span className={styles.label}>投票时间:</span>
              <span className={styles.dates}>
                {m.beginDate ?? ''}至{m.endDate ?? ''}
              </span>
            </p>
            <div className={styles.bottom}>
              <StackAvatar avatars={m.headImgURls.map((i) => i.url ?? '')} />
              <span data-testid="voting-status">
                <CardBottomButton text={button.label} color={button.color} onPressed={open} />
              </span>
            </div>
          </div>
        </article>
      );
    },
    [route],
  );

  // ListRows gets the card renderer by reference, so the two callbacks have to change together;
  // leaving `_buildCard` out of the dependencies would keep cards with an old route.
  const builder = useCallback(
    (rows: readonly EventVotingModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={_buildCard} />
      </div>
    ),
    [_buildCard],
  );

  return (
    <ZubScaffold
      title="活动投票"
      body={
        <ZubListView
          path={API.manager.eventVotingList}
          controller={controller}
          convert={toVotes}
          builder={builder}
          size={PAGE_SIZE}
        />
      }
    />
  );
}
