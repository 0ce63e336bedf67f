/**
 * The demo server's in-memory world: one estate with buildings, units and rooms, three residents
 * (an owner, a tenant, one without a house) and what each area keeps. Areas add their own tables
 * through `extra`, seeded by their register functions.
 */
export interface DemoUser {
  id: number;
  tel: string;
  nickName: string;
  name: string;
  sex: number;
  birthday: string | null;
  imgUrls: { url: string; size?: string; longs?: number; paragraph?: number; sort?: number }[];
  /** 1 owner, 3 tenant, 0 no house identity yet. */
  type: number;
  idType: number | null;
  idNumber: string | null;
  nowEstateExamineId: number | null;
}

export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456';

export const DEMO_USERS = {
  owner: '13800000001',
  tenant: '13800000002',
  noHouse: '13800000003',
} as const;

/** A demo resident; what is not given starts unset (no name, sex, birthday, picture, ID or house identity). */
export function demoUser(u: Pick<DemoUser, 'id' | 'tel' | 'nickName'> & Partial<DemoUser>): DemoUser {
  const { id, tel, nickName, ...rest } = u;
  return {
    id,
    tel,
    nickName,
    name: '',
    sex: 0,
    birthday: null,
    imgUrls: [],
    type: 0,
    idType: null,
    idNumber: null,
    nowEstateExamineId: null,
    ...rest,
  };
}

function seedUsers(): DemoUser[] {
  return [
    demoUser({
      id: 1001,
      tel: DEMO_USERS.owner,
      nickName: '林小栖',
      name: '林栖',
      sex: 1,
      birthday: '1990-05-01 00:00:00',
      type: 1,
      idType: 1,
      idNumber: '330106199005011237',
      nowEstateExamineId: 3101,
    }),
    demoUser({
      id: 1002,
      tel: DEMO_USERS.tenant,
      nickName: '周禾',
      name: '周禾',
      sex: 2,
      type: 3,
      idType: 1,
      idNumber: '330106199208082342',
      nowEstateExamineId: 3202,
    }),
    demoUser({ id: 1003, tel: DEMO_USERS.noHouse, nickName: '新邻居' }),
  ];
}

export class DemoState {
  users: DemoUser[] = seedUsers();
  /** Login token → user id. */
  sessions = new Map<number, number>();
  /** Telephone → the last SMS code sent to it. */
  smsCodes = new Map<string, string>();
  /** Uploaded files by their stored path. */
  uploads = new Map<string, { contentType: string; data: Buffer }>();
  /** Tables of the areas, created by their seed functions. */
  extra: Record<string, unknown> = {};
  private nextId = 50_000;

  newId(): number {
    return this.nextId++;
  }

  userByTel(tel: string): DemoUser | undefined {
    return this.users.find((u) => u.tel === tel);
  }

  userById(id: number): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** Starts a session and answers its token, a positive integer. */
  signIn(user: DemoUser): number {
    let token: number;
    do token = 100_000 + Math.floor(Math.random() * 900_000_000);
    while (this.sessions.has(token));
    this.sessions.set(token, user.id);
    return token;
  }

  userOfToken(token: string | undefined): DemoUser | undefined {
    if (!token || !/^\d+$/.test(token)) return undefined;
    const id = this.sessions.get(Number(token));
    return id === undefined ? undefined : this.userById(id);
  }

  /** An area's table, created by `seed` the first time it is asked for. */
  table<T>(name: string, seed: () => T): T {
    if (!(name in this.extra)) this.extra[name] = seed();
    return this.extra[name] as T;
  }
}
