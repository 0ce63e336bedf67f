import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState, DemoUser } from '../state.ts';
import { stamp } from './payments.ts';

/** One article type the office lends. */
interface ArticleType {
  id: number;
  name: string;
  /** The picture under the static base. */
  picture: string;
}

/** One piece of a type, with its own number and condition. */
interface Piece {
  id: number;
  articleId: number;
  code: string;
  /** 1 正常, 2 破损, 3 丢失 (4 stands for a code the app has no label for). */
  status: number;
}

/** A piece lent to a resident. */
export interface Loan {
  id: number;
  userId: number;
  pieceId: number;
  begin: number;
  /** Set when the piece was given back. */
  end: number | null;
  /** 1 出借中, 2 已归还, 3 待检查. */
  borrowStatus: number;
}

interface BorrowTables {
  types: ArticleType[];
  pieces: Piece[];
  loans: Loan[];
}

const HOUR_MS = 3_600_000;
const OWNER = 1001;
const TENANT = 1002;

/**
 * The office's stock, in list order: [name, picture, code prefix, the pieces' conditions]. Twelve
 * types, so the list has two pages; the umbrellas show every condition, 4 included.
 */
const STOCK: [name: string, picture: string, prefix: string, conditions: number[]][] = [
  ['折叠梯', 'ladder', 'TZ', [1, 1, 2, 1]],
  ['电钻', 'drill', 'DZ', [1, 1, 1]],
  ['手推车', 'trolley', 'SC', [1, 2, 1]],
  ['雨伞', 'umbrella', 'YS', [1, 2, 3, 4, 1, 1]],
  ['充电宝', 'powerbank', 'CD', [1, 1, 1, 1]],
  ['打气筒', 'pump', 'DQ', [1, 1]],
  ['工具箱', 'toolbox', 'GJ', [1, 1, 2]],
  ['卷尺', 'tape', 'JC', [1, 1]],
  ['轮椅', 'wheelchair', 'LY', [1, 2]],
  ['婴儿车', 'stroller', 'YE', [1, 1]],
  ['插线板', 'socket', 'CX', [1, 1, 1]],
  ['折叠桌', 'table', 'ZZ', [1, 1]],
];

/**
 * The owner's loans, by the piece's type and place in it: five on loan for 0, 5, 24, 25 and 49
 * hours, one given back and waiting for the office's check, two given back and checked; and one
 * loan of the tenant's.
 */
const LOANS: [
  userId: number,
  type: number,
  piece: number,
  hoursAgo: number,
  status: number,
  hoursKept?: number,
][] = [
  [OWNER, 0, 0, 0, 1],
  [OWNER, 1, 0, 5, 1],
  [OWNER, 4, 0, 24, 1],
  [OWNER, 2, 0, 25, 1],
  [OWNER, 3, 0, 49, 1],
  [OWNER, 6, 0, 30, 3, 26],
  [OWNER, 7, 0, 120, 2, 3],
  [OWNER, 3, 4, 200, 2, 50],
  [TENANT, 4, 1, 8, 1],
];

function seed(now: number): BorrowTables {
  const types: ArticleType[] = [];
  const pieces: Piece[] = [];
  STOCK.forEach(([name, picture, prefix, conditions], t) => {
    const id = 7101 + t;
    types.push({ id, name, picture: `/demo/borrow-${picture}.png` });
    conditions.forEach((status, i) =>
      pieces.push({
        id: id * 10 + i + 1,
        articleId: id,
        code: `${prefix}-${String(i + 1).padStart(3, '0')}`,
        status,
      }),
    );
  });
  const pieceAt = (type: number, place: number) => pieces.filter((p) => p.articleId === 7101 + type)[place]!;
  // A few minutes past the whole hour, so the hours on loan read as seeded for the next hour.
  const loans = LOANS.map(([userId, type, place, hoursAgo, borrowStatus, hoursKept], i): Loan => {
    const begin = now - hoursAgo * HOUR_MS - 10 * 60_000;
    return {
      id: 7301 + i,
      userId,
      pieceId: pieceAt(type, place).id,
      begin,
      end: hoursKept === undefined ? null : begin + hoursKept * HOUR_MS + 5 * 60_000,
      borrowStatus,
    };
  });
  return { types, pieces, loans };
}

/** The office's stock and loans of this state, seeded the first time they are asked for. */
export function borrowTables(state: DemoState): BorrowTables {
  return state.table('borrow', () => seed(Date.now()));
}

/** A piece is out while a loan of it is open or waits for its check. */
const isOut = (t: BorrowTables, pieceId: number) =>
  t.loans.some((l) => l.pieceId === pieceId && l.borrowStatus !== 2);

const available = (t: BorrowTables, articleId: number) =>
  t.pieces.filter((p) => p.articleId === articleId && !isOut(t, p.id));

const hoursOf = (loan: Loan, now: number) =>
  Math.max(0, Math.floor(((loan.end ?? now) - loan.begin) / HOUR_MS));

function pieceRow(t: BorrowTables, p: Piece) {
  const type = t.types.find((x) => x.id === p.articleId)!;
  return {
    id: p.id,
    name: type.name,
    code: p.code,
    status: p.status,
    imgList: [{ url: type.picture, size: '12KB', sort: 1 }],
  };
}

function loanParts(t: BorrowTables, loan: Loan) {
  const piece = t.pieces.find((p) => p.id === loan.pieceId)!;
  const type = t.types.find((x) => x.id === piece.articleId)!;
  return { piece, type };
}

const idsOf = (body: unknown): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>).ids : undefined;

const isIdList = (ids: unknown): ids is number[] =>
  Array.isArray(ids) && ids.every((id) => typeof id === 'number' && Number.isInteger(id));

function lend(
  t: BorrowTables,
  user: DemoUser,
  pieceIds: readonly number[],
  now: number,
  newId: () => number,
) {
  for (const pieceId of pieceIds)
    t.loans.unshift({ id: newId(), userId: user.id, pieceId, begin: now, end: null, borrowStatus: 1 });
}

export function register(router: Router, env: AreaEnv): void {
  router.get('/user/articleBorrow/list', (ctx) => {
    const t = borrowTables(ctx.state);
    const rows = t.types.map((type) => ({
      id: type.id,
      name: type.name,
      quantity: available(t, type.id).length,
      imgUrls: [{ url: type.picture, size: '12KB', sort: 1 }],
    }));
    return paged(rows, ctx.query);
  });

  // The pieces of a type that can be lent now.
  router.get('/user/articleBorrow/findDetailById', (ctx) => {
    const t = borrowTables(ctx.state);
    const articleId = int(ctx.query.articleId, -1);
    if (!t.types.some((x) => x.id === articleId)) return fail('物品不存在');
    return ok(
      '',
      available(t, articleId).map((p) => pieceRow(t, p)),
    );
  });

  router.post('/user/articleBorrow/borrow', (ctx) => {
    const t = borrowTables(ctx.state);
    const ids = idsOf(ctx.body);
    if (!isIdList(ids)) return fail('参数有误');
    if (ids.length === 0) return fail('请选择要借用的物品');
    if (new Set(ids).size !== ids.length) return fail('物品重复选择');
    for (const id of ids) {
      const piece = t.pieces.find((p) => p.id === id);
      if (!piece) return fail('物品不存在');
      if (isOut(t, id)) {
        const type = t.types.find((x) => x.id === piece.articleId)!;
        return fail(`${type.name}（${piece.code}）已被借出，请重新选择`);
      }
    }
    lend(t, ctx.user!, ids, Date.now(), () => ctx.state.newId());
    env.log(`borrowing of ${ids.join(', ')} by ${ctx.user!.id}`);
    return ok('借用成功');
  });

  // The resident's pieces on loan; the row's id is the loan's, which a return sends.
  router.get('/user/articleBorrow/findBorrowByUserId', (ctx) => {
    const t = borrowTables(ctx.state);
    const now = Date.now();
    const rows = t.loans
      .filter((l) => l.userId === ctx.user!.id && l.borrowStatus === 1)
      .map((l) => {
        const { piece } = loanParts(t, l);
        const { imgList, name, code } = pieceRow(t, piece);
        return {
          id: l.id,
          name,
          code,
          beginDate: stamp(new Date(l.begin)),
          borrowTime: hoursOf(l, now),
          imgList,
        };
      });
    return ok('', rows);
  });

  // What is given back waits for the office's check.
  router.post('/user/articleBorrow/articleReturn', (ctx) => {
    const t = borrowTables(ctx.state);
    const ids = idsOf(ctx.body);
    if (!isIdList(ids)) return fail('参数有误');
    if (ids.length === 0) return fail('请选择要归还的物品');
    const loans = ids.map((id) => t.loans.find((l) => l.id === id && l.userId === ctx.user!.id));
    if (loans.some((l) => l === undefined || l.borrowStatus !== 1)) return fail('物品不在借用中');
    const now = Date.now();
    for (const l of loans) {
      l!.borrowStatus = 3;
      l!.end = now;
    }
    return ok('归还成功');
  });

  router.get('/user/articleBorrow/myList', (ctx) => {
    const t = borrowTables(ctx.state);
    const now = Date.now();
    const rows = t.loans
      .filter((l) => l.userId === ctx.user!.id)
      .sort((a, b) => b.begin - a.begin)
      .map((l) => {
        const { piece, type } = loanParts(t, l);
        return {
          id: l.id,
          name: type.name,
          code: piece.id,
          beginDate: stamp(new Date(l.begin)),
          endDate: l.end === null ? null : stamp(new Date(l.end)),
          borrowDate: hoursOf(l, now),
          borrowStatus: l.borrowStatus,
        };
      });
    return paged(rows, ctx.query);
  });

  router.post('/user/articleBorrow/frmLoss', (ctx) => {
    const t = borrowTables(ctx.state);
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const loan = t.loans.find((l) => l.id === int(body.articleBorrowId, -1) && l.userId === ctx.user!.id);
    if (!loan) return fail('借用记录不存在');
    const { piece } = loanParts(t, loan);
    if (piece.status === 3) return fail('该物品已报损');
    piece.status = 3;
    return ok('报损成功，请等待物业处理');
  });

  /** The office checks what was given back ({id} one loan, else every one waiting): 待检查 → 已归还. */
  router.control('borrow-check', ({ state, body }) => {
    const t = borrowTables(state);
    const id = body.id === undefined ? undefined : int(body.id, -1);
    const waiting = t.loans.filter((l) => l.borrowStatus === 3 && (id === undefined || l.id === id));
    for (const l of waiting) l.borrowStatus = 2;
    return { ok: true, checked: waiting.map((l) => l.id) };
  });

  /** Another resident borrows the piece {pieceId} meanwhile, so a borrowing that holds it is refused. */
  router.control('borrow-lend', ({ state, body }) => {
    const t = borrowTables(state);
    const pieceId = int(body.pieceId, -1);
    if (!t.pieces.some((p) => p.id === pieceId)) return { ok: false, message: 'no such piece' };
    if (isOut(t, pieceId)) return { ok: false, message: 'the piece is out' };
    lend(t, state.userById(TENANT)!, [pieceId], Date.now(), () => state.newId());
    return { ok: true };
  });
}
