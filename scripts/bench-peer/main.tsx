// The bench's peer: a bare antd-mobile page with a five-tab bar (icons and titles), nothing else.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { TabBar } from 'antd-mobile';
import { AppOutline, MessageOutline, ShopbagOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';

/**
 * Array order is the bar's order. Each key must be unique, since it identifies the item both to
 * React and to the lookup of the active title.
 */
const TABS: { key: string; title: string; icon: ReactNode }[] = [
  { key: 'home', title: '首页', icon: <AppOutline /> },
  { key: 'customers', title: '客户管理', icon: <UnorderedListOutline /> },
  { key: 'shop', title: '我的店铺', icon: <ShopbagOutline /> },
  { key: 'learning', title: 'Korvo大学', icon: <MessageOutline /> },
  { key: 'mine', title: '我的', icon: <UserOutline /> },
];

function App(): ReactNode {
  // Starts on 'home'. An emptied TABS would throw here, as the `!` checks nothing at run time.
  const [active, setActive] = useState(TABS[0]!.key);
  // The bar is controlled: tapping 客户管理 passes 'customers' to setActive, and the re-render shows
  // that title and highlights that item.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1 }}>{TABS.find((t) => t.key === active)!.title}</div>
      <TabBar activeKey={active} onChange={setActive}>
        {TABS.map((t) => (
          <TabBar.Item key={t.key} icon={t.icon} title={t.title} />
        ))}
      </TabBar>
    </div>
  );
}

// The page must already hold an element with id "root", or createRoot throws.
createRoot(document.getElementById('root')!).render(<App />);
