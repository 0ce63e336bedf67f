import { Button } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
// The splash's one picture, by itself: the first frame needs no table of every picture's address.
import logoUrl from '../../assets/images/logo.png';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { StartupSteps } from '../../core/StartupSteps';
import { AGREEMENT_KEY, HiveStore } from '../../core/store/HiveStore';
import { exitApp } from '../../platform/app';
import { debugLog, startDebugOverlay } from '../../platform/debugLog';
import { push, replaceAll, useBackHandler } from '../../platform/navigator';
import { requestLocationPermission } from '../../platform/permissions';
import { isAndroid, isMobile } from '../../platform/platform';
import { pageRoute } from '../../core/nav/pages';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { loadSession, preloadSignedInRoad } from '../session';
import { ConsentDialog, type ConsentLinks } from './ConsentDialog';
import styles from './SplashPage.module.css';

export { AGREEMENT_KEY };

/** What the start-up shows besides the logo and the spinner. */
type Phase = 'running' | 'consent' | 'refused' | 'storeFailed';

/** The page's side of the start-up: the questions it asks and what it shows. */
interface SplashUi {
  /** False once the page has left the stack: the start-up then changes nothing more. */
  alive(): boolean;
  /** True for "同意", false for "拒绝", undefined when closed in another way (the back key). */
  showLoginVerify(): Promise<boolean | undefined>;
  storeFailed(): void;
  refused(): void;
}

/** Opens the device store; the box "app" is open when it completes. */
function originOp(): Promise<void> {
  return HiveStore.init();
}

async function putAgreement(agreed: boolean): Promise<void> {
  try {
    await HiveStore.appBox.put(AGREEMENT_KEY, agreed);
  } catch (e) {
    // The answer still holds for this start; the next one asks again.
    debugLog.add('store', { failed: AGREEMENT_KEY, error: e });
  }
}

/** The location permission and the map SDK's privacy calls; only a phone has them. */
async function mobilePermissions(): Promise<void> {
  if (!isMobile()) return;
  try {
    await requestLocationPermission();
  } catch (e) {
    debugLog.add('permission', e);
  }
  try {
    // The location layer (with its date library) is a phone's only: it loads here, not with the splash.
    const { locationService } = await import('../../platform/location');
    const location = locationService();
    await location.updatePrivacyShow(true, true);
    await location.updatePrivacyAgree(true);
  } catch (e) {
    debugLog.add('location', e);
  }
}

const ignore = () => {};

/** The initial operations; a failure ends them and is only logged, the tabs show all the same. */
async function initOp(): Promise<void> {
  try {
    const session = await loadSession();
    const app = session.appProvider();
    const user = session.userProvider();
    await app.initApplications();
    app.startLocation();
    if (HiveStore.isLoginStored) {
      const token = await HiveStore.readToken();
      if (token === undefined) throw new Error('the login flag is stored without a token');
      const signIn = user.setLogin(token);
      // The home page's reads need only the token, which the sign-in has set by now; its code comes
      // with the road preloaded above.
      void import('../home/homeReads').then(({ readHomeAhead }) => readHomeAhead(String(token)), ignore);
      await signIn;
    }
  } catch (e) {
    debugLog.add('startup', e);
  }
}

/** The start-up steps that need a page, each awaited before the next. */
async function runStartup(ui: SplashUi): Promise<void> {
  // A start that will go on to the tabs fetches their code now, right after the first frame.
  if (HiveStore.consentHint) preloadSignedInRoad();
  await StartupSteps.done();
  if (!ui.alive()) return;
  try {
    await originOp();
  } catch (e) {
    debugLog.add('store', e);
    if (ui.alive()) ui.storeFailed();
    return;
  }
  if (!ui.alive()) return;

  if (HiveStore.appBox.get(AGREEMENT_KEY) !== true) {
    const agreed = await ui.showLoginVerify();
    if (!ui.alive()) return;
    if (agreed !== true) {
      await putAgreement(false);
      // Android closes the app; a browser tab or iOS cannot, so the refusal page stays.
      if (isAndroid()) exitApp();
      if (ui.alive()) ui.refused();
      return;
    }
    await putAgreement(true);
  }

  // From here on the road leads to the tabs: their code loads while the steps below run.
  preloadSignedInRoad();
  // Only now may the chat app and the push SDK register the device.
  await StartupSteps.consentGiven();
  if (!ui.alive()) return;
  await mobilePermissions();
  if (!ui.alive()) return;
  await initOp();
  if (!ui.alive()) return;
  void replaceAll(pageRoute('TabNavigator'));
}

/** The first page: logo and spinner while the start-up runs, then the tab navigator. */
export function SplashPage() {
  const [phase, setPhase] = useState<Phase>('running');
  const mounted = useRef(true);
  const answer = useRef<((agreed: boolean | undefined) => void) | undefined>(undefined);

  // Made once and reused by every drawing of the dialog.
  const [links] = useState<ConsentLinks>(() => ({
    agreement: () => void push(pageRoute('AgreementPage')),
    privacy: () => void push(pageRoute('PrivacyPage')),
  }));

  const start = useCallback(() => {
    setPhase('running');
    void runStartup({
      alive: () => mounted.current,
      showLoginVerify: () =>
        new Promise<boolean | undefined>((resolve) => {
          answer.current = resolve;
          setPhase('consent');
        }),
      storeFailed: () => setPhase('storeFailed'),
      refused: () => setPhase('refused'),
    });
  }, []);

  const onAnswer = useCallback((agreed: boolean | undefined) => {
    const resolve = answer.current;
    answer.current = undefined;
    setPhase('running');
    resolve?.(agreed);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (DeveloperUtil.dev) void startDebugOverlay().catch((e: unknown) => debugLog.add('debug', e));
    // The first frame (logo and spinner) is drawn before the start-up begins: a frame, then a
    // zero delay (a zero delay alone may run before the browser has drawn anything).
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(start, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      mounted.current = false;
    };
  }, [start]);

  // The back key while the dialog waits counts as refusing; on a legal page above it, it goes back.
  useBackHandler(phase === 'consent' ? () => onAnswer(undefined) : undefined);

  if (phase === 'refused' || phase === 'storeFailed') {
    const refused = phase === 'refused';
    return (
      <ZubScaffold
        bodyColor="#ffffff"
        body={
          <div className={styles.notice} role={refused ? undefined : 'alert'}>
            <img className={styles.noticeLogo} src={logoUrl} alt="" />
            <p className={styles.noticeText}>
              {refused
                ? '您尚未同意《用户协议》和《隐私政策》，无法使用本软件及服务。'
                : '本机存储无法打开，应用暂时无法启动。'}
            </p>
            <Button className={styles.noticeButton} shape="rounded" onClick={start}>
              {refused ? '重新查看协议' : '重试'}
            </Button>
          </div>
        }
      />
    );
  }

  return (
    <ZubScaffold
      bodyColor="#ffffff"
      body={
        <div className={styles.logoArea}>
          <img className={styles.logo} src={logoUrl} alt="" />
          {phase === 'consent' && <ConsentDialog links={links} onAnswer={onAnswer} />}
        </div>
      }
      bottomNavi={
        <div className={styles.spinnerStrip}>
          <span className={styles.spinner} role="progressbar" aria-label="加载中" />
        </div>
      }
    />
  );
}
