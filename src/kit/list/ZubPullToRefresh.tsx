import 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../platform/debugLog';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface ZubPullToRefreshProps {
  /** Runs on a release past the threshold; the head stays open until it has finished. */
  onRefresh: () => unknown;
  /** What the head shows in each state. */
  renderText?: (status: PullStatus) => ReactNode;
  /** The open head's height while refreshing, in CSS pixels. */
  headHeight?: number;
  /** How far the head must be pulled open before a release refreshes. */
  threshold?: number;
  /** How long the head stays open after the refresh has finished. */
  completeDelay?: number;
  children?: ReactNode;
}

/** The head closes and opens over this time; the pull itself follows the finger. */
const SETTLE_MS = 300;

const defaultText = (status: PullStatus) =>
  ({ pulling: '下拉刷新', canRelease: '释放立即刷新', refreshing: '加载中...', complete: '刷新成功' })[
    status
  ];

/** The further the finger goes, the less the head follows (the toolkit's rubber band). */
function rubberband(distance: number, dimension: number, constant: number): number {
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** A pull starts only where nothing between the finger and the page is scrolled down. */
function atTop(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement)
    if (el.scrollTop > 0) return false;
  return (globalThis.scrollY ?? 0) <= 0;
}

/**
 * Pull down to refresh, for touch screens. It draws and behaves as the toolkit's own (the same
 * head, states, rubber band and class names, so styles written for one fit the other), on plain
 * touch events: a page that has it loads no gesture library.
 */
export function ZubPullToRefresh({
  onRefresh,
  renderText = defaultText,
  headHeight = 40,
  threshold = 60,
  completeDelay = 500,
  children,
}: ZubPullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [head, setHead] = useState({ height: 0, animate: false });
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef({ status, onRefresh, headHeight, threshold, completeDelay });
  useEffect(() => {
    latest.current = { status, onRefresh, headHeight, threshold, completeDelay };
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let alive = true;
    let start: { x: number; y: number } | undefined;
    /** undefined until the first move tells whether this touch pulls. */
    let pulling: boolean | undefined;
    let height = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const later = (ms: number) => new Promise<void>((r) => (settle = setTimeout(r, ms)));

    const moveHead = (to: number, animate: boolean) => {
      height = to;
      setHead({ height: to, animate });
    };
    const close = async () => {
      moveHead(0, true);
      await later(SETTLE_MS);
      if (alive) setStatus('pulling');
    };
    const refresh = async () => {
      const o = latest.current;
      moveHead(o.headHeight, true);
      setStatus('refreshing');
      latest.current.status = 'refreshing';
      try {
        await o.onRefresh();
      } catch (e) {
        debugLog.add('refresh', e);
        if (alive) await close();
        return;
      }
      if (!alive) return;
      setStatus('complete');
      if (o.completeDelay > 0) await later(o.completeDelay);
      if (alive) await close();
    };

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
      pulling = undefined;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      const { status: now, threshold: limit, headHeight: open } = latest.current;
      if (!start || !t || now === 'refreshing' || now === 'complete') return;
      const dy = t.clientY - start.y;
      if (pulling === undefined) {
        if (dy === 0 && t.clientX === start.x) return;
        pulling = dy > 0 && Math.abs(dy) >= Math.abs(t.clientX - start.x) && atTop(e.target);
      }
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const to = Math.max(rubberband(Math.max(dy, 0), open * 5, 0.5), 0);
      moveHead(to, false);
      setStatus(to > limit ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (!pulling) return;
      pulling = undefined;
      start = undefined;
      if (height > latest.current.threshold) void refresh();
      else void close();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      clearTimeout(settle);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="adm-pull-to-refresh" data-status={status}>
      <div
        className="adm-pull-to-refresh-head"
        style={{
          height: head.height,
          transition: head.animate ? `height ${SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.3, 1)` : 'none',
        }}
      >
        <div className="adm-pull-to-refresh-head-content" style={{ height: headHeight }}>
          {/* A closed head draws nothing: an animated indicator would cost every frame unseen. */}
          {(status !== 'pulling' || head.height > 0) && renderText(status)}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
