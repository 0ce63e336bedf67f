import { startTransition, Suspense, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { WebSocketUtil } from '../../core/alarm/WebSocketUtil';
import { userProvider } from '../../core/state/UserProvider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { exitApp } from '../../platform/app';
import { replaceAll, useBackHandler } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { pageRoute, preloadPage } from '../../core/nav/pages';
import styles from './TabNavigator.module.css';

interface TabItem {
  label: string;
  icon: string;
  activeIcon: string;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', icon: 'assets/icons/tabbar_home_no.png', activeIcon: 'assets/icons/tabbar_home.png' },
  { label: '商城', icon: 'assets/icons/tabbar_market_no.png', activeIcon: 'assets/icons/tabbar_market.png' },
  { label: '物业', icon: 'assets/icons/tabbar_house_no.png', activeIcon: 'assets/icons/tabbar_house.png' },
  {
    label: '社区',
    icon: 'assets/icons/tabbar_message_no.png',
    activeIcon: 'assets/icons/tabbar_message.png',
  },
  { label: '我的', icon: 'assets/icons/tabbar_user_no.png', activeIcon: 'assets/icons/tabbar_user.png' },
];

/** A second back press within this time (the bound included) leaves the app. */
export const EXIT_WINDOW_MS = 1000;

/** The tab pages in tab order; each one's code loads with its first showing. */
const TAB_PAGES = ['HomePage', 'MarketPage', 'PropertyIndex', 'CommunityPage', 'PersonalIndex'] as const;

/** The tab pages whose code has come. */
const arrived = new Set<number>();

/** Starts fetching a tab page's code, so the tap finds it on its way. */
function preloadTab(i: number): void {
  const name = TAB_PAGES[i];
  if (name)
    void preloadPage(name).then(
      () => arrived.add(i),
      () => {},
    );
}

const withPage = (pages: readonly (ReactNode | undefined)[], i: number, page: ReactNode) => {
  const next = [...pages];
  next[i] = page;
  return next;
};

/**
 * The main page: five tabs over one bottom bar. Each page is made and mounted when its tab first
 * shows (its code is drawn directly once loaded) and then stays mounted (hidden), so that it keeps
 * its state and scroll position.
 */
export function TabNavigator() {
  const [pages, setPages] = useState<readonly (ReactNode | undefined)[]>(() => [
    pageRoute(TAB_PAGES[0]).element,
  ]);
  const [index, setIndex] = useState(0);
  /** The side the shown page slid in from; none before the first switch. */
  const [enter, setEnter] = useState<'fromRight' | 'fromLeft' | undefined>(undefined);
  const lastBackPress = useRef<number | undefined>(undefined);

  const onTap = (i: number) => {
    // Every switch needs a signed-in user; without one the sign-in page takes the whole stack.
    if (!userProvider().isLogin) {
      void replaceAll(pageRoute('SignInPage'));
      return;
    }
    if (i !== index) setEnter(i > index ? 'fromRight' : 'fromLeft');
    setIndex(i);
    if (pages[i] !== undefined && pages[i] !== null) return;
    // The pane shows at once; its page goes in as soon as its code is in. A page still loading is
    // drawn in a transition into its already shown (empty) pane, so no fallback is committed and
    // nothing waits for the throttled reveal of a Suspense boundary.
    setPages((p) => (p[i] !== undefined ? p : withPage(p, i, null)));
    const page = pageRoute(TAB_PAGES[i]!).element;
    const fill = () => setPages((p) => (p[i] !== undefined && p[i] !== null ? p : withPage(p, i, page)));
    if (arrived.has(i)) fill();
    else {
      preloadTab(i);
      startTransition(fill);
    }
  };

  useBackHandler(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) {
      WebSocketUtil.instance.closeWebSocket();
      exitApp();
      return;
    }
    lastBackPress.current = now;
    showToast('再点击一次返回退出');
  });

  return (
    <ZubScaffold
      className={styles.frame}
      body={
        <div className={styles.panes}>
          {TAB_ITEMS.map((item, i) =>
            pages[i] !== undefined ? (
              <div
                key={item.label}
                className={`${styles.pane} ${i === index ? (enter ? styles[enter] : '') : styles.hidden}`}
                data-tab={item.label}
                aria-hidden={i !== index}
                inert={i !== index}
              >
                <Suspense fallback={null}>{pages[i]}</Suspense>
              </div>
            ) : null,
          )}
        </div>
      }
      bottomNavi={<BottomBar index={index} onTap={onTap} />}
    />
  );
}

function BottomBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <nav className={styles.bar} role="tablist">
      {TAB_ITEMS.map((item, i) => {
        const selected = i === index;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.item}${selected ? ` ${styles.selected}` : ''}`}
            onPointerDown={() => {
              // As the finger goes down, right after this event: the tap's own handlers go first.
              if (userProvider().isLogin) setTimeout(() => preloadTab(i));
            }}
            onClick={() => onTap(i)}
          >
            <img
              className={`${styles.icon}${selected ? '' : ` ${styles.tinted}`}`}
              src={assetUrl(selected ? item.activeIcon : item.icon)}
              alt=""
              aria-hidden="true"
            />
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
