// The page bench's floor: the bare toolkit (React 19 + antd-mobile) switching tabs, and drawing
// the repair list's rows (the same answers, texts and photos from the demo server) as plain cards
// in its own pull-to-refresh and infinite scroll, every row kept in the page. The app's page opens
// and list flings are measured against it.
import '../../src/antd-react19';
import { InfiniteScroll, List, NavBar, PullToRefresh, TabBar } from 'antd-mobile';
import { memo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './pages.css';

const query = new URLSearchParams(location.search);

const tabs = [
  { key: 'home', title: '首页' },
  { key: 'list', title: '列表' },
  { key: 'message', title: '消息' },
  { key: 'me', title: '我的' },
];

/** Each tab's page is made anew when it shows: a tab switch draws a whole page. */
function TabPage({ title }: { title: string }) {
  return (
    <div data-floor-tab={title}>
      <NavBar back={null}>{title}</NavBar>
      <List header={title}>
        {Array.from({ length: 12 }, (_, i) => (
          <List.Item key={i} description="说明文字" onClick={() => {}}>
            {`${title} ${i + 1}`}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

function Tabs() {
  const [tab, setTab] = useState('home');
  const title = tabs.find((t) => t.key === tab)!.title;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <TabPage key={tab} title={title} />
      </div>
      <TabBar activeKey={tab} onChange={setTab}>
        {tabs.map((t) => (
          <TabBar.Item key={t.key} title={t.title} />
        ))}
      </TabBar>
    </div>
  );
}

interface Report {
  id: number;
  type: number;
  status: number;
  reportDetail: string;
  imgUrls: { url: string }[];
}

const AREAS: Record<number, string> = { 1: '公区报修', 2: '家庭报修' };
const STATES: Record<number, [string, string]> = {
  1: ['待分配', '#ff8200'],
  3: ['处理中', '#ff8200'],
  4: ['已处理', '#666666'],
  5: ['已完成', '#666666'],
  6: ['已关闭', '#666666'],
};

/** A row drawn once: a page appended leaves the earlier rows alone. */
const Card = memo(function Card({ r }: { r: Report }) {
  const [label, colour] = STATES[r.status] ?? ['', '#999999'];
  return (
    <article className="card">
      <div className="head">
        <span className="area">{AREAS[r.type]}</span>
        <span className="state" style={{ color: colour }}>
          {label}
        </span>
      </div>
      <p className="detail">{r.reportDetail}</p>
      <div className="photos">
        {r.imgUrls.map((p) => (
          <img key={p.url} className="photo" src={`${query.get('api')}//static${p.url}`} alt="" />
        ))}
      </div>
    </article>
  );
});

function Reports() {
  const [rows, setRows] = useState<Report[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const page = useRef(0);
  const fetchPage = async (n: number) => {
    const answer = await fetch(`${query.get('api')}//api/app/user/reportRepair/list?pageNum=${n}&size=10`, {
      headers: { 'App-Admin-Token': query.get('token') ?? '' },
    });
    return (await answer.json()) as { pageCount: number; tableList: Report[] };
  };
  const loadMore = async () => {
    const next = page.current + 1;
    const answer = await fetchPage(next);
    page.current = next;
    setRows((old) => old.concat(answer.tableList));
    setHasMore(next < answer.pageCount);
  };
  const refresh = async () => {
    const answer = await fetchPage(1);
    page.current = 1;
    setRows(answer.tableList);
    setHasMore(answer.pageCount > 1);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar back={null}>报事报修</NavBar>
      <div data-testid="floor-list" style={{ flex: 1, overflowY: 'auto', background: '#f5f5f5' }}>
        <PullToRefresh onRefresh={refresh}>
          <div className="rows">
            {rows.map((r) => (
              <Card key={r.id} r={r} />
            ))}
          </div>
          <InfiniteScroll loadMore={loadMore} hasMore={hasMore} />
        </PullToRefresh>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(query.has('rows') ? <Reports /> : <Tabs />);
