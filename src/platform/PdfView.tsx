/*
 * Draws one page of a document onto a canvas at the largest scale that fits the frame, and turns
 * pages by swipe or arrow. A layout effect keeps the measured frame size in state; a second effect
 * fetches and renders the page whenever the document, the index or that size changes. Swipes and
 * arrows both go through turnTo, which holds the index in range and reports the turn.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { debugLog } from './debugLog';
import type { PdfDocument, PdfRendering } from './pdf';
import styles from './PdfView.module.css';

/** A sideways move longer than this (CSS pixels) turns the page. */
const SWIPE_PX = 40;

export interface PdfViewProps {
  document: PdfDocument;
  /** Told the 0-based index of each page turned to. */
  onPageChanged?: (index: number) => void;
}

/**
 * Shows a document one page at a time, each page fitted into the view; a swipe sideways or the
 * arrows below turn the pages.
 */
export function PdfView({ document: doc, onPageChanged }: PdfViewProps) {
  const [index, setIndex] = useState(0);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const reported = useRef(onPageChanged);
  // Having no dependency list, this runs after every commit, so turnTo calls the newest callback
  // without being rebuilt when a parent passes a fresh function.
  useLayoutEffect(() => {
    reported.current = onPageChanged;
  });

  // Another document starts on its first page.
  const [shownDoc, setShownDoc] = useState(doc);
  // Setting state during render makes React render again before effects run, so the new document
  // is never asked for the old one's index. This reset bypasses turnTo, so onPageChanged is not
  // told of it.
  if (shownDoc !== doc) {
    setShownDoc(doc);
    setIndex(0);
  }

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the same object when nothing changed lets React skip the update, and with it a
      // needless redraw.
      setBox((b) =>
        b.width === r.width && b.height === r.height ? b : { width: r.width, height: r.height },
      );
    };
    measure();
    // Without ResizeObserver the first measurement stands for the life of the component.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let live = true;
    let rendering: PdfRendering | undefined;
    doc
      .page(index)
      .then((page) => {
        if (!live) return;
        // A 600×800 page in a 300×600 box gives min(0.5, 0.75) = 0.5, so it shows at 300×400 CSS
        // pixels; with a device ratio of 2 it is rendered at scale 1. An unmeasured or hidden
        // frame has size 0 and falls back to fit 1 instead of a zero scale.
        const fit =
          box.width > 0 && box.height > 0 ? Math.min(box.width / page.width, box.height / page.height) : 1;
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        target.style.width = `${page.width * fit}px`;
        target.style.height = `${page.height * fit}px`;
        rendering = page.render(target, fit * ratio);
        return rendering.done;
      })
      .catch((e: unknown) => {
        // A drawing replaced by the next one is cancelled on purpose.
        if (live) debugLog.add('pdf', `page ${index + 1} not drawn: ${String(e)}`);
      });
    // Clearing live first keeps the rejection of a cancelled drawing out of the log. If the page
    // is still being fetched there is nothing to cancel yet, and the live check stops it from
    // drawing later.
    return () => {
      live = false;
      rendering?.cancel();
    };
  }, [doc, index, box.width, box.height]);

  const turnTo = useCallback(
    (next: number) => {
      // Swipes rely on this check at both ends, since they have no disabled state as the arrows
      // do.
      if (next < 0 || next >= doc.pageCount || next === index) return;
      setIndex(next);
      reported.current?.(next);
    },
    [doc.pageCount, index],
  );

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    // The start point is used up by each release, so a release without a press before it does
    // nothing.
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // The move must be at least as wide as it is tall: (-50, 30) turns forward, (-50, 80) is
    // ignored.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
    turnTo(dx < 0 ? index + 1 : index - 1);
  };

  return (
    <div className={styles.viewer}>
      <div
        ref={frame}
        className={styles.frame}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = undefined)}
        data-testid="pdf-page"
        data-page={index}
      >
        <canvas ref={canvas} className={styles.canvas} aria-label={`第${index + 1}页`} />
      </div>
      {doc.pageCount > 1 && (
        <div className={styles.pager}>
          <button
            type="button"
            className={styles.turn}
            aria-label="上一页"
            disabled={index === 0}
            onClick={() => turnTo(index - 1)}
          >
            ‹
          </button>
          <span className={styles.count}>
            {index + 1} / {doc.pageCount}
          </span>
          <button
            type="button"
            className={styles.turn}
            aria-label="下一页"
            disabled={index === doc.pageCount - 1}
            onClick={() => turnTo(index + 1)}
          >
            ›
          </button>
        </div>
      )}
    </div>
  );
}
