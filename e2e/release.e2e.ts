/*
 * Builds the app for release, serves the result from a small local HTTP server and takes one
 * session through it to show that the Content-Security-Policy lets the app work and blocks other
 * addresses. beforeAll makes the build and sets the shared site, which the test opens and afterAll
 * closes. The test starts listening for violations before it loads the page, then uses the REST
 * server, the weather service, the pictures and the socket. The forbidden request has to come
 * last, because it adds to the same list that must be empty until then.
 */
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test } from './support/fixtures';
import { snap } from './support/snap';

/**
 * The release build itself — production mode, developer mode off, its Content-Security-Policy
 * written from its settings — made for this worker's demo server on this machine and served as
 * plain files (no headers of ours: only the policy in index.html applies). Device services are
 * the demo stand-ins, as in the other journeys.
 */
const OUT = `${process.env.E2E_OUT ?? 'dist-e2e'}-release`;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // req.url holds just a path, so a dummy base is needed to parse it, and pathname drops the
    // query. Decoding comes before normalize so that escaped separators are resolved as well.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dir, path.endsWith('/') ? 'index.html' : path);
    // join(dir, sep) gives the directory with its trailing separator, as in "dist-e2e-release/".
    // Without the separator, a sibling such as "dist-e2e-release-old" would pass the prefix test
    // too.
    if (!file.startsWith(join(dir, sep))) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) =>
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens. The
  // URL is therefore built inside the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}` });
    }),
  );
}

let site: { server: Server; url: string };

test.beforeAll(async ({ demo }) => {
  test.setTimeout(240_000);
  // The demo's address is fixed only at run time and goes into the build, so the build cannot be
  // made beforehand. The settings follow process.env in the object and so override variables of
  // the same name. Replacing the leading "http" with "ws" also turns "https" into "wss".
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--bypass-lock', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'],
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        VITE_SERVER_URL: demo.url,
        VITE_WS_URL: demo.url.replace(/^http/, 'ws'),
        VITE_SHARE_ROOT_URL: demo.url,
        VITE_WEATHER_URL: demo.url,
        VITE_WEATHER_TOKEN: 'release-journey-token',
        VITE_PLATFORM: 'demo',
      },
    },
  );
  if (build.status !== 0) throw new Error(`release build failed:\n${build.stdout}\n${build.stderr}`);
  site = await serve(OUT);
});

test.afterAll(async () => {
  await new Promise((resolve) => site?.server.close(resolve));
});

test('the release build runs under its Content-Security-Policy', async ({ page, demo }) => {
  demo.control.resetState();
  const reported: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) reported.push(m.text());
  });
  // An init script runs in each new document before the page's own scripts, so violations during
  // start-up are caught too. It must be added before goto. The list lives on window, so it belongs
  // to the current document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const violations = () =>
    page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

  const html = await (await fetch(site.url)).text();
  // The pattern stops at the next double quote, which works because the policy's own keywords use
  // single quotes. If the tag is absent, policy is undefined and the next check fails.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(policy).toContain(`connect-src 'self' ${demo.url} ${demo.url.replace(/^http/, 'ws')}`);
  // The semicolon is part of the check: it shows that scripts have no source besides 'self'.
  expect(policy).toContain("script-src 'self';");

  // First start: consent, the tabs, then a sign-in by SMS code.
  const weather = page.waitForResponse((r) => r.url().endsWith('/realtime.json'));
  await page.goto(site.url);
  const dialog = page.getByRole('dialog');
  await dialog.getByText('同意', { exact: true }).click();
  const tabs = page.locator('[data-route="TabNavigator"]');
  await expect(tabs).toBeVisible();
  await tabs.getByRole('tab', { name: '我的' }).click();
  const signIn = page.locator('[data-route="SignInPage"]');
  await signIn.getByPlaceholder('请输入手机号').fill(DEMO_USERS.owner);
  await signIn.getByRole('button', { name: '获取验证码' }).click();
  // The click returns before the server has made the code, so this polls until there is one. The
  // non-null assertion on the next line relies on it.
  await expect.poll(() => demo.state.smsCodes.get(DEMO_USERS.owner)).toBeTruthy();
  await signIn.getByPlaceholder('请输入验证码').fill(demo.state.smsCodes.get(DEMO_USERS.owner)!);
  await signIn.getByRole('button', { name: '登陆' }).click();
  await expect(tabs).toBeVisible();

  // The REST server, the weather service and the alarm socket are all reached.
  const owner = demo.state.userByTel(DEMO_USERS.owner)!;
  await expect.poll(() => demo.control.connectedUsers()).toContain(String(owner.id));
  await expect.poll(() => demo.seen.some((r) => r.path === '/user/personalData/findPersonalData')).toBe(true);
  expect((await weather).status()).toBe(200);

  // Pictures of the static server show on the property tab.
  await tabs.getByRole('tab', { name: '物业' }).click();
  await page.locator(`img[src^="${demo.url}//static"]`).first().scrollIntoViewIfNeeded();
  const served = page.locator(`[data-loaded="true"] > img[src^="${demo.url}//static"]`).first();
  await expect(served).toBeAttached();
  // A picture that was blocked or failed to decode has a naturalWidth of 0, so being in the page
  // is not proof enough.
  expect(await served.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // An alarm over the socket raises its dialog with its picture.
  demo.control.wsSend(
    String(owner.id),
    JSON.stringify({ type: 1, time: '2024-05-01 10:20:30', deviceName: '3号楼' }),
  );
  const alarm = page.locator('.adm-dialog-body');
  await expect(alarm.getByText('发现火灾！请立刻组织疏散人群！')).toBeVisible();
  await expect
    .poll(() => alarm.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await snap(page, 'release-csp-alarm');
  await alarm.getByText('确认').click();

  expect(await violations()).toEqual([]);
  expect(reported).toEqual([]);

  // And the policy is in force: a request to any other address is refused and reported.
  const elsewhere = await page.evaluate(() =>
    fetch('http://127.0.0.2:9/probe').then(
      () => 'sent',
      () => 'refused',
    ),
  );
  expect(elsewhere).toBe('refused');
  // A dead address would also make fetch fail, so "refused" alone proves little. This entry, with
  // its directive and address, shows that the policy stopped the request.
  await expect.poll(violations).toEqual(['connect-src http://127.0.0.2:9/probe']);
});
