import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { areaHarness } from '../areaHarness.ts';
import * as community from './community.ts';
import { estateNow, serverTime, type DemoActivity, type DemoNotice } from './community.ts';

const area = areaHarness(community);

type Page<T> = { status: boolean; pageCount: number; rowCount: number; tableList: T[] };

function list<T>(path: string, query: Record<string, string>): Promise<Page<T>> {
  return area.call('GET', path, { query });
}

async function all<T>(path: string): Promise<T[]> {
  const rows: T[] = [];
  for (let n = 1; ; n++) {
    const page = await list<T>(path, { pageNum: String(n), size: '10' });
    rows.push(...page.tableList);
    if (n >= page.pageCount) return rows;
  }
}

const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');
const pictureExists = (url: string) => existsSync(join(STATIC_DIR, url));
const day = (d: Date) => serverTime(d).slice(0, 10);

describe('notices', () => {
  it('pages newest first over today, yesterday, earlier days and earlier years', async () => {
    const rows = await all<DemoNotice>('/user/announcement/list');
    expect(rows.length).toBeGreaterThanOrEqual(25);
    const times = rows.map((r) => r.releaseTime);
    expect([...times].sort().reverse()).toEqual(times);
    const now = estateNow();
    const yesterday = new Date(now.getTime() - 24 * 3600_000);
    const days = new Set(times.map((t) => t.slice(0, 10)));
    expect(days.has(day(now))).toBe(true);
    expect(days.has(day(yesterday))).toBe(true);
    expect(new Set(times.map((t) => t.slice(0, 4))).size).toBeGreaterThanOrEqual(2);
    expect(times.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true);
  });

  it('some carry pictures that the static server holds, some none', async () => {
    const rows = await all<DemoNotice>('/user/announcement/list');
    const urls = rows.flatMap((r) => r.imgUrls ?? []).map((i) => i.url);
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every(pictureExists)).toBe(true);
    expect(rows.some((r) => r.imgUrls === undefined)).toBe(true);
    expect(rows.some((r) => r.imgUrls?.length === 0)).toBe(true);
  });

  it('answers the five of the home page', async () => {
    const page = await list<DemoNotice>('/user/announcement/list', { pageNum: '1', size: '5' });
    expect(page.tableList).toHaveLength(5);
  });
});

describe('activities', () => {
  it('has open and closed registrations, pictures and participants', async () => {
    const rows = await all<DemoActivity>('/user/activity/list');
    const now = serverTime(estateNow());
    expect(rows.some((r) => r.registrationEndTime > now)).toBe(true);
    expect(rows.some((r) => r.registrationEndTime < now)).toBe(true);
    expect(rows.some((r) => r.headImgURls.length >= 4)).toBe(true);
    expect(rows.some((r) => r.imgUrls.length === 0)).toBe(true);
    const urls = rows.flatMap((r) => [...r.imgUrls, ...r.headImgURls]).map((i) => i.url);
    expect(urls.every(pictureExists)).toBe(true);
  });

  it('answers the newest one for the home page', async () => {
    const page = await list<DemoActivity>('/user/activity/list', { pageNum: '1', size: '1' });
    expect(page.tableList).toHaveLength(1);
    expect(page.tableList[0]!.registrationEndTime > serverTime(estateNow())).toBe(true);
  });
});
