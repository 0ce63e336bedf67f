import './antd-react19';
import './kit/theme.css';
import { createRoot } from 'react-dom/client';
import { DeveloperUtil } from './core/DeveloperUtil';
import { StartupSteps } from './core/StartupSteps';
import { stepsAfterConsent, stepsAtStart } from './core/startupSequence';
import { MyApp } from './MyApp';
import { routes } from './routes';
import { installShell } from './shell/wiring';
// What the first frame draws or reads besides the splash itself (page frame, system bar, device
// store) and the loader of the road after it: part of this script, not small chunks of their own
// that every start would fetch one by one.
import './kit/ZubScaffold';
import './platform/statusBar';
import './core/store/HiveStore';
import './shell/session';
// The splash and the start-up steps before the root view run at every start: in this script, they
// cost no request of their own and none of the names a chunk of theirs would share with it.
import './shell/splash/SplashPage';
import './core/MainInitialize';
// The states and the REST client with its path table and models: nearly every page shares some of
// them, so outside this script they fall into a dozen small chunks that the road to the home page
// fetches all at once; measured, that costs the home page more than their bytes cost the first
// start here. They still run nothing before the consent: loadSession connects them.
import './shell/sessionStates';

async function main(): Promise<void> {
  DeveloperUtil.init();
  // The splash opens pages by name (the consent's agreement, the tabs) before the states connect.
  installShell();
  // The splash's code came with this script: the first frame is the splash, without a fallback.
  await routes.SplashPage.preload().catch(() => {});
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // The other steps before the root view load and run right after the first frame, in their
  // order; the splash begins its own steps once they are done, and those that register the device
  // once the consent is stored.
  StartupSteps.start(stepsAtStart, stepsAfterConsent);
}

if (import.meta.env.MODE === 'e2e') void import('./e2eHooks');
void main();
