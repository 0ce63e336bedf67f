/*
 * Checks that the message centre's summary, its lists and its read marks agree with one another.
 * The helpers fetch as a given resident through the harness, so the assertions see what a client
 * would receive. A typical test reads the summary, sends a marking request and reads the summary
 * again. The expected counts are those of the seeded rows, so a test relies on not seeing marks
 * that another test left behind.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type Resident } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as messages from './messages.ts';

const area = areaHarness(messages);
const owner = DEMO_USERS.owner;
const tenant = DEMO_USERS.tenant;

function get<T = Record<string, unknown>>(path: string, user: Resident, query: Record<string, string> = {}) {
  return area.call<T>('GET', path, { as: user, query });
}

const summary = (user: Resident) => get('/user/message/messageCenter', user);
type Page = { pageCount: number; tableList: Record<string, unknown>[] };
/**
 * Collects the pages until the reported pageCount is reached. The check comes after the request,
 * so a pageCount of 0 still ends the loop after one page.
 */
const systemRows = async (user: Resident) => {
  const rows: Record<string, unknown>[] = [];
  for (let n = 1; ; n++) {
    const page = await get<Page>('/user/message/sysMessageList', user, { pageNum: String(n), size: '10' });
    rows.push(...page.tableList);
    if (n >= page.pageCount) return rows;
  }
};

describe('the summary follows the read marks', () => {
  it("starts with the owner's unread notices and comments, newest titles first", async () => {
    const rows = await systemRows(owner);
    expect(await summary(owner)).toMatchObject({
      status: true,
      sysCount: rows.filter((r) => r.status === 1).length,
      sysTitle: rows[0]!.title,
      commentCount: 2,
    });
    // With ten rows to a page, more than ten rows means the helper really followed a second page.
    expect(rows.length).toBeGreaterThan(10);
    // The tenant's one seeded notice is already read and no comment is addressed to them, hence
    // zero counts and a null comment title.
    expect(await summary(tenant)).toMatchObject({ sysCount: 0, commentCount: 0, commentTitle: null });
  });

  it('reading one notice lowers the count by one and marks its row read', async () => {
    const [first] = await systemRows(owner);
    const before = (await summary(owner)).sysCount as number;
    // The newest notice has to start unread, otherwise reading it could not lower the count.
    expect(first!.status).toBe(1);
    expect(await get('/user/message/readMessage', owner, { sysMessageId: String(first!.id) })).toMatchObject({
      status: true,
    });
    expect((await summary(owner)).sysCount).toBe(before - 1);
    // Rows are ordered by date and not by status, so the notice is still first after it was read.
    expect((await systemRows(owner))[0]!.status).toBe(3);
  });

  it.each([
    { path: '/user/message/allReadComment', after: { sysCount: 2, commentCount: 0 } },
    { path: '/user/message/allRead', after: { sysCount: 0, commentCount: 0 } },
  ])('$path', async ({ path, after }) => {
    await get(path, owner);
    expect(await summary(owner)).toMatchObject(after);
  });

  it("another resident's notice can be neither read nor marked", async () => {
    const [mine] = await systemRows(owner);
    const query = { sysMessageId: String(mine!.id) };
    expect(await get('/user/message/sysMessageDetail', tenant, query)).toMatchObject({ status: false });
    expect(await get('/user/message/readMessage', tenant, query)).toMatchObject({ status: false });
    expect(await get('/user/message/sysMessageDetail', owner, query)).toMatchObject({
      status: true,
      data: { id: mine!.id, title: mine!.title },
    });
    // Still 2: the tenant's refused attempt changed nothing, and the owner opening the detail does
    // not mark the notice read either.
    expect((await summary(owner)).sysCount).toBe(2);
  });
});

it('the comments cover a comment, a reply, an empty reply name and likes, with read state', async () => {
  const page = await get<Page>('/user/message/sysCommentMessageList', owner, { pageNum: '1', size: '10' });
  const rows = page.tableList;
  expect(rows.some((r) => r.type === 2)).toBe(true);
  expect(
    rows.some((r) => r.type !== 2 && typeof r.respondentName === 'string' && r.respondentName !== ''),
  ).toBe(true);
  // An empty respondentName is tested apart from null because a client could mistake it for a
  // reply to nobody.
  expect(rows.some((r) => r.type !== 2 && r.respondentName === '')).toBe(true);
  expect(rows.map((r) => r.sendStatus)).toContain(1);
  await get('/user/message/allReadComment', owner);
  const after = await get<Page>('/user/message/sysCommentMessageList', owner, { pageNum: '1', size: '10' });
  expect(after.tableList.every((r) => r.sendStatus === 2)).toBe(true);
});
