import { ZubScaffold } from '../kit/ZubScaffold';
import styles from './PlaceholderPage.module.css';

/**
 * Stands in for a page that is not built yet, so that every entry opens something. It uses the
 * page frame of the real pages, so the app bar stays put when the page arrives.
 */
export function PlaceholderPage({ name, title }: { name: string; title: string }) {
  return (
    <ZubScaffold
      title={title}
      body={
        <div className={styles.body} data-placeholder={name}>
          此功能即将开放
        </div>
      }
    />
  );
}
