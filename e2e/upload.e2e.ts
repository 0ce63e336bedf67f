/*
 * Sends 400 KB through the app's own upload method on a throttled connection, then checks that it
 * took over ten seconds, returned a URL, raised no toast and reached the demo server at full
 * length.
 */
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type AppWindow } from './support/fixtures';

type Uploader = {
  upload(path: string, file: Blob, name: string): Promise<{ status: boolean; url?: string }>;
};

test('a photo sent over a slow uplink for longer than the time-out still arrives', async ({ app }) => {
  test.setTimeout(90_000);
  await app.signIn(DEMO_USERS.owner);
  const SIZE = 400 * 1024;
  // A slow uplink: about 32 KB a second, so the upload takes well over the 10 s time-out while
  // it keeps sending.
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Network.enable');
  // Throughput is in bytes a second and -1 means no limit: 400 KB at 32 KB a second takes about
  // 12.5 s, clear of the 10 s checked below.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 32 * 1024,
  });
  // The callback runs inside the page and cannot see this file's variables, so SIZE goes in as an
  // argument.
  const result = await app.page.evaluate(async (size) => {
    const net = (window as unknown as AppWindow).__app.NetUtil.instance as unknown as Uploader;
    const started = performance.now();
    const answer = await net.upload(
      '/user/upload/uploadAdvice',
      new Blob([new Uint8Array(size)], { type: 'image/png' }),
      'photo.png',
    );
    return { ...answer, seconds: (performance.now() - started) / 1000 };
  }, SIZE);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  expect(result.seconds).toBeGreaterThan(10);
  expect(result).toMatchObject({ status: true, url: expect.stringMatching(/^\/upload\/advice\//) });
  expect(await app.toasts()).toEqual([]);
  expect(app.demo.state.uploads.get(result.url!)?.data.length).toBe(SIZE);
});
