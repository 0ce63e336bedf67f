import {
  Component,
  createContext,
  memo,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { exitApp, onNativeBackButton } from './app';
import { debugLog } from './debugLog';

/** A page on the route stack: a name (for logs and tests) and the element that draws it. */
export interface Route {
  readonly name: string;
  readonly element: ReactNode;
}

export function route(name: string, element: ReactNode): Route {
  return { name, element };
}

type BackHandler = () => void;

interface Entry {
  readonly key: number;
  readonly route: Route;
  readonly resolve: (value: unknown) => void;
  readonly backHandlers: BackHandler[];
  readonly animate: boolean;
}

/**
 * The one route stack. Pages below the top stay mounted, so their state survives; a page that is
 * replaced or removed answers its opener with no result.
 */
export class RouteStack extends ChangeNotifier {
  private entries: Entry[] = [];
  private nextKey = 1;
  private readonly interceptors: BackHandler[] = [];

  get length(): number {
    return this.entries.length;
  }

  /** The page names from the bottom to the top. */
  names(): string[] {
    return this.entries.map((e) => e.route.name);
  }

  get top(): Route | undefined {
    return this.entries.at(-1)?.route;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [
        ...this.entries,
        this.entry(route, resolve as (v: unknown) => void, this.entries.length > 0),
      ];
      this.changed(`push ${route.name}`);
    });
  }

  /** Puts the page in place of the top one; the replaced page's opener gets no result. */
  replace<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries.at(-1);
      this.entries = [
        ...this.entries.slice(0, -1),
        this.entry(route, resolve as (v: unknown) => void, false),
      ];
      removed?.resolve(undefined);
      this.changed(`replace ${route.name}`);
    });
  }

  /** Clears the stack and leaves only the given page. */
  replaceAll<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries;
      this.entries = [this.entry(route, resolve as (v: unknown) => void, false)];
      for (const e of removed.reverse()) e.resolve(undefined);
      this.changed(`replaceAll ${route.name}`);
    });
  }

  /** Whether the page of that key is still on the stack. */
  has(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /**
   * Pushes on behalf of the page of `key`: a page that has left the stack (replaced by the
   * sign-in page while its request ran, say) opens nothing, and its opener sees no result.
   */
  pushFrom<T = unknown>(key: number, route: Route): Promise<T | undefined> {
    if (!this.has(key)) return this.ignored(`push ${route.name}`);
    return this.push<T>(route);
  }

  /** Puts the page in place of the page of `key`, wherever it is; nothing once it has left. */
  replaceFrom<T = unknown>(key: number, route: Route): Promise<T | undefined> {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i < 0) return this.ignored(`replace ${route.name}`);
    if (i === this.entries.length - 1) return this.replace<T>(route);
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries[i]!;
      const entries = [...this.entries];
      entries[i] = this.entry(route, resolve as (v: unknown) => void, false);
      this.entries = entries;
      removed.resolve(undefined);
      this.changed(`replace ${route.name}`);
    });
  }

  private ignored<T>(what: string): Promise<T | undefined> {
    debugLog.add('route', `${what} ignored: its page has left the stack`);
    return Promise.resolve(undefined);
  }

  /** Pops the top page with an optional result; the first page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top || !this.canPop()) return false;
    return this.remove(top.key, result);
  }

  /** Removes one page wherever it is; answers false when it is no longer on the stack. */
  remove(key: number, result?: unknown): boolean {
    const found = this.entries.find((e) => e.key === key);
    if (!found || this.entries.length <= 1) return false;
    this.entries = this.entries.filter((e) => e !== found);
    found.resolve(result);
    this.changed(`pop ${found.route.name}`);
    return true;
  }

  /** Pops pages until the predicate holds for the top page. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.entries.at(-1)!.route)) this.pop();
  }

  /** The system back action: an open dialog first, then the top page's own handler, else a pop. */
  handleSystemBack(): void {
    const interceptor = this.interceptors.at(-1);
    if (interceptor) return interceptor();
    const top = this.entries.at(-1);
    const handler = top?.backHandlers.at(-1);
    if (handler) return handler();
    if (!this.pop()) exitApp();
  }

  /** While registered, the system back goes to this handler (dialogs and sheets use it). */
  addBackInterceptor(handler: BackHandler): () => void {
    this.interceptors.push(handler);
    return () => {
      const i = this.interceptors.lastIndexOf(handler);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** @internal */
  addBackHandler(key: number, handler: BackHandler): () => void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.lastIndexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }

  /** @internal for the stack view */
  viewEntries(): readonly Entry[] {
    return this.entries;
  }

  /** Drops every page without answering anyone; for tests. */
  resetForTest(): void {
    this.entries = [];
    this.interceptors.length = 0;
    this.notifyListeners();
  }

  private entry(route: Route, resolve: (v: unknown) => void, animate: boolean): Entry {
    return { key: this.nextKey++, route, resolve, backHandlers: [], animate };
  }

  private changed(what: string): void {
    debugLog.add('route', `${what} → [${this.names().join(', ')}]`);
    this.notifyListeners();
  }
}

export const navigator = new RouteStack();

export const push = <T = unknown,>(r: Route) => navigator.push<T>(r);
export const replace = <T = unknown,>(r: Route) => navigator.replace<T>(r);
export const replaceAll = <T = unknown,>(r: Route) => navigator.replaceAll<T>(r);
export const pop = (result?: unknown) => navigator.pop(result);
export const canPop = () => navigator.canPop();

interface RouteInfo {
  readonly key: number;
  /** Position on the stack; 0 is the first page. */
  readonly index: number;
  readonly isTop: boolean;
  /** Pops this page (wherever it is); does nothing once the page has left the stack. */
  readonly pop: (result?: unknown) => boolean;
  /** Pushes a page over the stack, unless this page has left it meanwhile. */
  readonly push: <T = unknown>(route: Route) => Promise<T | undefined>;
  /** Puts a page in this page's place, unless this page has left the stack meanwhile. */
  readonly replace: <T = unknown>(route: Route) => Promise<T | undefined>;
}

const RouteContext = createContext<RouteInfo>({
  key: 0,
  index: 0,
  isTop: true,
  pop: (r) => navigator.pop(r),
  push: (r) => navigator.push(r),
  replace: (r) => navigator.replace(r),
});

/** The page the calling view belongs to. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/** Routes the system back action (Android back, browser back) to this page while it is on top. */
export function useBackHandler(handler: (() => void) | undefined): void {
  const { key } = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== undefined;
  // Registered before the page is painted, so a back press right after the page shows reaches it.
  useLayoutEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(key, () => latest.current?.());
  }, [key, enabled]);
}

class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog.add('error', { page: this.props.name, error: String(error), stack: info.componentStack });
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-error" role="alert">
        <p>页面出现问题</p>
        {navigator.canPop() && (
          <button type="button" onClick={() => navigator.pop()}>
            返回
          </button>
        )}
      </div>
    );
  }
}

const RouteView = memo(function RouteView({
  entry,
  index,
  isTop,
}: {
  entry: Entry;
  index: number;
  isTop: boolean;
}) {
  const info = useMemo<RouteInfo>(
    () => ({
      key: entry.key,
      index,
      isTop,
      pop: (result) => navigator.remove(entry.key, result),
      push: (r) => navigator.pushFrom(entry.key, r),
      replace: (r) => navigator.replaceFrom(entry.key, r),
    }),
    [entry.key, index, isTop],
  );
  return (
    <RouteContext.Provider value={info}>
      <div
        className={`route${isTop ? ' route-top' : ' route-below'}${entry.animate ? ' route-enter' : ''}`}
        data-route={entry.route.name}
        aria-hidden={!isTop}
        inert={!isTop}
      >
        <PageErrorBoundary name={entry.route.name}>{entry.route.element}</PageErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

/**
 * The stack as drawn. Page changes are drawn in a transition: a page whose code is still on its
 * way keeps the pages before it on screen (no blank fallback, no reveal delay) until it can draw.
 */
function useDrawnEntries(): readonly Entry[] {
  const [entries, setEntries] = useState(() => navigator.viewEntries());
  useEffect(() => {
    const update = () => startTransition(() => setEntries(navigator.viewEntries()));
    // A change made between the first drawing and this subscription is drawn too.
    update();
    return navigator.addListener(update);
  }, []);
  return entries;
}

/**
 * Draws the route stack: every page stays mounted, only the top one is visible. A view inside a
 * page that loads its code lazily brings its own Suspense boundary; this one only ever waits.
 */
export function RouteStackView() {
  const entries = useDrawnEntries();
  return (
    <div className="route-stack">
      <Suspense fallback={<div className="route-loading" />}>
        {entries.map((e, i) => (
          <RouteView key={e.key} entry={e} index={i} isTop={i === entries.length - 1} />
        ))}
      </Suspense>
    </div>
  );
}

let systemBackInstalled = false;

/** Sends the Android back button and the browser's back to the route stack. */
export function installSystemBack(): void {
  if (systemBackInstalled) return;
  systemBackInstalled = true;
  onNativeBackButton(() => navigator.handleSystemBack());
  if (typeof window === 'undefined' || !window.history) return;
  // One trap entry in the browser history: every "back" lands here and is handed to the stack.
  window.history.pushState({ trap: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ trap: true }, '');
    navigator.handleSystemBack();
  });
}
