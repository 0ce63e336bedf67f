import { useMemo, useRef, useState, type FormEvent } from 'react';
import { API } from '../../core/net/API';
import { useTextController } from '../../kit/inputs/TextController';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useNotifier } from '../../platform/useNotifier';
import { goodsGrid, toGoods } from '../goods/GoodsTabListView';
import { SearchGlyph } from '../../kit/glyphs';
import styles from './SearchGoodsPage.module.css';

const PAGE_SIZE = 10;

/**
 * The goods search. The list loads at once with an empty text; typing asks nothing, the
 * keyboard's search key reloads page 1 with the text in the field.
 */
export function SearchGoodsPage() {
  const field = useTextController();
  useNotifier(field);
  const controller = useRefreshController();
  const [searchName, setSearchName] = useState('');
  const params = useMemo(() => ({ searchName }), [searchName]);
  const input = useRef<HTMLInputElement>(null);

  const search = (e: FormEvent) => {
    e.preventDefault();
    input.current?.blur();
    setSearchName(field.text);
    // The refresh waits for the drawing that carries the new text.
    void controller.refresh();
  };

  return (
    <ZubScaffold
      title={
        <form className={styles.searchBox} role="search" onSubmit={search}>
          <SearchGlyph className={styles.searchIcon} />
          <input
            ref={input}
            className={styles.input}
            type="text"
            enterKeyHint="search"
            aria-label="搜索商品"
            value={field.text}
            onChange={(e) => (field.text = e.target.value)}
          />
        </form>
      }
      body={
        <ZubListView
          path={API.market.goodsSearch}
          controller={controller}
          convert={toGoods}
          builder={goodsGrid}
          size={PAGE_SIZE}
          extraParams={params}
        />
      }
    />
  );
}
