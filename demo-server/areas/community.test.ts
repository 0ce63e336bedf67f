/*
 * Checks the notice and activity routes through one harness built at load, so requests are
 * answered by the registered handlers and not by calling their functions directly. Paged routes
 * are read to the end by two small loops, and the collected rows are then compared with the detail
 * answers, the clock and the files on disk. Timestamps are compared as plain strings, which works
 * because serverTime writes fixed-width fields from year down to second. The sign-up test changes
 * the state it reads, so its calls depend on their order: counts before, sign-up, counts after,
 * then the repeat.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { areaHarness } from '../areaHarness.ts';
import * as community from './community.ts';
import {
  estateNow,
  serverTime,
  type DemoActivity,
  type DemoNotice,
  type DemoNoticeDetail,
  type DemoParticipant,
} from './community.ts';
import { DEMO_USERS } from '../state.ts';

const area = areaHarness(community);

type Page<T> = { status: boolean; pageCount: number; rowCount: number; tableList: T[] };

function list<T>(path: string, query: Record<string, string>): Promise<Page<T>> {
  return area.call('GET', path, { query });
}

/**
 * Asks for pages of ten until the page number reaches pageCount. The 27 seeded notices take three
 * requests (10, 10 and 7 rows), and an empty list ends after the first, because 1 is already at or
 * past its pageCount.
 */
async function all<T>(path: string): Promise<T[]> {
  const rows: T[] = [];
  for (let n = 1; ; n++) {
    const page = await list<T>(path, { pageNum: String(n), size: '10' });
    rows.push(...page.tableList);
    if (n >= page.pageCount) return rows;
  }
}

const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');
/**
 * The urls begin with a slash, and join still keeps them below STATIC_DIR, where resolve would
 * treat them as absolute and drop the directory.
 */
const pictureExists = (url: string) => existsSync(join(STATIC_DIR, url));
/**
 * Expects a Date already shifted to estate time, as estateNow gives, since serverTime reads the
 * UTC fields.
 */
const day = (d: Date) => serverTime(d).slice(0, 10);

describe('notices', () => {
  it('pages newest first over today, yesterday, earlier days and earlier years', async () => {
    const rows = await all<DemoNotice>('/user/announcement/list');
    expect(rows.length).toBeGreaterThanOrEqual(25);
    const times = rows.map((r) => r.releaseTime);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times);
    const now = estateNow();
    // Taking off 24 hours lands on the previous calendar day, since UTC fields have no
    // daylight-saving shifts.
    const yesterday = new Date(now.getTime() - 24 * 3600_000);
    const days = new Set(times.map((t) => t.slice(0, 10)));
    expect(days.has(day(now))).toBe(true);
    expect(days.has(day(yesterday))).toBe(true);
    // Holds on whatever date the tests run, because the older seeds are placed one and two years
    // before the current one.
    expect(new Set(times.map((t) => t.slice(0, 4))).size).toBeGreaterThanOrEqual(2);
    expect(times.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true);
  });

  it('some carry pictures that the static server holds, some none', async () => {
    const rows = await all<DemoNotice>('/user/announcement/list');
    const urls = rows.flatMap((r) => r.imgUrls ?? []).map((i) => i.url);
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every(pictureExists)).toBe(true);
    // A notice without pictures takes one of two shapes by its place in the sorted list: an odd
    // index leaves the key out, an even one sends an empty list. Clients must cope with both, so
    // both have to occur.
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
    // Closing times are seeded relative to today: 501 and 500 close in 7 and 3 days, while 499
    // closed two days ago, so both sides are present whenever this runs.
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

type Answer<T = unknown> = { status: boolean; message: string; data?: T };
type Detail = DemoActivity & { countRegistration: number };

const detailOf = (activityId: number) =>
  area.call<Answer<Detail>>('GET', '/user/activity/findById', {
    query: { activityId },
    as: DEMO_USERS.owner,
  });
/**
 * A GET that changes state: a success adds a participant and an avatar, so a second call for the
 * same resident is answered differently.
 */
const signUp = (activityId: number, as: string = DEMO_USERS.owner) =>
  area.call<Answer>('GET', '/user/activity/signUp', { query: { activityId }, as });

async function people(activityId: number): Promise<DemoParticipant[]> {
  const rows: DemoParticipant[] = [];
  for (let n = 1; ; n++) {
    const page = await list<DemoParticipant>('/user/activity/participantsList', {
      activityId: String(activityId),
      pageNum: String(n),
      size: '10',
    });
    rows.push(...page.tableList);
    if (n >= page.pageCount) return rows;
  }
}

describe('an activity in detail', () => {
  it('answers every listed activity with its text, its own times and its count of participants', async () => {
    for (const row of await all<DemoActivity>('/user/activity/list')) {
      const { status, data } = await detailOf(row.id);
      expect(status).toBe(true);
      expect(data!.content).not.toBe('');
      expect(data!.activityStartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(data!.activityStartTime > data!.registrationEndTime).toBe(true);
      expect(data!.activityEndTime > data!.activityStartTime).toBe(true);
      // The detail's count and the paged list come from the same participants table, so a
      // difference would mean that paging lost or repeated rows.
      expect(data!.countRegistration).toBe((await people(row.id)).length);
    }
    // 497 is the seed with no pictures and no participants; the detail must answer an empty list
    // and 0 for it, not leave them out.
    const bare = (await detailOf(497)).data!;
    expect([bare.imgUrls, bare.countRegistration]).toEqual([[], 0]);
  });

  it('refuses an activity it does not know', async () => {
    expect(await detailOf(1)).toEqual({ status: false, message: '活动不存在' });
  });
});

describe('signing up', () => {
  it('counts the resident in once, with an avatar first among the pictures and the participants', async () => {
    const { countRegistration, headImgURls } = (await detailOf(501)).data!;
    // The length is taken before signing up because the detail handler copies the activity
    // shallowly, and signUp puts the new avatar into the activity's own array.
    const avatars = headImgURls.length;
    expect(await signUp(501)).toMatchObject({ status: true, message: '报名成功' });
    const after = (await detailOf(501)).data!;
    expect(after.countRegistration).toBe(countRegistration + 1);
    expect(after.headImgURls).toHaveLength(avatars + 1);
    expect(pictureExists(after.headImgURls[0]!.url)).toBe(true);
    // Sign-ups are put at the front of the table, so the new resident is the first row of page
    // one.
    const [first] = await people(501);
    expect(first).toMatchObject({ name: '林栖', tel: DEMO_USERS.owner });
    // The route strips userId from its rows; it serves only to recognise a repeated sign-up.
    expect(first).not.toHaveProperty('userId');

    expect(await signUp(501)).toEqual({ status: false, message: '您已报名该活动，请勿重复报名' });
    expect((await detailOf(501)).data!.countRegistration).toBe(after.countRegistration);
    // Another resident still may.
    expect(await signUp(501, DEMO_USERS.tenant)).toMatchObject({ status: true });
  });

  it('refuses once the registration has closed', async () => {
    expect(await signUp(499)).toEqual({ status: false, message: '报名已截止' });
    // The three seeded participants must remain alone: the refusal returns before anything is
    // added.
    expect((await detailOf(499)).data!.countRegistration).toBe(3);
  });
});

describe('participants', () => {
  it('pages over more than ten, each with an eleven-digit number and a picture', async () => {
    const first = await list<DemoParticipant>('/user/activity/participantsList', {
      activityId: '501',
      pageNum: '1',
      size: '10',
    });
    expect(first.tableList).toHaveLength(10);
    // 14 participants are seeded for 501, and the two sign-ups made above would bring them to 16,
    // so two pages are right with or without them.
    expect(first.pageCount).toBe(2);
    const rows = await people(501);
    expect(rows.length).toBeGreaterThan(10);
    // Seeded numbers join a three-digit prefix to a remainder padded to eight digits; without the
    // padding, small remainders would come out too short.
    expect(rows.every((r) => /^1\d{10}$/.test(r.tel) && r.name !== '')).toBe(true);
    expect(rows.flatMap((r) => r.imgUrl).every((i) => pictureExists(i.url))).toBe(true);
    expect(await people(497)).toEqual([]);
  });
});

describe('a notice in detail', () => {
  const detail = (announcementId: number) =>
    area.call<Answer<DemoNoticeDetail>>('GET', '/user/announcement/findById', {
      query: { announcementId },
      as: DEMO_USERS.owner,
    });

  it('answers every listed notice; some carry a PDF or a spreadsheet with a Chinese name, some none', async () => {
    const details: DemoNoticeDetail[] = [];
    for (const row of await all<DemoNotice>('/user/announcement/list')) {
      const { status, data } = await detail(row.id);
      expect(status).toBe(true);
      // The detail spreads the list row and adds to it, so the row's fields must come back
      // unchanged.
      expect(data).toMatchObject(row);
      expect(data!.content).not.toBe('');
      details.push(data!);
    }
    const docs = details.filter((d) => d.fileDocUrl !== undefined);
    expect(docs.every((d) => pictureExists(d.fileDocUrl!))).toBe(true);
    expect(docs.every((d) => /[\u4e00-\u9fff]/.test(d.fileDocName!))).toBe(true);
    // Compares the sets of extensions, so the order and number of documents don't matter, but a
    // third kind or a missing one fails.
    expect(new Set(docs.map((d) => d.fileDocUrl!.slice(d.fileDocUrl!.lastIndexOf('.'))))).toEqual(
      new Set(['.pdf', '.xlsx']),
    );
    // Path and name are added together or not at all, so a notice without a document lacks both.
    expect(details.some((d) => d.fileDocUrl === undefined && d.fileDocName === undefined)).toBe(true);
    expect(details.some((d) => /<b>/.test(d.content))).toBe(true);
  });

  it('refuses a notice it does not know', async () => {
    expect(await detail(1)).toEqual({ status: false, message: '公告不存在' });
  });
});
