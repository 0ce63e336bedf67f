/*
 * Draws the resident's own tab: a header with avatar and name, and a card of personal entries.
 * Changes reach the screen by two separate paths. User data comes from the user provider through
 * useNotifier and redraws the page, and a pull reloads that data in the provider. Scrolling
 * instead runs onScroll, which works out the header's next extent from the last one and sets
 * position and opacity on the elements themselves.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback, useRef } from 'react';
import { assetUrl } from '../../assets';
import { userProvider } from '../../core/state/UserProvider';
import { ApplicationView } from '../../kit/app/ApplicationView';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { UserBottomBarPainter } from '../../kit/painters/UserBottomBarPainter';
import { debugLog } from '../../platform/debugLog';
import { push } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import { userAppObjects } from '../catalogue/appObjects';
import { openEntry } from '../catalogue/openEntry';
import { avatarPath } from '../profile/profileText';
import { nextHeaderExtent, visibleHeight, type HeaderExtent } from './floatingHeader';
import styles from './PersonalIndex.module.css';

/** Reloads the profile, then the account detail; the page redraws from the user state as they land. */
async function refresh(): Promise<void> {
  const user = userProvider();
  // The two loads are caught separately: a profile that fails to read still lets the detail load,
  // and the promise resolves either way, so the pull ends as done.
  try {
    await user.updateProfile();
  } catch (e) {
    debugLog.add('mine', String(e));
  }
  try {
    await user.updateUserDetail();
  } catch (e) {
    debugLog.add('mine', String(e));
  }
}

/**
 * Moves the header as a pinned, floating bar: written straight to its style on every scroll, so
 * scrolling never redraws the page.
 */
function useFloatingHeader() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const fillRef = useRef<HTMLDivElement>(null);
  // Carries the extent from one scroll event to the next. The scroll offset alone is not enough,
  // since the height shown also depends on how far the header had already floated back.
  const extent = useRef<HeaderExtent | undefined>(undefined);

  const onScroll = useCallback(() => {
    const header = headerRef.current;
    const scroll = scrollRef.current;
    if (!header || !scroll) return;
    // Both heights are read on each scroll, so they follow the present layout; a strip that is not
    // mounted counts as 0.
    const expanded = header.offsetHeight;
    const collapsed = stripRef.current?.offsetHeight ?? 0;
    // The first scroll starts from a whole header at offset 0: with heights of 225 and 20,
    // scrolling to 50 leaves 175 visible.
    const next = nextHeaderExtent(
      extent.current ?? { offset: 0, shown: expanded },
      scroll.scrollTop,
      expanded,
      collapsed,
    );
    extent.current = next;
    // Zero while the header is whole, negative as less of it is shown: 175 of 225 gives -50px.
    header.style.top = `${next.shown - expanded}px`;
    const visible = visibleHeight(next, expanded);
    // The picture gives way to the white strip as the header closes.
    if (fillRef.current && expanded > collapsed) {
      // The share still visible of the part that can close: with 225 and 20, a height of 61 gives
      // 41 / 205 = 0.2, and 20 gives 0. The condition above keeps the divisor positive, and
      // Math.max keeps the result from going negative.
      fillRef.current.style.opacity = String(Math.max(0, (visible - collapsed) / (expanded - collapsed)));
    }
  }, []);

  // Nothing is measured at mount: unscrolled, the header stands in its place as its styles draw it,
  // and reading its height there would force a layout into the tab's first frame.
  return { scrollRef, headerRef, stripRef, fillRef, onScroll };
}

/** The fifth tab, "我的": the user's header and the personal entries. */
export function PersonalIndex() {
  const user = useNotifier(userProvider());
  const header = useFloatingHeader();
  const profile = user.userInfoModel;
  // Signed in but without a profile yet, the name stays empty, so the resident is not asked to
  // sign in while it loads.
  const name = user.isLogin ? (profile?.nickName ?? '') : '登录/注册';

  const openUser = () => {
    // Asks for the login state at the moment of the tap instead of using the value from the last
    // draw.
    void push(userProvider().isLogin ? pageRoute('UserProfilePage') : pageRoute('SignInPage'));
  };

  return (
    <div className={styles.page} data-testid="personal-index">
      <div className={styles.scroll} ref={header.scrollRef} onScroll={header.onScroll}>
        <PullToRefresh onRefresh={refresh} renderText={indicator}>
          <div className={styles.content}>
            <header className={styles.header} ref={header.headerRef}>
              <div className={styles.fill} ref={header.fillRef}>
                <img className={styles.background} src={assetUrl('assets/images/mine_bg.png')} alt="" />
                <div className={styles.strip} ref={header.stripRef} />
                <div className={styles.foot}>
                  <button type="button" className={styles.userRow} onClick={openUser}>
                    <span className={styles.avatar} data-hero-tag="AVATAR">
                      <ZubNetImage className={styles.avatarImage} path={avatarPath(profile)} />
                    </span>
                    <span className={styles.name} data-testid="personal-name">
                      {name}
                    </span>
                  </button>
                  <div className={styles.member}>
                    <div className={styles.memberBar}>
                      <UserBottomBarPainter />
                    </div>
                    <img className={styles.memberCard} src={assetUrl('assets/images/member_bg.png')} alt="" />
                  </div>
                </div>
              </div>
            </header>
            <section className={styles.card}>
              <h2 className={styles.cardTitle}>我的物业</h2>
              <ApplicationView items={userAppObjects} needAllApp={false} onOpen={openEntry} />
            </section>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

function indicator(status: PullStatus) {
  // The spinner goes as soon as the refresh is complete; the other statuses show it, even while
  // the finger is still pulling.
  if (status === 'complete') return null;
  return <SpinLoading className={styles.spinner} color="#333333" />;
}
