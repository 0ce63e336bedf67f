/*
 * Drives the orientation layer against a mocked plugin whose `lock` is scripted per test to
 * succeed, reject or hang. `vi.mock` is lifted above ordinary statements, so the function it hands
 * out has to be hoisted too. The order of calls reaching that mock shows how requests are queued.
 */
import { beforeEach, expect, it, vi } from 'vitest';

const lock = vi.hoisted(() => vi.fn<(o: { orientation: string }) => Promise<void>>());
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

const { orientation, setOrientationForTest } = await import('./orientation');

beforeEach(() => {
  lock.mockReset();
  // Drops the cached layer, so the next `orientation()` builds one with a fresh queue.
  setOrientationForTest(undefined);
});

it('asks the plugin for both landscape sides, then both portrait ones', async () => {
  lock.mockResolvedValue(undefined);
  await orientation().prefer('landscape');
  await orientation().prefer('portrait');
  expect(lock.mock.calls).toEqual([[{ orientation: 'landscape' }], [{ orientation: 'portrait' }]]);
});

it('a refused lock keeps the layout and the app going', async () => {
  lock.mockRejectedValue(new Error('ScreenOrientation API not available in this browser'));
  await expect(orientation().prefer('landscape')).resolves.toBeUndefined();
});

it('a quick close still ends in portrait: each request waits for the one before', async () => {
  let finishLandscape = () => {};
  lock.mockImplementationOnce(() => new Promise<void>((resolve) => (finishLandscape = resolve)));
  lock.mockResolvedValue(undefined);
  const landscape = orientation().prefer('landscape');
  const portrait = orientation().prefer('portrait');
  // The plugin is imported dynamically, so `lock` is reached some ticks later; portrait stays
  // queued until `finishLandscape` runs.
  await vi.waitFor(() => expect(lock).toHaveBeenCalledTimes(1));
  finishLandscape();
  await Promise.all([landscape, portrait]);
  expect(lock.mock.calls.map(([o]) => o.orientation)).toEqual(['landscape', 'portrait']);
});
