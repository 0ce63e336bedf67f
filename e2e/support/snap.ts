import type { Page } from '@playwright/test';

/** Where the journeys' screenshots go (kept out of git). */
export const ARTIFACTS = 'e2e/artifacts';

/**
 * Waits until the screen has stopped moving: no animation or transition on screen changes what it
 * draws from one frame to the next (a page sliding in, a picture fading in, a ticker rolling), no
 * style is written frame by frame (the kit's spring animations), the pictures in view are decoded
 * and the fonts loaded; then two more frames. Pages under the top one and endless animations (a
 * spinner) do not count. Answers false when the screen was still moving after a few seconds.
 */
export async function settle(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const deadline = performance.now() + 4000;
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const shown = (el: Element | null | undefined) =>
      !!el && el.isConnected && el.checkVisibility({ visibilityProperty: true });
    const spinner = (el: Element) => !!el.closest('.adm-spin-loading, .adm-dot-loading');
    const moving = () =>
      document.getAnimations().filter((a) => {
        const effect = a.effect as KeyframeEffect | null;
        const target = effect?.target;
        if (a.playState !== 'running' || !target || !shown(target) || spinner(target)) return false;
        return effect.getComputedTiming().endTime !== Infinity;
      });
    /** What the moving animations draw now: the animated properties of their targets. */
    const drawn = (animations: Animation[]) =>
      animations.map((a) => {
        const effect = a.effect as KeyframeEffect;
        const style = getComputedStyle(effect.target!);
        const props = new Set(effect.getKeyframes().flatMap((k) => Object.keys(k)));
        for (const skip of ['offset', 'easing', 'composite', 'computedOffset']) props.delete(skip);
        const before = effect.getComputedTiming().progress === null;
        return `${before ? 'waiting' : ''}${[...props].map((p) => style.getPropertyValue(p.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).join('|')}`;
      });
    const seen = { written: false };
    const watch = new MutationObserver((records) => {
      if (records.some((r) => shown(r.target as Element) && !spinner(r.target as Element)))
        seen.written = true;
    });
    watch.observe(document, { subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    const inView = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && r.width > 0;
    };
    try {
      await document.fonts.ready;
      while (performance.now() < deadline) {
        const pictures = [...document.images].filter(
          (img) => img.src && !img.complete && shown(img) && inView(img),
        );
        if (pictures.length > 0) {
          await Promise.race([
            Promise.all(pictures.map((img) => img.decode().catch(() => undefined))),
            new Promise((resolve) => setTimeout(resolve, Math.max(0, deadline - performance.now()))),
          ]);
          continue;
        }
        const animations = moving();
        const first = drawn(animations);
        seen.written = false;
        await frame();
        await frame();
        const still =
          !seen.written &&
          first.every((d) => !d.startsWith('waiting')) &&
          moving().length === animations.length &&
          drawn(animations).join('\n') === first.join('\n');
        if (still) {
          await frame();
          await frame();
          return true;
        }
      }
      return false;
    } finally {
      watch.disconnect();
    }
  });
}

/** Writes the screenshot `name` once the screen has settled. */
export async function snap(page: Page, name: string): Promise<void> {
  if (!(await settle(page))) console.warn(`snap ${name}: the screen kept moving; shot anyway`);
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}
