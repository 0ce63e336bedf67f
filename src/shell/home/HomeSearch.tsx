import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { SearchGlyph } from '../../kit/glyphs';
import styles from './HomeSearch.module.css';

/** The yellow band under the bar with the search button; its yellow runs on into the bar's own. */
export function HomeSearch() {
  return (
    <div className={styles.band}>
      <button type="button" className={styles.button} onClick={() => void push(pageRoute('ZubSearch'))}>
        <SearchGlyph className={styles.icon} />
        <span>搜索应用</span>
      </button>
    </div>
  );
}
