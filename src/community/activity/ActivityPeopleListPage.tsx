/*
 * Lists the people signed up for one activity, ten a page. ZubListView requests the pages with the
 * activity id added to the query, toPeople turns the rows into models, and renderPerson draws each
 * with picture, name and masked number. The full number stays in the model, so the masking depends
 * on rendering it through maskTel.
 */
import { useCallback, useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { maskTel } from '../../kit/util/maskTel';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ActivityPeopleModel } from './ActivityPeopleModel';
import styles from './ActivityPeopleListPage.module.css';

/**
 * Kept outside the component so that its identity does not change between renders.
 */
const toPeople = (page: BaseListModel) => convertRows(page, ActivityPeopleModel.fromJson);

// Every resident sees this list, so the numbers are masked as the profile masks its own.
const renderPerson = (person: ActivityPeopleModel, index: number) => (
  <>
    {index > 0 && <ZubDivider.horizontal />}
    <div className={styles.row} data-testid="activity-person">
      <ZubNetImage path={ImgModel.first(person.imgUrl)} className={styles.picture} />
      <span className={styles.name}>{person.name ?? ''}</span>
      <span className={styles.tel}>{maskTel(person.tel)}</span>
    </div>
  </>
);

/** Who signed up for one activity. */
export function ActivityPeopleListPage({ id }: { id: number }) {
  const controller = useRefreshController();
  // Memoized so that the object changes only with id; a literal in the JSX would be a new object
  // on each render.
  const extraParams = useMemo(() => ({ activityId: id }), [id]);
  // Needs no dependencies, since renderPerson is a module constant and the rows arrive as an
  // argument.
  const builder = useCallback(
    (rows: readonly ActivityPeopleModel[]) => <ListRows rows={rows} render={renderPerson} />,
    [],
  );
  return (
    <ZubScaffold
      title="参与人员"
      bodyColor="#ffffff"
      body={
        <ZubListView
          path={API.community.participantsList}
          controller={controller}
          convert={toPeople}
          builder={builder}
          size={10}
          extraParams={extraParams}
        />
      }
    />
  );
}
