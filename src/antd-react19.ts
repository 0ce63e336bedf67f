import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative calls (Toast and friends) render through the legacy API React 19 removed.
type Container = (Element | DocumentFragment) & { __admRoot?: Root };
unstableSetRender((node, container) => {
  const c = container as Container;
  const root = c.__admRoot ?? createRoot(c);
  c.__admRoot = root;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
    delete c.__admRoot;
  };
});
