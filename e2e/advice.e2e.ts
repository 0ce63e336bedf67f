import type { Page } from '@playwright/test';
import { adviceRecords, OFFICE_REPLY } from '../demo-server/areas/advice.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './fixtures';
import { fingerTap, pullDown, swipeLeft } from './touch';

const SETTLE_MS = 400;
const SUBMITTED = '您的信息已提交，我们会尽快回复您，祝您生活愉快';

/** Waits until every page has slid in: a finger put down meanwhile would land beside its target. */
async function settled(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => (a as CSSAnimation).animationName === 'route-in')
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The owner opens "建议咨询" from the home page's applications. */
async function openSuggestions(app: App) {
  await app.signIn(DEMO_USERS.owner);
  const home = app.page.locator('[data-route="TabNavigator"]');
  await fingerTap(app.page, home.getByRole('button', { name: '建议咨询' }));
  const list = app.page.locator('[data-route="AdvicePage"]');
  await expect(list.getByRole('tab', { name: '您的建议' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('advice-card').first()).toBeVisible();
  await settled(app.page);
  return list;
}

async function pickPhoto(page: Page, form: ReturnType<Page['locator']>) {
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#8fb8de';
    ctx.fillRect(0, 0, 800, 600);
    ctx.fillStyle = '#5a6b7d';
    ctx.fillRect(300, 120, 200, 480);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  await form.getByLabel('添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet').getByText('相册').click();
  await (
    await chooser
  ).setFiles({ name: 'lift.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await expect(form.getByTestId('grid-image-picker').locator('img')).toHaveCount(1);
}

test('the owner sends a suggestion with a photo and sees it answered', async ({ app }) => {
  const { page } = app;
  const list = await openSuggestions(app);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'e2e/artifacts/advice-list.png' });

  await fingerTap(page, list.getByRole('button', { name: '新增' }));
  const form = page.locator('[data-route="NewAdvicePage"]');
  await expect(form.getByRole('radio', { name: '建议' })).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await form.getByLabel('请输入内容').fill('建议在电梯轿厢里张贴维护保养记录');
  await pickPhoto(page, form);
  await expect(form.getByText('添加图片信息(1/9)')).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'e2e/artifacts/advice-form.png' });

  await fingerTap(page, form.getByRole('button', { name: '确认提交' }));
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText(SUBMITTED)).toBeVisible();
  expect(await app.toasts()).toContain('提交成功');
  const stored = adviceRecords(app.demo.state).at(-1)!;
  expect(stored).toMatchObject({ type: 2, status: 1, content: '建议在电梯轿厢里张贴维护保养记录' });
  expect(stored.imgUrls).toHaveLength(1);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'e2e/artifacts/advice-submitted.png' });
  await dialog.getByText('确定').click();
  await expect(dialog).toHaveCount(0);

  const card = list.getByTestId('advice-card').first();
  await expect(card).toContainText('建议在电梯轿厢里张贴维护保养记录');
  await expect(card).toContainText('未反馈');
  // The photo comes back from the server's static files.
  await expect(card.locator('[data-loaded="true"]')).toHaveCount(1);

  // The office answers; the card opens the thread.
  await app.demo.lever('advice-reply', { id: stored.id });
  await fingerTap(page, card.getByText('建议在电梯轿厢里张贴维护保养记录'));
  const detail = page.locator('[data-route="AdviceDetailPage"]');
  await expect(detail.getByText('物业的回复')).toBeVisible();
  await expect(detail.getByText(OFFICE_REPLY)).toBeVisible();
  await settled(page);
  await expect(detail.getByTestId('image-grid').locator('[data-loaded="true"]')).toHaveCount(1);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'e2e/artifacts/advice-answered.png' });
});

test('the owner asks again, ends the conversation and rates it three and a half stars', async ({ app }) => {
  const { page } = app;
  const list = await openSuggestions(app);
  const card = list.getByTestId('advice-card').filter({ hasText: '车位租赁公开排队名单' });
  await expect(card).toContainText('反馈中');
  await expect(list.getByText('评测得分')).toHaveCount(0);
  // Edit mode slides the cards aside over their check marks; "完成" slides them back.
  await fingerTap(page, list.getByRole('button', { name: '编辑' }));
  // The click waits until the sliding card has uncovered the mark (a tap on the card opens it).
  await list.getByRole('button', { name: '选择' }).nth(1).click();
  await expect(list.getByRole('button', { name: '删除订单' })).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'e2e/artifacts/advice-edit.png' });
  await fingerTap(page, list.getByRole('button', { name: '完成' }));
  await fingerTap(page, card.getByText(/车位租赁公开排队名单/));

  const detail = page.locator('[data-route="AdviceDetailPage"]');
  await expect(detail.getByRole('heading', { name: '您的建议' })).toBeVisible();
  await expect(detail.getByText('物业的回复')).toBeVisible();
  await settled(page);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'e2e/artifacts/advice-detail.png' });

  await fingerTap(page, detail.getByRole('button', { name: '继续提问' }));
  const comment = page.locator('[data-route="AdviceAddCommentPage"]');
  await expect(comment.getByText('继续回复')).toBeVisible();
  await settled(page);
  await comment.getByLabel('请输入内容').fill('名单大概什么时候公示？');
  await fingerTap(page, comment.getByRole('button', { name: '提交' }));
  await expect(detail.getByText('您的回复')).toBeVisible();
  await expect(detail.getByText('名单大概什么时候公示？')).toBeVisible();

  await fingerTap(page, detail.getByRole('button', { name: '完成沟通' }));
  const evaluation = page.locator('[data-route="AdviceEvaluatePage"]');
  await expect(evaluation.getByText('请您对本次服务进行评价')).toBeVisible();
  await settled(page);
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  await fingerTap(page, evaluation.getByRole('radio', { name: '3.5' }));
  await expect(evaluation.getByRole('radio', { checked: true })).toHaveCount(7);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'e2e/artifacts/advice-evaluate.png' });
  await fingerTap(page, evaluation.getByRole('button', { name: '确认' }));

  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'AdvicePage']);
  const evaluated = adviceRecords(app.demo.state).find((a) => a.content.includes('车位租赁公开排队名单'))!;
  expect(evaluated).toMatchObject({ status: 3, score: 7 });
  // The list does not reload by itself; a pull shows the rating.
  await expect(card.getByText('评测得分')).toHaveCount(0);
  const box = (await list.getByTestId('zub-list').boundingBox())!;
  // On a loaded machine a quick pull can fall short of the release point; a resident pulls again.
  await expect(async () => {
    await pullDown(page, box.x + box.width / 2, box.y + 40, 240);
    await expect(card.getByText('评测得分')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await expect(card.getByText('已反馈')).toBeVisible();
  await expect(card.getByTestId('advice-rating').getByRole('radio', { checked: true })).toHaveCount(7);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'e2e/artifacts/advice-rated.png' });
});

test('an insert that fails in transit keeps the form as it was', async ({ app }) => {
  const { page } = app;
  const list = await openSuggestions(app);
  // A swipe turns to the consultations; "新增" then starts on their kind.
  await swipeLeft(page, list.getByTestId('zub-list'), 240);
  await expect(list.getByRole('tab', { name: '您的咨询' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByText('请问小区地下车位租赁一年多少钱？需要带哪些材料办理？')).toBeVisible();
  await fingerTap(page, list.getByRole('button', { name: '新增' }));
  const form = page.locator('[data-route="NewAdvicePage"]');
  await expect(form.getByRole('radio', { name: '咨询' })).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await form.getByLabel('请输入内容').fill('车位租赁需要什么材料？');
  app.demo.control.failNext({ mode: 'status', status: 502 }, '/user/advice/insert');
  await fingerTap(page, form.getByRole('button', { name: '确认提交' }));
  await expect(page.getByText('网络出现问题')).toBeVisible();
  expect(await app.stack()).toEqual(['TabNavigator', 'AdvicePage', 'NewAdvicePage']);
  await expect(form.getByLabel('请输入内容')).toHaveValue('车位租赁需要什么材料？');
  await expect(form.getByRole('radio', { name: '咨询' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
});
