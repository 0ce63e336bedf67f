import { useTabController } from '../../kit/TabController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { ZubTabView } from '../../kit/ZubTabView';
import type { NewsCategoryModel } from '../home/NewsCategoryModel';
import { PublicInfomationView } from './PublicInfomationView';

/**
 * The news by category: one tab each. A category's list loads when its tab is first shown and
 * then stays as it is (rows and scroll position) while other tabs are shown.
 */
export function PublicInfomationPage({ categories }: { categories: readonly NewsCategoryModel[] }) {
  const tabs = useTabController(categories.length);
  const names = categories.map((c) => c.name);

  return (
    <ZubScaffold
      title="公共资讯"
      appBarBottom={<ZubTabBar controller={tabs} tabs={names} isScrollable />}
      body={
        <ZubTabView
          controller={tabs}
          labels={names}
          panel={(i) => <PublicInfomationView category={categories[i]!} />}
        />
      }
    />
  );
}
