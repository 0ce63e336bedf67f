import './antd-react19';
import './kit/theme.css';
import { createRoot } from 'react-dom/client';
import { DeveloperUtil } from './core/DeveloperUtil';
import { MainInitialize } from './core/MainInitialize';
import { MyApp } from './MyApp';
import { debugLog } from './platform/debugLog';
import { installShell } from './shell/wiring';

async function main(): Promise<void> {
  installShell();
  DeveloperUtil.init();
  MainInitialize.initTheme();
  MainInitialize.initWechat();
  MainInitialize.initWebSocket();
  // A push SDK that fails to set up must not keep the app from starting.
  await MainInitialize.initJPush().catch((e: unknown) => debugLog.add('push', String(e)));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

if (import.meta.env.MODE === 'e2e') void import('./e2eHooks');
void main();
