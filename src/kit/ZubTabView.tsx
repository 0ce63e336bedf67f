import { useState, type ReactNode } from 'react';
import { useNotifier } from '../platform/useNotifier';
import type { TabController } from './TabController';
import { useTabSwipe } from './useTabSwipe';
import styles from './ZubTabView.module.css';

export interface ZubTabViewProps {
  /** The page's tab controller (`useTabController`), the one its `ZubTabBar` follows too. */
  controller: TabController;
  /** The tabs' names in order (the bar's titles): one panel each, named by it. */
  labels: readonly string[];
  /** Draws the panel of tab `index`; asked for the first time when that tab is first shown. */
  panel: (index: number) => ReactNode;
  /** A sideways swipe turns the tab (`useTabSwipe`); false for content that swipes itself. */
  swipe?: boolean;
}

/**
 * The body of a tabbed page: one panel per tab, the selected one shown. A panel is mounted when
 * its tab is first shown and then kept (its rows, scroll position and state survive while other
 * tabs show); a hidden panel is `inert` and hidden from assistive technology, so neither focus nor
 * a tap reaches it. Place it as the page's body, with the `ZubTabBar` of the same controller in
 * the app bar:
 *
 *     const tabs = useTabController(TABS.length);
 *     <ZubScaffold
 *       appBarBottom={<ZubTabBar controller={tabs} tabs={TABS} />}
 *       body={<ZubTabView controller={tabs} labels={TABS} panel={(i) => <OrderList status={i} />} />}
 *     />
 */
export function ZubTabView({ controller, labels, panel, swipe = true }: ZubTabViewProps) {
  useNotifier(controller);
  const index = controller.index;
  const [opened, setOpened] = useState<readonly number[]>(() => [index]);
  if (!opened.includes(index)) setOpened([...opened, index]);
  const swipeHandlers = useTabSwipe(controller);

  return (
    <div className={styles.views} {...(swipe ? swipeHandlers : {})}>
      {labels.map((label, i) =>
        opened.includes(i) ? (
          <div
            key={i}
            role="tabpanel"
            aria-label={label}
            aria-hidden={i !== index}
            inert={i !== index}
            className={`${styles.view}${i === index ? '' : ` ${styles.hidden}`}`}
          >
            {panel(i)}
          </div>
        ) : null,
      )}
    </div>
  );
}
