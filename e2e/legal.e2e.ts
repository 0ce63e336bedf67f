/*
 * Opens three text pages of the app by name, with one generated test per table entry, and compares
 * the heading, an early text and the last paragraph. The demo server's request log is the measure
 * for the claim that showing, scrolling and reading need no request.
 */
import { expect, test } from './support/fixtures';

const pages = [
  {
    name: 'AboutPage',
    title: '关于青檬智慧小区',
    first: '“青檬社区”APP',
    last: '“青檬智慧小区”APP——幸福生活，简单到达',
  },
  {
    name: 'AgreementPage',
    title: '用户协议',
    first: '欢迎您使用“青檬智慧小区”软件及服务！',
    last: '2020年10月21日',
  },
  {
    name: 'PrivacyPage',
    title: '隐私政策',
    first: '本隐私信息保护政策生效日期：2020年9月',
    last: '账号注销后无法恢复，请您谨慎操作。',
  },
];

for (const p of pages) {
  test(`${p.name} shows its text, scrolls to its end and goes back, all without a request`, async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await expect(page.locator('[data-route="SplashPage"]')).toBeVisible();
    // Taken once the splash screen is up, so requests made during the start do not count against
    // the page.
    const before = app.demo.seen.length;

    await app.openPage(p.name);
    const screen = page.locator(`[data-route="${p.name}"]`);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(p.title);
    await expect(screen.getByText(p.first, { exact: false }).first()).toBeInViewport();
    await app.snap(`legal-${p.name}-top`);

    const end = screen.locator('main p').last();
    await expect(end).toContainText(p.last);
    await end.scrollIntoViewIfNeeded();
    await expect(end).toBeInViewport();
    await app.snap(`legal-${p.name}-end`);

    expect(app.demo.seen.length).toBe(before);
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(screen).toHaveCount(0);
  });
}
