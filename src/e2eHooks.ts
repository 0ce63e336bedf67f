// Only the browser-journey build loads this: it lets a journey reach the app's own objects.
import { API } from './core/net/API';
import { NetUtil } from './core/net/NetUtil';
import { appProvider } from './core/state/AppProvider';
import { userProvider } from './core/state/UserProvider';
import { navigator } from './platform/navigator';

Object.assign(window, { __app: { API, NetUtil, navigator, userProvider, appProvider } });
