/*
 * Shows the enterprises near the estate as a paged list of cards. ZubListView fetches by path and
 * size, toEnterprises turns the answer's rows into models, and builder lays them out through
 * ListRows. A tapped card pushes the detail page with the model itself, so what the detail shows
 * is what the list read.
 */
import { useCallback } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { S } from '../../core/S';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { DARK_NAVIGATION } from './darkNavigation';
import { enterpriseReleaseLabel } from './infoLabels';
import { convertRows } from '../../kit/list/convertRows';
import { SurroundingEnterprisesModel } from './SurroundingEnterprisesModel';
import styles from './InfoCards.module.css';

/**
 * Defined once for the module, so re-rendering the page does not give the list view a new convert
 * function.
 */
const toEnterprises = (page: BaseListModel) => convertRows(page, SurroundingEnterprisesModel.fromJson);

/**
 * Any field may be absent: name and content then show as empty text and the time as the bare label
 * "发布于". A time of 2024-03-01 08:30:00 shows as "发布于03-01 08:30", the characters 5 to 15 of its
 * full form. The estate name comes from the app's strings, not from the row.
 */
function EnterpriseCard({ model }: { model: SurroundingEnterprisesModel }) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="enterprise-card"
      onClick={() => void push(pageRoute('SurroundingEnterprisesDetailPage', { model }))}
    >
      <ZubNetImage path={ImgModel.first(model.imgList)} className={`${styles.picture} ${styles.stretched}`} />
      <span className={styles.column}>
        <span className={`${styles.name} ${styles.lines4}`}>{model.name ?? ''}</span>
        <span className={`${styles.content} ${styles.lines2}`}>{model.content ?? ''}</span>
        <span className={styles.footer}>
          <span className={styles.estate}>{S.of().estateName}</span>
          <span className={styles.time}>{enterpriseReleaseLabel(model.getReleaseDate)}</span>
        </span>
      </span>
    </button>
  );
}

const renderEnterprise = (model: SurroundingEnterprisesModel) => <EnterpriseCard model={model} />;

/** The enterprises around the estate, ten at a time; a card opens its detail. */
export function SurroundingEnterprisesPage() {
  const controller = useRefreshController();
  // Safe to keep for the page's life: it captures no state or props. A value from the component
  // used in here would have to join the dependency list.
  const builder = useCallback(
    (rows: readonly SurroundingEnterprisesModel[]) => (
      <div className={styles.cards}>
        <ListRows rows={rows} render={renderEnterprise} />
      </div>
    ),
    [],
  );
  return (
    <ZubScaffold
      title="周边企业"
      systemStyle={DARK_NAVIGATION}
      body={
        <ZubListView
          path={API.manager.surroundingEnterprisesList}
          controller={controller}
          convert={toEnterprises}
          builder={builder}
          size={10}
        />
      }
    />
  );
}
