/*
 * Shows the service articles as a paged list of cards. ZubListView fetches by path and size,
 * toServices reads the answer's rows and builder lays them out. A tapped card pushes the detail
 * page with the whole model, which already holds the full content, so the article needs no second
 * request.
 */
import { useCallback } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { S } from '../../core/S';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { shortReleaseLabel } from './infoLabels';
import { convertRows } from '../../kit/list/convertRows';
import { ServiceBrowseListModel } from './ServiceBrowseListModel';
import styles from './InfoCards.module.css';

/**
 * An article lacking a required key, such as one whose createDate is null, is left out by
 * convertRows without a toast; the others are still shown.
 */
const toServices = (page: BaseListModel) => convertRows(page, ServiceBrowseListModel.fromJson);

/**
 * The content is plain text here, so web addresses in it are not links inside the button; the
 * detail page makes them links. The label is built from the raw text: "2024-05-01 10:00:00" gives
 * "发布于 05-01 10:00".
 */
function ServiceCard({ model }: { model: ServiceBrowseListModel }) {
  return (
    <button
      type="button"
      className={styles.service}
      data-testid="service-card"
      onClick={() => void push(pageRoute('ServiceBrowseDetailPage', { model }))}
    >
      <span className={`${styles.name} ${styles.lines1}`}>{model.name}</span>
      <span className={`${styles.content} ${styles.lines3}`}>{model.content}</span>
      <span className={styles.footer}>
        <span className={styles.estate}>{S.of().estateName}</span>
        <span className={styles.time}>{shortReleaseLabel(model.createDate)}</span>
      </span>
    </button>
  );
}

const renderService = (model: ServiceBrowseListModel) => <ServiceCard model={model} />;

/** The services offered to residents, ten at a time; a card opens the article. */
export function ServiceBrowsePage() {
  const controller = useRefreshController();
  // No dependencies are needed, as the rows come in as the argument and the styles and
  // renderService belong to the module.
  const builder = useCallback(
    (rows: readonly ServiceBrowseListModel[]) => (
      <div className={styles.cards}>
        <ListRows rows={rows} render={renderService} />
      </div>
    ),
    [],
  );
  return (
    <ZubScaffold
      title="服务浏览"
      body={
        <ZubListView
          path={API.manager.serviceBrowsingList}
          controller={controller}
          convert={toServices}
          builder={builder}
          size={10}
        />
      }
    />
  );
}
