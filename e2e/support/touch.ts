import { expect, type Locator, type Page } from '@playwright/test';
import type { App } from './fixtures';

/** Waits until nothing around the target moves: a page still sliding in would move it from under the finger. */
async function settled(target: Locator): Promise<void> {
  await target.evaluate((el) =>
    Promise.all(
      el.ownerDocument
        .getAnimations()
        .filter((a) => a.effect instanceof KeyframeEffect && a.effect.target?.contains(el))
        .map((a) => a.finished),
    ),
  );
}

/**
 * A tap with the finger down for a moment, as a person taps. Some kit views ignore a tap of zero
 * duration (the one Playwright's own tap gives when the machine is quick).
 */
export async function fingerTap(page: Page, target: Locator, holdMs = 80): Promise<void> {
  await settled(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulling the page down from (x, y) by `distance` CSS pixels, as a resident refreshes. */
export async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger sliding the target to the left by `distance` CSS pixels, as a resident reveals a row's actions. */
export async function swipeLeft(page: Page, target: Locator, distance = 160): Promise<void> {
  await settled(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  const x = box.x + box.width - 30;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // A few short moves first, as a finger starts: the row takes the gesture before the page would.
  const moves = [2, 4, 6, 8, ...Array.from({ length: 10 }, (_, i) => 8 + ((distance - 8) * (i + 1)) / 10)];
  for (const moved of moves) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - moved, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until every pull-to-refresh head has closed again after its refresh. */
export async function pullsClosed(page: Page): Promise<void> {
  await expect(page.locator('.adm-pull-to-refresh:not([data-status="pulling"])')).toHaveCount(0);
}

/** Pulls the page down until the list has asked the server at `path` again (a pull may be taken as a tap). */
export async function pullToRefresh(app: App, path: string): Promise<void> {
  const asked = () => app.demo.seen.filter((r) => r.path === path).length;
  const before = asked();
  for (let attempt = 0; attempt < 3 && asked() === before; attempt++) {
    // The header of the last pull must have gone before the next pull is taken.
    await pullsClosed(app.page);
    await pullDown(app.page, 187, 160, 220);
    await expect
      .poll(asked, { timeout: 2000 })
      .toBeGreaterThan(before)
      .catch(() => {});
  }
  expect(asked()).toBeGreaterThan(before);
}
