/*
 * Checks the lending of shared articles from the stock through borrowing and return to a loss
 * report. Requests go through the routes as the owner, unless a test asks as the tenant, while
 * levers play what happens on the office's side, such as lending a piece meanwhile or checking a
 * returned one. Where an answer lacks a needed id or count, the tests read the area's tables
 * directly. The exact numbers expected here depend on the seeds, so changing those means changing
 * these tests too.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type Json } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as borrow from './borrow.ts';
import { borrowTables } from './borrow.ts';

const area = areaHarness(borrow);
const owner = DEMO_USERS.owner;

type TypeRow = { id: number; name: string; quantity: number; imgUrls: { url: string }[] };
type PieceRow = { id: number; code: string; status: number };
type OnLoanRow = { id: number; name: string; code: string; borrowTime: number };
/**
 * The code is a number in this row but text in the two above; the test of the owner's loans
 * insists on an integer.
 */
type LoanRow = { id: number; name: string; code: number; borrowDate: number; borrowStatus: number };

const types = async (pageNum = 1) =>
  area.call('GET', '/user/articleBorrow/list', { query: { pageNum, size: 10 }, as: owner });
/**
 * Reads both pages, because the twelve types do not fit on one. A type on a third page would not
 * be found, and the caller would fail on undefined.
 */
const typeNamed = async (name: string) => {
  const rows = [...((await types(1)).tableList as TypeRow[]), ...((await types(2)).tableList as TypeRow[])];
  return rows.find((r) => r.name === name)!;
};
/**
 * Gives only the pieces that can be lent now, so a piece that is out is missing from the result.
 */
const pieces = async (articleId: number) =>
  (await area.call('GET', '/user/articleBorrow/findDetailById', { query: { articleId }, as: owner }))
    .data as PieceRow[];
const onLoan = async (as: string = owner) =>
  (await area.call('GET', '/user/articleBorrow/findBorrowByUserId', { as })).data as OnLoanRow[];
/**
 * One page of ten holds the eight seeded loans with room for two more; a test that adds further
 * loans would lose the oldest from this list.
 */
const myList = async () =>
  (await area.call('GET', '/user/articleBorrow/myList', { query: { pageNum: 1, size: 10 }, as: owner }))
    .tableList as LoanRow[];
const statusOf = async (id: number) => (await myList()).find((r) => r.id === id)!.borrowStatus;
const post = (path: string, body: unknown) => area.call<Json>('POST', path, { body, as: owner });

describe('the stock', () => {
  it('lists twelve types over two pages, each with a picture and what is left to lend', async () => {
    const first = await types(1);
    expect(first).toMatchObject({ status: true, pageCount: 2 });
    expect(first.tableList).toHaveLength(10);
    expect((await types(2)).tableList).toHaveLength(2);
    const ladder = await typeNamed('折叠梯');
    expect(ladder.imgUrls[0]!.url).toBe('/demo/borrow-ladder.png');
    // One of the four ladders is on loan.
    expect(ladder.quantity).toBe(3);
  });

  // The five listed pieces and the quantity of 5 must agree, and YS-001 is not among them. The
  // last request asks for an article id that is not in the stock and must be refused.
  it("lists a type's pieces that can be lent, in every condition, a code without a label too", async () => {
    const umbrella = await typeNamed('雨伞');
    const listed = await pieces(umbrella.id);
    expect(listed.map((p) => p.status)).toEqual([2, 3, 4, 1, 1]);
    expect(listed.map((p) => p.code)).toEqual(['YS-002', 'YS-003', 'YS-004', 'YS-005', 'YS-006']);
    expect(umbrella.quantity).toBe(5);
    expect(
      await area.call('GET', '/user/articleBorrow/findDetailById', { query: { articleId: 1 }, as: owner }),
    ).toMatchObject({ status: false });
  });
});

describe('borrowing', () => {
  it('lends pieces of several types at once: they leave the lists and the counts drop', async () => {
    const ladder = await typeNamed('折叠梯');
    const drill = await typeNamed('电钻');
    const [l1, l2] = await pieces(ladder.id);
    const [d1] = await pieces(drill.id);
    expect(await post('/user/articleBorrow/borrow', { ids: [l1!.id, l2!.id, d1!.id] })).toMatchObject({
      status: true,
    });
    expect((await typeNamed('折叠梯')).quantity).toBe(1);
    expect((await pieces(ladder.id)).map((p) => p.id)).not.toContain(l1!.id);
    const out = await onLoan();
    // Three ladders: the one already on loan in the seeds and the two borrowed here. The count
    // left to lend falls from 3 to 1 to match.
    expect(out.filter((r) => r.name === '折叠梯')).toHaveLength(3);
    expect(out.find((r) => r.code === d1!.code)).toMatchObject({ borrowTime: 0 });
  });

  // The table holds only a word for each case, because the real piece ids exist only once the test
  // has its state.
  it.each([
    ['nothing', []],
    ['a piece on loan', 'out'],
    ['a piece twice', 'twice'],
    ['no list', 'none'],
  ])('refuses %s with a message and lends nothing', async (_what, kind) => {
    const ladder = await typeNamed('折叠梯');
    const free = (await pieces(ladder.id))[0]!.id;
    area.lever('borrow-lend', { pieceId: free });
    // The repeated case uses free + 1, which depends on the ladders having consecutive ids.
    // Otherwise the refusal could come from an unknown piece and not from the repetition.
    const ids =
      kind === 'out' ? [free] : kind === 'twice' ? [free + 1, free + 1] : kind === 'none' ? undefined : [];
    // Counted after the lever has added its own loan, so any difference later could come only from
    // the refused request.
    const before = borrowTables(area.state).loans.length;
    const answer = await post('/user/articleBorrow/borrow', { ids });
    expect(answer.status).toBe(false);
    expect(answer.message).not.toBe('');
    expect(borrowTables(area.state).loans).toHaveLength(before);
  });

  it('names the piece that was lent meanwhile', async () => {
    const ladder = await typeNamed('折叠梯');
    const [first] = await pieces(ladder.id);
    area.lever('borrow-lend', { pieceId: first!.id });
    // The first ladder free to lend is TZ-002, and the message has to name both its type and its
    // code.
    expect((await post('/user/articleBorrow/borrow', { ids: [first!.id] })).message).toBe(
      '折叠梯（TZ-002）已被借出，请重新选择',
    );
  });
});

describe('returning and the loans', () => {
  it("has the owner's pieces on loan for 0, 5, 24, 25 and 49 hours; the tenant sees only his own", async () => {
    // The compare function is needed because the default sort works on text and would put 24
    // before 5.
    expect((await onLoan()).map((r) => r.borrowTime).sort((a, b) => a - b)).toEqual([0, 5, 24, 25, 49]);
    expect(await onLoan(DEMO_USERS.tenant)).toHaveLength(1);
  });

  it('takes loans back to be checked; the lever checks them, and the piece can be lent again', async () => {
    const [first, second] = await onLoan();
    expect(await post('/user/articleBorrow/articleReturn', { ids: [first!.id, second!.id] })).toEqual({
      status: true,
      message: '归还成功',
    });
    expect(await onLoan()).toHaveLength(3);
    expect(await statusOf(first!.id)).toBe(3);
    // The rows of the loan lists carry no piece id, so it is looked up in the table.
    const piece = borrowTables(area.state).loans.find((l) => l.id === first!.id)!.pieceId;
    // A returned piece is at status 3, waiting for its check, and cannot be borrowed until the
    // lever moves the loan to 2.
    expect(await post('/user/articleBorrow/borrow', { ids: [piece] })).toMatchObject({ status: false });

    expect(area.lever('borrow-check', { id: first!.id })).toEqual({ ok: true, checked: [first!.id] });
    expect(await statusOf(first!.id)).toBe(2);
    // The lever was given one id, so the other returned loan must still be waiting.
    expect(await statusOf(second!.id)).toBe(3);
    expect(await post('/user/articleBorrow/borrow', { ids: [piece] })).toMatchObject({ status: true });
  });

  it.each([
    ['nothing', []],
    ['a loan given back already', 'back'],
    ["another resident's loan", 'tenant'],
  ])('refuses to take back %s', async (_what, kind) => {
    const tenantLoan = borrowTables(area.state).loans.find((l) => l.userId !== area.user(owner).id)!.id;
    const back = (await myList()).find((r) => r.borrowStatus === 2)!.id;
    const ids = kind === 'back' ? [back] : kind === 'tenant' ? [tenantLoan] : [];
    expect(await post('/user/articleBorrow/articleReturn', { ids })).toMatchObject({ status: false });
    // All five of the owner's open loans are still there, so the refusal took nothing back.
    expect(await onLoan()).toHaveLength(5);
  });

  it('lists every loan of the owner, newest first, in all three states, with an integer code', async () => {
    const rows = await myList();
    // The numbers are not sorted themselves: 3 stands between 49 and 50. Those of the five open
    // loans match the hours checked above, while 26, 3 and 50 belong to loans already given back.
    expect(rows.map((r) => r.borrowDate)).toEqual([0, 5, 24, 25, 26, 49, 3, 50]);
    expect(new Set(rows.map((r) => r.borrowStatus))).toEqual(new Set([1, 2, 3]));
    expect(rows.every((r) => Number.isInteger(r.code))).toBe(true);
  });

  it('takes a loss report once and marks the piece lost', async () => {
    const [loan] = await myList();
    // A function, so that the same report can be sent twice: the first marks the piece with status
    // 3, the second must be refused.
    const report = () => post('/user/articleBorrow/frmLoss', { articleBorrowId: loan!.id });
    expect(await report()).toMatchObject({ status: true, message: '报损成功，请等待物业处理' });
    const pieceId = borrowTables(area.state).loans.find((l) => l.id === loan!.id)!.pieceId;
    expect(borrowTables(area.state).pieces.find((p) => p.id === pieceId)!.status).toBe(3);
    expect(await report()).toMatchObject({ status: false, message: '该物品已报损' });
    expect(await post('/user/articleBorrow/frmLoss', { articleBorrowId: 1 })).toMatchObject({
      status: false,
    });
  });
});
