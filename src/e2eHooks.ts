// Only the browser-journey build loads this: it lets a journey reach the app's own objects.
import { API } from './core/net/API';
import { NetUtil } from './core/net/NetUtil';
import { appProvider } from './core/state/AppProvider';
import { userProvider } from './core/state/UserProvider';
import { pageRoute, type PageName } from './core/nav/pages';
import { navigator, push, type Route } from './platform/navigator';
import { sampleRoute } from './e2ePages';
import './e2ePages/samples';
import { connect } from './shell/sessionStates';

// A journey names its pages and props at run time, unchecked.
const open = (name: PageName, props?: object): Route =>
  (pageRoute as (n: string, p?: object) => Route)(name, props);

// A journey may reach the states before the splash has loaded them: connect them now.
connect();

Object.assign(window, {
  __app: {
    API,
    NetUtil,
    navigator,
    userProvider,
    appProvider,
    /** The route of a registered page by name: routes.TabNavigator(props). */
    routes: new Proxy({} as Record<PageName, (props?: object) => Route>, {
      get: (_t, name) => (props?: object) => open(name as PageName, props),
    }),
    /** Pushes a registered page: openPage('AboutPage', props). */
    openPage: (name: PageName, props?: object) => void push(open(name, props)),
    /** Pushes one of the sample pages of src/e2ePages. */
    openSample: (name: string) => void push(sampleRoute(name)),
  },
});
