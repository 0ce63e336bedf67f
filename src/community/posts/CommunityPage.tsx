import { useRef, useState } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { LoginUtil } from '../../core/sign/LoginUtil';
import { userProvider } from '../../core/state/UserProvider';
import { MessageButton } from '../../kit/app/MessageButton';
import { useTabController } from '../../kit/TabController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { ZubTabView } from '../../kit/ZubTabView';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { TopicCommunityView } from '../topics/TopicCommunityView';
import { AddEventButton } from './AddEventButton';
import { MyCommunityView } from './MyCommunityView';
import { NewCommunityView, type CommunityViewHandle } from './NewCommunityView';

/**
 * The community tab: the latest posts, the topics and, signed in, the resident's own posts. The
 * tabs are fixed when the page is made: signing in or out replaces the whole stack, so the page
 * is made anew then.
 */
export function CommunityPage() {
  const route = useRoute();
  const [titles] = useState(() => (userProvider().isLogin ? ['最新', '话题', '我的'] : ['最新', '话题']));
  const tabs = useTabController(titles.length);
  const user = useNotifier(userProvider());
  const views = [
    useRef<CommunityViewHandle>(null),
    useRef<CommunityViewHandle>(null),
    useRef<CommunityViewHandle>(null),
  ] as const;

  async function addEvent() {
    if (LoginUtil.isNotLogin) return;
    const posted = await route.push<boolean>(pageRoute('AddNewEventPage'));
    // The tab shown when the editor closes is the one that reloads.
    if (posted === true) views[tabs.index]?.current?.refresh();
  }

  const panel = (i: number) => {
    if (i === 0) return <NewCommunityView ref={views[0]} />;
    if (i === 1) return <TopicCommunityView ref={views[1]} />;
    return user.isLogin ? <MyCommunityView ref={views[2]} /> : null;
  };

  return (
    <ZubScaffold
      title="社区"
      bodyColor="#ffffff"
      actions={[<MessageButton key="message" />]}
      appBarBottom={<ZubTabBar controller={tabs} tabs={titles} isScrollable />}
      body={<ZubTabView controller={tabs} labels={titles} panel={panel} />}
      fab={<AddEventButton onPressed={() => void addEvent()} />}
    />
  );
}
