/*
 * Shows the facility categories as a paged list of cards. The list view asks the server for pages,
 * `toTypes` turns each answer into models, and the builder lays the models out as cards. What a
 * tap does is left to the card.
 */
import { useCallback } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { FacilityTypeCard } from './FacilityTypeCard';
import { FacilityTypeModel } from './FacilityTypeModel';
import styles from './PickFacilityPage.module.css';

const PAGE_SIZE = 10;

/**
 * Kept outside the component, so the list view gets the same function on every render.
 */
const toTypes = (page: BaseListModel) => convertRows(page, FacilityTypeModel.fromJson);
const renderType = (m: FacilityTypeModel) => <FacilityTypeCard model={m} />;

/** The facility categories; choosing one opens the booking form in this page's place. */
export function PickFacilityPage() {
  const controller = useRefreshController();
  // The empty dependency list holds because the builder uses nothing but its argument and
  // module-level values; a prop or state read here would have to be listed.
  const builder = useCallback(
    (rows: readonly FacilityTypeModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={renderType} />
      </div>
    ),
    [],
  );
  return (
    <ZubScaffold
      title="选择设施"
      body={
        <ZubListView
          path={API.manager.facility.type}
          controller={controller}
          convert={toTypes}
          builder={builder}
          size={PAGE_SIZE}
        />
      }
    />
  );
}
