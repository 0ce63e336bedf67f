import { SpinLoading, Toast } from 'antd-mobile';
import { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

const TOAST_MS = 2000;

const toastObservers = new Set<(text: string) => void>();

/** When the last toast went up (ms since the epoch). */
let lastToastAt = Number.NEGATIVE_INFINITY;

/** A text toast for two seconds; a new toast replaces the one on screen. */
export function showToast(text: string): void {
  lastToastAt = Date.now();
  for (const observe of toastObservers) observe(text);
  Toast.show({ content: text, duration: TOAST_MS, maskClickable: true });
}

/**
 * A toast that follows the one on screen: it goes up once that one has had its two seconds, so
 * that both are read (a plain toast would replace the first before it was ever drawn). The answer
 * withdraws it while it waits (the page that asked for it has moved on).
 */
export function showToastAfter(text: string): () => void {
  const wait = lastToastAt + TOAST_MS - Date.now();
  if (wait <= 0) {
    showToast(text);
    return () => {};
  }
  const timer = setTimeout(() => showToast(text), wait);
  return () => clearTimeout(timer);
}

/** Tells the observer of every toast shown from now on (tests read what the user was told). */
export function observeToasts(observer: (text: string) => void): () => void {
  toastObservers.add(observer);
  return () => toastObservers.delete(observer);
}

class LoadingState extends ChangeNotifier {
  private open = new Set<number>();
  private next = 1;

  get visible(): boolean {
    return this.open.size > 0;
  }

  show(): () => void {
    const id = this.next++;
    this.open.add(id);
    this.notifyListeners();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      if (this.open.delete(id)) this.notifyListeners();
    };
  }

  closeAll(): void {
    if (this.open.size === 0) return;
    this.open.clear();
    this.notifyListeners();
  }
}

export const loadingState = new LoadingState();

/** Shows the modal loading overlay; the answer closes it (closing twice is harmless). */
export function showLoading(): () => void {
  return loadingState.show();
}

export function closeAllLoading(): void {
  loadingState.closeAll();
}

/** Runs the action under the loading overlay and always closes it, whatever the action does. */
export async function withLoading<T>(action: () => Promise<T>): Promise<T> {
  const close = showLoading();
  try {
    return await action();
  } finally {
    close();
  }
}

/** The overlay layer, placed once above every page. */
export function LoadingLayer() {
  useNotifier(loadingState);
  if (!loadingState.visible) return null;
  return (
    <div className="loading-layer" role="progressbar" aria-label="加载中">
      <div className="loading-box">
        <SpinLoading color="white" style={{ '--size': '32px' }} />
      </div>
    </div>
  );
}
