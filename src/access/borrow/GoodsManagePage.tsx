/*
 * Shows the article types as a plain paged list and leads on to borrowing, returning or the user's
 * own loans. ZubListView does the loading: it gets the path, the page size, the converter and the
 * builder that draws the rows. The mode changes nothing but the target of the bottom button.
 */
import { useCallback } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { ArticleBorrowModel } from './ArticleBorrowModel';
import styles from './borrow.module.css';

const PAGE_SIZE = 10;

/**
 * Kept outside the component, so each render hands the list the same function.
 */
const toTypes = (page: BaseListModel) => convertRows(page, ArticleBorrowModel.fromJson);

/** One article type as the office lists it; it takes no tap. */
function TypeCard({ model }: { model: ArticleBorrowModel }) {
  return (
    <div className={styles.card} data-testid="article-type">
      <ZubNetImage className={styles.picture} path={ImgModel.first(model.imgUrls)} />
      <div className={styles.texts}>
        <p className={styles.line}>
          <span className={styles.label}>物品名称：</span>
          <span className={styles.value}>{model.name ?? ''}</span>
        </p>
        <p className={styles.line}>
          <span className={styles.label}>数量剩余：</span>
          <span className={styles.value}>{model.quantity ?? ''}</span>
        </p>
      </div>
    </div>
  );
}

/**
 * Also at module level: it needs nothing from the page, which lets builder get by without
 * dependencies.
 */
const renderType = (m: ArticleBorrowModel) => <TypeCard model={m} />;

/**
 * The office's article types, the same in both modes; "扫一扫" leads on to choosing pieces to
 * borrow, or pieces to give back (it opens no camera).
 */
export function GoodsManagePage({ isBorrow }: { isBorrow: boolean }) {
  const route = useRoute();
  const controller = useRefreshController();
  // The empty dependency list holds because the callback uses only its argument and module-level
  // values. Anything taken from props or state here would stay at its first value unless it were
  // listed.
  const builder = useCallback(
    (rows: readonly ArticleBorrowModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={renderType} />
      </div>
    ),
    [],
  );
  // The title, list and app bar action are the same in both modes; isBorrow is read only when the
  // bottom button is pressed, to pick between the borrowing and the returning page.
  return (
    <ZubScaffold
      title="借还管理"
      actions={[
        <button
          key="mine"
          type="button"
          className={styles.action}
          onClick={() => void route.push(pageRoute('MineGoodsPage'))}
        >
          我的借还物品
        </button>,
      ]}
      body={
        <ZubListView
          path={API.manager.articleBorrowList}
          controller={controller}
          convert={toTypes}
          builder={builder}
          size={PAGE_SIZE}
        />
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.scanText}>扫一扫</span>}
          onPressed={() => void route.push(pageRoute(isBorrow ? 'BorrowGoodsPage' : 'ReturnGoodsDetailPage'))}
        />
      }
    />
  );
}
