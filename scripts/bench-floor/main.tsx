// The speed bench's floor: the bare toolkit (React 19 + antd-mobile) drawing one plain page.
// The app is measured against it, so only what any page of this kind needs belongs here.
import '../../src/antd-react19';
import { Button, List, NavBar, TabBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// Titles only: an icon set would weigh more than the rest of the page's own code.
const tabs = [
  { key: 'home', title: '首页' },
  { key: 'list', title: '列表' },
  { key: 'message', title: '消息' },
  { key: 'me', title: '我的' },
];

function Floor() {
  const [tab, setTab] = useState('home');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar back={null}>智慧小区</NavBar>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <List header="列表">
          {['公告', '活动', '缴费', '报修', '访客'].map((t) => (
            <List.Item key={t} onClick={() => {}}>
              {t}
            </List.Item>
          ))}
        </List>
        <div style={{ padding: 16 }}>
          <Button block color="primary" onClick={() => void Toast.show({ content: '你好' })}>
            按钮
          </Button>
        </div>
      </div>
      <TabBar activeKey={tab} onChange={setTab}>
        {tabs.map((t) => (
          <TabBar.Item key={t.key} title={t.title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
