/*
 * Checks the seeded information lists as a client would read them, page by page, including the
 * gaps the seeds contain on purpose. `all` gathers every page through `get`, and `pictures` pulls
 * the addresses out of the rows for comparison with the files on disk.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { areaHarness } from '../areaHarness.ts';
import type { DemoImage } from './community.ts';
import * as information from './information.ts';

const area = areaHarness(information);

type Page = { status: boolean; pageCount: number; tableList: Record<string, unknown>[] };

function get<T>(path: string, query: Record<string, string> = {}): Promise<T> {
  return area.call('GET', path, { query });
}

/**
 * Asks at least once and stops when the page number reaches `pageCount`, so an empty list with a
 * count of 0 ends after one request.
 */
async function all(path: string, query: Record<string, string> = {}): Promise<Page['tableList']> {
  const rows: Page['tableList'] = [];
  for (let n = 1; ; n++) {
    const page = await get<Page>(path, { ...query, pageNum: String(n), size: '10' });
    rows.push(...page.tableList);
    if (n >= page.pageCount) return rows;
  }
}

const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');
/**
 * The key differs by list, and a row without the key counts as having no pictures.
 */
const pictures = (rows: Record<string, unknown>[], key: string) =>
  rows.flatMap((r) => (r[key] as DemoImage[] | undefined) ?? []).map((i) => i.url);

describe('information lists', () => {
  it.each([
    ['/user/houseTypeDescription/list', 'imgUrls'],
    ['/user/surroundingEnterprises/list', 'imgList'],
    ['/ownersCommittee/findAll', 'imgUrls'],
    ['/user/news/newsList', 'imgList', { newsCategoryId: '1' }],
  ] as const)(
    '%s spans more than one page, with pictures the static server holds',
    async (path, key, query?) => {
      const first = await get<Page>(path, { ...query, pageNum: '1', size: '10' });
      expect(first.pageCount).toBeGreaterThan(1);
      // Reads all pages, so a missing picture file on a later page is found too.
      const urls = pictures(await all(path, query), key);
      expect(urls.length).toBeGreaterThan(0);
      expect(urls.every((url) => existsSync(join(STATIC_DIR, url)))).toBe(true);
    },
  );

  it('the committee holds every known post and one the app does not know', async () => {
    const posts = new Set((await all('/ownersCommittee/findAll')).map((m) => m.positionId));
    expect([...posts].sort()).toEqual([1, 2, 3, 4]);
  });

  it('one policy item lacks its time, and its detail still answers', async () => {
    // Category 2 has eleven rows, more than one page of ten holds.
    const rows = await all('/user/news/newsList', { newsCategoryId: '2' });
    const broken = rows.filter((r) => r.createDate === null);
    expect(broken).toHaveLength(1);
    const detail = await get<{ status: boolean; data: { newsCategoryName: string } }>(
      '/user/news/findNewsByNewsId',
      { newsId: String(rows[0]!.id) },
    );
    expect(detail.data.newsCategoryName).toBe('政策法规');
  });

  it('an unknown news id is refused', async () => {
    // News ids start at 7001, so 1 matches none.
    expect(await get('/user/news/findNewsByNewsId', { newsId: '1' })).toMatchObject({ status: false });
  });
});
