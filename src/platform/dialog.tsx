import { Dialog } from 'antd-mobile';
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  type ComponentProps,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { debugLog } from './debugLog';
import { useNotifier } from './useNotifier';
import { navigator } from './navigator';

/**
 * Modal dialogs, action sheets and bottom sheets as promises. Each resolves with the choice, or
 * with undefined when it is closed without one (mask tap, system back, closeAllDialogs).
 */
interface OpenDialog {
  readonly id: number;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly close: (value?: unknown) => void;
}

class DialogStack extends ChangeNotifier {
  items: OpenDialog[] = [];
  private next = 1;

  open<T>(render: OpenDialog['render'], options: { backDismissible?: boolean } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.next++;
      let done = false;
      const removeInterceptor = navigator.addBackInterceptor(() => {
        if (options.backDismissible !== false) close(undefined);
      });
      const close = (value?: unknown) => {
        if (done) return;
        done = true;
        removeInterceptor();
        this.items = this.items.filter((d) => d.id !== id);
        this.notifyListeners();
        resolve(value as T | undefined);
      };
      this.items = [...this.items, { id, render, close }];
      this.notifyListeners();
    });
  }

  closeAll(): void {
    for (const d of [...this.items].reverse()) d.close(undefined);
  }
}

export const dialogStack = new DialogStack();

/** Opens any modal view; `close(value)` ends it with that value. */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: { backDismissible?: boolean },
): Promise<T | undefined> {
  return dialogStack.open<T>((close) => render(close), options);
}

export function closeAllDialogs(): void {
  dialogStack.closeAll();
}

export interface ConfirmOptions {
  title?: ReactNode;
  content?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** Colour of the confirming action's text. */
  confirmColor?: string;
  /** A tap on the dim background closes the dialog without a choice. */
  maskClosable?: boolean;
  backDismissible?: boolean;
}

/** Two actions; answers true for confirm, false for cancel, undefined when dismissed. */
export function showConfirm(o: ConfirmOptions): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <Dialog
        visible
        title={o.title}
        content={o.content}
        closeOnMaskClick={o.maskClosable ?? false}
        onClose={() => close(undefined)}
        actions={[
          [
            {
              key: 'cancel',
              text: o.cancelText ?? '取消',
              // The declining action is plain text; only the confirming one carries a colour.
              style: { color: 'var(--adm-color-text)' },
              onClick: () => close(false),
            },
            {
              key: 'confirm',
              text: (
                <span style={o.confirmColor ? { color: o.confirmColor } : undefined}>
                  {o.confirmText ?? '确定'}
                </span>
              ),
              bold: true,
              onClick: () => close(true),
            },
          ],
        ]}
      />
    ),
    { backDismissible: o.backDismissible },
  );
}

/** One action; resolves when it is closed. */
export function showAlert(o: {
  title?: ReactNode;
  content?: ReactNode;
  confirmText?: string;
  /** Colour of the action's text. */
  confirmColor?: string;
}): Promise<void> {
  const text = o.confirmText ?? '确定';
  return showDialog<void>((close) => (
    <Dialog
      visible
      title={o.title}
      content={o.content}
      actions={[
        {
          key: 'ok',
          text: o.confirmColor ? <span style={{ color: o.confirmColor }}>{text}</span> : text,
          onClick: () => close(),
        },
      ]}
    />
  )).then(() => undefined);
}

type Sheets = typeof import('./sheets');
let sheets: Sheets | undefined;
let sheetsLoading: Promise<Sheets> | undefined;

/**
 * Fetches the sheets' code (with the toolkit's gesture library it is no part of the start). The
 * dialog layer asks for it as the first finger goes down, so the tap that opens a sheet finds it.
 */
export function preloadSheets(): Promise<Sheets> {
  return (sheetsLoading ??= import('./sheets').then(
    (m) => (sheets = m),
    (e: unknown) => {
      sheetsLoading = undefined;
      throw e;
    },
  ));
}

const LazyActionSheet = lazy(async () => ({ default: (await preloadSheets()).ActionSheet }));
const LazyPopup = lazy(async () => ({ default: (await preloadSheets()).Popup }));
// Drawn directly once the code is in; only a sheet opened before that waits for it.
const ActionSheet = (p: ComponentProps<Sheets['ActionSheet']>) => {
  const View = sheets?.ActionSheet ?? LazyActionSheet;
  return <View {...p} />;
};
const Popup = (p: ComponentProps<Sheets['Popup']>) => {
  const View = sheets?.Popup ?? LazyPopup;
  return <View {...p} />;
};

export interface SheetAction<K extends string> {
  key: K;
  text: ReactNode;
  danger?: boolean;
  bold?: boolean;
  disabled?: boolean;
  description?: ReactNode;
}

/** An action sheet from the bottom; answers the chosen key, or undefined for cancel or dismissal. */
export function showActionSheet<K extends string>(o: {
  actions: SheetAction<K>[];
  /** The title above the actions. */
  extra?: ReactNode;
  /** The cancel button below them; none unless given. */
  cancelText?: ReactNode;
}): Promise<K | undefined> {
  return showDialog<K>((close) => (
    <Suspense fallback={null}>
      <ActionSheet
        visible
        extra={o.extra}
        cancelText={o.cancelText}
        actions={o.actions}
        onAction={(a) => close(a.key as K)}
        onClose={() => close(undefined)}
      />
    </Suspense>
  ));
}

/**
 * A bottom sheet with any content; `close(value)` answers the awaiting caller. `maskClassName`
 * styles the barrier behind it (a tap on it closes the sheet unless `maskClosable` is false).
 */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { maskClosable?: boolean; bodyStyle?: CSSProperties; maskClassName?: string } = {},
): Promise<T | undefined> {
  return showDialog<T>((close) => (
    <Suspense fallback={null}>
      <Popup
        visible
        onMaskClick={options.maskClosable === false ? undefined : () => close(undefined)}
        bodyStyle={options.bodyStyle}
        maskClassName={options.maskClassName}
      >
        {render(close)}
      </Popup>
    </Suspense>
  ));
}

function DialogView({ dialog }: { dialog: OpenDialog }) {
  return dialog.render(dialog.close);
}

/**
 * A dialog that throws while drawing is closed (its caller is answered undefined) and logged; the
 * pages and the other dialogs stay.
 */
class DialogErrorBoundary extends Component<
  { dialog: OpenDialog; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('a dialog failed to draw', error);
    debugLog.add('error', { dialog: this.props.dialog.id, error: String(error), stack: info.componentStack });
    this.props.dialog.close(undefined);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The layer that draws every open dialog, placed once above the pages. */
export function DialogLayer() {
  useNotifier(dialogStack);
  useEffect(() => {
    // After the touch's own handlers: the page a tap opens fetches its code first.
    const early = () => void setTimeout(() => void preloadSheets().catch(() => {}));
    window.addEventListener('pointerdown', early, { capture: true, once: true, passive: true });
    return () => window.removeEventListener('pointerdown', early, { capture: true });
  }, []);
  return (
    <>
      {dialogStack.items.map((d) => (
        <DialogErrorBoundary key={d.id} dialog={d}>
          <DialogView dialog={d} />
        </DialogErrorBoundary>
      ))}
    </>
  );
}
