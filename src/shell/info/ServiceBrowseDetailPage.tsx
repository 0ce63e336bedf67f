/*
 * Shows a service article from the model the list's card handed over, without a request of its
 * own. There is thus nothing to wait for and no failure to report here. A createDate that is no
 * time leaves the bare label "发布于 " under the text.
 */
import { ZubScaffold } from '../../kit/ZubScaffold';
import { shortReleaseLabel } from './infoLabels';
import { LinkText } from '../../kit/util/LinkText';
import type { ServiceBrowseListModel } from './ServiceBrowseListModel';
import styles from './InfoDetail.module.css';

/** One service article as the list read it; its web addresses open outside the app. */
export function ServiceBrowseDetailPage({ model }: { model: ServiceBrowseListModel }) {
  return (
    <ZubScaffold
      title="服务浏览"
      bodyColor="#ffffff"
      body={
        <div className={styles.texts}>
          <h2 className={`${styles.name} ${styles.centred}`}>{model.name}</h2>
          <LinkText text={model.content} className={styles.rich} />
          <div className={`${styles.time} ${styles.right}`}>{shortReleaseLabel(model.createDate)}</div>
        </div>
      }
    />
  );
}
