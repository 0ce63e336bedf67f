/*
 * Shows community cards, the application grid, the house card and picture views together on one
 * sample page. On mount an effect fetches the activity and then the notices page by page, and puts
 * both into state in one go; until then the activity area is empty and the timeline has no cards.
 * The picture views use fixed paths and do not wait for the server.
 */
import { useEffect, useState } from 'react';
import { ActivityCard } from '../community/cards/ActivityCard';
import { NoticeCard } from '../community/cards/NoticeCard';
import { CommunityFunc } from '../community/CommunityFunc';
import type { ActivityItemModel } from '../community/models/ActivityItemModel';
import { BoardItemModel } from '../community/models/BoardItemModel';
import { API } from '../core/net/API';
import { NetUtil } from '../core/net/NetUtil';
import { ApplicationBox } from '../kit/app/ApplicationBox';
import { ApplicationView } from '../kit/app/ApplicationView';
import { allApp } from '../shell/catalogue/appObjects';
import { openEntry } from '../shell/catalogue/openEntry';
import { HouseHeadCard } from '../kit/app/HouseHeadCard';
import { HorizontalImageView } from '../kit/images/HorizontalImageView';
import { StackAvatar } from '../kit/images/StackAvatar';
import { ZubGridImageView } from '../kit/images/ZubGridImageView';
import { rpx } from '../platform/units';
import { ZubScaffold } from '../kit/ZubScaffold';

/**
 * Seven entries with two repeats, giving the grid an incomplete last row at three per row; the
 * horizontal view takes the first four, which all differ.
 */
const PICTURES = ['water', 'lift', 'green', 'power', 'road', 'water', 'lift'].map(
  (n) => `/demo/notice-${n}.png`,
);

/** The grid, the house card, the newest activity and the notice timeline, from the server. */
export default function CardsSamplePage() {
  const [activity, setActivity] = useState<ActivityItemModel>();
  const [notices, setNotices] = useState<BoardItemModel[]>([]);
  useEffect(() => {
    let live = true;
    void (async () => {
      const a = await CommunityFunc.activity();
      // Every page of notices, so that the timeline reaches the earlier years.
      const rows = [];
      // Fetches one page after another, at most five. With a page count of 3 the loop ends after
      // page 3; with 0 it ends after the first request.
      for (let pageNum = 1; pageNum <= 5; pageNum++) {
        const page = await NetUtil.instance.getList(API.community.announcementList, { pageNum, size: 10 });
        rows.push(...page.tableList);
        if (pageNum >= page.pageCount) break;
      }
      // The page may have closed during the requests, in which case the results are dropped.
      if (!live) return;
      setActivity(a);
      // Row order must be kept, because each card also receives the notice before it; the first
      // gets undefined.
      setNotices(rows.map((row) => BoardItemModel.fromJson(row)));
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <ZubScaffold title="卡片示例">
      <ApplicationBox view={<ApplicationView needAllApp allApp={allApp} onOpen={openEntry} />} />
      <HouseHeadCard />
      <div style={{ padding: rpx(32) }}>{activity && <ActivityCard item={activity} />}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: rpx(12) }} data-testid="notices">
        {notices.map((n, i) => (
          <NoticeCard key={n.id ?? i} notice={n} previous={notices[i - 1]} />
        ))}
      </div>
      <div style={{ background: '#ffffff', marginTop: rpx(24) }} data-testid="pictures">
        <StackAvatar avatars={['/demo/avatar-1.png']} />
        <ZubGridImageView urls={PICTURES} inset={0} />
        <HorizontalImageView urls={PICTURES.slice(0, 4)} />
        <HorizontalImageView urls={[]} />
      </div>
    </ZubScaffold>
  );
}
