// Only the browser-journey build loads this: it lets a journey reach the app's own objects.
import { API } from './core/net/API';
import { NetUtil } from './core/net/NetUtil';
import { appProvider } from './core/state/AppProvider';
import { userProvider } from './core/state/UserProvider';
import { navigator, push } from './platform/navigator';
import { routes } from './routes';
import { sampleRoute } from './e2ePages';
import './e2ePages/samples';
import { connect } from './shell/sessionStates';

// A journey may reach the states before the splash has loaded them: connect them now.
connect();

Object.assign(window, {
  __app: {
    API,
    NetUtil,
    navigator,
    userProvider,
    appProvider,
    routes,
    /** Pushes a registered page: openPage('AboutPage', props). */
    openPage: (name: keyof typeof routes, props?: object) =>
      void push((routes[name] as (p?: object) => ReturnType<typeof routes.SplashPage>)(props)),
    /** Pushes one of the sample pages of src/e2ePages. */
    openSample: (name: string) => void push(sampleRoute(name)),
  },
});
