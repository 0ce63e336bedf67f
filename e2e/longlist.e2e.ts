import type { Locator } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test } from './support/fixtures';

const PATH = '/user/reportRepair/list';

test('a list of 305 reports loads page after page, skips what is off screen and keeps its rows', async ({
  app,
}) => {
  const { page, demo } = app;
  expect(await demo.lever('repair-fill', { count: 300 })).toMatchObject({ ok: true, rows: 305 });
  await app.signIn(DEMO_USERS.owner);
  await app.openPage('FixedSubmitPage');
  const screen = page.locator('[data-route="FixedSubmitPage"]');
  const cards = screen.getByTestId('repair-card');
  const list = screen.getByTestId('zub-list');
  const asked = () => demo.seen.filter((r) => r.path === PATH).map((r) => r.query.pageNum);
  await expect(cards.first()).toBeVisible();
  await page.waitForTimeout(1500);
  // The rows not drawn stand at a measured size: the footer stays out of view, nothing more loads.
  expect(asked().length).toBeLessThanOrEqual(2);
  const firstTop = (await cards.first().boundingBox())!.y;

  // A photo of its own keeps the strip's 216 × 216 units box with its 184 picture.
  const units = (n: number) => (n * 375) / 750;
  const strip = cards.first().getByTestId('image-strip');
  expect((await strip.boundingBox())!.height).toBeCloseTo(units(216), 0);
  expect((await strip.getByRole('button').boundingBox())!.width).toBeCloseTo(units(184), 0);

  // A mark ticked near the top is still ticked after the whole list went by.
  await screen.getByRole('button', { name: '编辑' }).click();
  const closed = screen.getByTestId('repair-row').filter({ hasText: '已关闭' }).first();
  await closed.getByRole('checkbox').click();
  await expect(closed.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  for (let i = 0; i < 80 && !(await screen.getByText('没有更多了').isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight * 3 }));
    await page.waitForTimeout(150);
  }
  await expect(cards).toHaveCount(305);
  expect(asked()).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
  // At the end, rows near the top are left to the browser (not the ticked one's: it has the
  // focus, which keeps its block drawn); the last ones are drawn.
  const rows = screen.getByTestId('repair-row');
  const drawn = (row: Locator) => row.evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }));
  await expect.poll(() => drawn(rows.nth(10))).toBe(false);
  await expect.poll(() => drawn(rows.last())).toBe(true);

  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(closed.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  expect((await cards.first().boundingBox())!.y).toBeCloseTo(firstTop, 0);
  await expect.poll(() => drawn(rows.first())).toBe(true);
});
