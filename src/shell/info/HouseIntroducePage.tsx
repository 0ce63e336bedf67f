/*
 * Shows the house types as a paged list of cards under a titled scaffold. ZubListView is given the
 * path, the page size, toHouses to turn an answer page into models and builder to lay the rows out
 * through ListRows. A tapped card pushes HouseDetailPage with the model it was drawn from, so no
 * id is passed on.
 */
import { useCallback } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { HouseIntroduceModel } from './HouseIntroduceModel';
import { DARK_NAVIGATION } from './darkNavigation';
import { houseReleaseLabel } from './infoLabels';
import { convertRows } from '../../kit/list/convertRows';
import styles from './InfoCards.module.css';

/**
 * One function at module level, so the list view is given the same convert on every render.
 */
const toHouses = (page: BaseListModel) => convertRows(page, HouseIntroduceModel.fromJson);

/**
 * A missing name shows as empty text. Without a readable release time the footer keeps the bare
 * label "发布于："; with 2024-03-01 08:30:00 it reads "发布于：2024-03-01 08:30:00.000".
 */
function HouseTypeCard({ model }: { model: HouseIntroduceModel }) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="house-card"
      onClick={() => void push(pageRoute('HouseDetailPage', { model }))}
    >
      <ZubNetImage path={ImgModel.first(model.imgUrls)} className={`${styles.picture} ${styles.stretched}`} />
      <span className={styles.column}>
        <span className={`${styles.name} ${styles.lines4}`}>{model.name ?? ''}</span>
        <span className={styles.footer}>
          <span className={styles.time}>{houseReleaseLabel(model.getReleaseDate)}</span>
        </span>
      </span>
    </button>
  );
}

const renderHouse = (model: HouseIntroduceModel) => <HouseTypeCard model={model} />;

/** The estate's house types, ten at a time; a card opens its detail. */
export function HouseIntroducePage() {
  const controller = useRefreshController();
  // The empty dependency list holds because the builder uses nothing but its argument and
  // module-level values.
  const builder = useCallback(
    (rows: readonly HouseIntroduceModel[]) => (
      <div className={styles.cards}>
        <ListRows rows={rows} render={renderHouse} />
      </div>
    ),
    [],
  );
  return (
    <ZubScaffold
      title="住房介绍"
      systemStyle={DARK_NAVIGATION}
      body={
        <ZubListView
          path={API.manager.houseTypeDescriptionList}
          controller={controller}
          convert={toHouses}
          builder={builder}
          size={10}
        />
      }
    />
  );
}
