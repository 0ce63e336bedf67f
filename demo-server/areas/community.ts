import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState, DemoUser } from '../state.ts';

/** One picture as the server lists it: a path under the static base. */
export interface DemoImage {
  url: string;
  sort: number;
}

export interface DemoActivity {
  id: number;
  title: string;
  location: string;
  /** 1 not started, 2 running, 3 ended. */
  status: number;
  registrationStartTime: string;
  registrationEndTime: string;
  imgUrls: DemoImage[];
  headImgURls: DemoImage[];
  /** The description the detail shows. */
  content: string;
  /** When the activity itself takes place. */
  activityStartTime: string;
  activityEndTime: string;
}

/** A resident signed up for an activity. */
export interface DemoParticipant {
  id: number;
  /** The seeded ones are nobody of the demo's residents. */
  userId: number | null;
  name: string;
  /** Eleven digits, as the office keeps them. */
  tel: string;
  imgUrl: DemoImage[];
}

/** A topic that posts belong to. */
export interface DemoTopic {
  id: number;
  title: string;
  summary: string;
  content: string;
  imgUrl: DemoImage[];
  /** How lively the topic is (shown beside a flame); one topic leaves it out. */
  activityNum?: number;
}

export interface DemoNotice {
  id: number;
  title: string;
  releaseTime: string;
  /** Some notices without pictures leave the key out, others send an empty list. */
  imgUrls?: DemoImage[];
}

/** What the detail of a notice adds to its list row. */
export interface DemoNoticeDetail extends DemoNotice {
  content: string;
  /** The document's path under the static base; absent for a notice without one. */
  fileDocUrl?: string;
  fileDocName?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The estate's clock is China time (UTC+8 all year), whatever zone the demo machine is set to. */
const ESTATE_OFFSET_MS = 8 * 3600_000;

/**
 * The estate's wall-clock time now, held in the UTC fields of a Date (so that "today" is the
 * estate's today, as the property server writes its times).
 */
export function estateNow(): Date {
  return new Date(Date.now() + ESTATE_OFFSET_MS);
}

/** "yyyy-MM-dd HH:mm:ss" of an estate wall-clock time. */
export function serverTime(d: Date): string {
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The day `days` from today (negative: before) at that hour and minute. */
function dayAt(now: Date, days: number, hour: number, minute = 0): Date {
  return new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days, hour, minute, 0),
  );
}

const images = (...names: string[]): DemoImage[] => names.map((n, sort) => ({ url: `/demo/${n}.png`, sort }));

/** [title, place, status, registration opens and closes (days from today), pictures, avatars, participants, text] */
type ActivitySeed = [string, string, number, number, number, string[], string[], number, string];

const ACTIVITY_SEEDS: ActivitySeed[] = [
  [
    '社区游园会',
    '中心花园',
    1,
    -3,
    7,
    ['activity-garden', 'activity-lantern'],
    ['avatar-1', 'avatar-2', 'avatar-3', 'avatar-4', 'avatar-5'],
    14,
    '物业邀请各位邻居到中心花园游园赏灯。\n现场有猜灯谜、套圈和手工灯笼，欢迎携家人参加。',
  ],
  [
    '亲子趣味运动会',
    '小区东侧篮球场',
    1,
    -1,
    3,
    ['activity-sports'],
    ['avatar-2', 'avatar-4'],
    6,
    '两人三足、袋鼠跳、接力赛，每个家庭可报名两个项目。请穿运动鞋。',
  ],
  [
    '邻里跳蚤市场',
    '北门广场',
    2,
    -10,
    -2,
    ['activity-market'],
    ['avatar-3'],
    3,
    '带上家中闲置的好物，和邻居交换或低价转让。',
  ],
  [
    '邻里灯谜晚会',
    '二号楼会所',
    3,
    -40,
    -30,
    ['activity-lantern'],
    ['avatar-5', 'avatar-1', 'avatar-3'],
    9,
    '猜中灯谜可领取小礼品一份。',
  ],
  ['垃圾分类宣传日', '物业服务中心', 3, -60, -52, [], [], 0, '了解四类垃圾的投放方法，现场答题赢环保袋。'],
];

function seedActivities(now: Date): DemoActivity[] {
  return ACTIVITY_SEEDS.map(([title, location, status, opens, closes, pictures, avatars, , content], i) => ({
    id: 501 - i,
    title,
    location,
    status,
    registrationStartTime: serverTime(dayAt(now, opens, 9)),
    registrationEndTime: serverTime(dayAt(now, closes, 18, 30)),
    imgUrls: images(...pictures),
    headImgURls: images(...avatars),
    content,
    // The activity itself two days after its registration closes, in the afternoon.
    activityStartTime: serverTime(dayAt(now, closes + 2, 14)),
    activityEndTime: serverTime(dayAt(now, closes + 2, 17)),
  }));
}

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙';
const GIVEN = [
  '晓明',
  '雨桐',
  '建国',
  '思远',
  '佳怡',
  '志强',
  '梦琪',
  '子涵',
  '海燕',
  '浩然',
  '丽娟',
  '一鸣',
];
const PREFIXES = ['135', '136', '137', '139', '150', '158', '186', '189'];

/** Each activity's participants, seeded as their number says, every one with an 11-digit number. */
function seedPeople(): Record<number, DemoParticipant[]> {
  const people: Record<number, DemoParticipant[]> = {};
  let k = 0;
  ACTIVITY_SEEDS.forEach(([, , , , , , , count], i) => {
    people[501 - i] = Array.from({ length: count }, () => {
      k++;
      return {
        id: 6000 + k,
        userId: null,
        name: `${SURNAMES[k % SURNAMES.length]}${GIVEN[(k * 5) % GIVEN.length]}`,
        tel: `${PREFIXES[k % PREFIXES.length]}${String((k * 48_271) % 100_000_000).padStart(8, '0')}`,
        imgUrl: images(`avatar-${(k % 5) + 1}`),
      };
    });
  });
  return people;
}

function seedNotices(now: Date): DemoNotice[] {
  const recent: [number, number, number, string, string[]][] = [
    // days before today, hour, minute, title, pictures
    [0, 9, 30, '关于小区二期供水管网改造的停水通知', ['notice-water']],
    [0, 8, 5, '本周六上午进行消防演练', []],
    [1, 17, 40, '电梯年度检验安排', ['notice-lift']],
    [1, 10, 0, '地下车库照明改造完成', []],
    [2, 15, 20, '绿化修剪时间表', ['notice-green', 'notice-road']],
    [3, 11, 0, '节假日物业服务时间调整', []],
    [5, 16, 45, '计划停电检修通知', ['notice-power']],
    [5, 9, 10, '快递柜新增取件方式说明', []],
    [8, 14, 0, '小区道路划线施工公告', ['notice-road']],
    [12, 10, 30, '业主大会筹备情况通报', []],
    [16, 16, 0, '单元门禁卡补办说明', []],
    [20, 9, 0, '物业费缴纳提醒', []],
    [26, 10, 20, '小区健身器材维护通知', ['notice-road']],
    [33, 15, 0, '宠物文明饲养倡议书', ['notice-green']],
    [47, 10, 0, '高空抛物专项整治通知', []],
    [66, 9, 30, '儿童游乐区设施更新', ['notice-water']],
    [90, 11, 15, '门禁系统升级公告', ['notice-lift']],
  ];
  const older: [number, number, number, number, string, string[]][] = [
    [1, 12, 28, 10, '年末安全检查通知', ['notice-power']],
    [1, 12, 28, 8, '元旦假期值班安排', []],
    [1, 11, 15, 9, '冬季供暖调试公告', ['notice-water']],
    [1, 9, 2, 14, '新学期上下学交通疏导', []],
    [1, 6, 18, 10, '雨季防汛工作部署', ['notice-road']],
    [1, 3, 12, 9, '植树节义务植树活动', ['notice-green']],
    [2, 12, 20, 10, '小区外墙清洗公告', ['notice-lift']],
    [2, 10, 8, 9, '国庆期间安全提示', []],
    [2, 5, 6, 15, '小区监控系统升级', []],
    [2, 1, 10, 10, '春节期间垃圾清运安排', ['notice-power']],
  ];
  const rows: { at: Date; title: string; pictures: string[] }[] = [
    ...recent.map(([days, hour, minute, title, pictures]) => ({
      at: dayAt(now, -days, hour, minute),
      title,
      pictures,
    })),
    ...older.map(([years, month, day, hour, title, pictures]) => ({
      at: new Date(Date.UTC(now.getUTCFullYear() - years, month - 1, day, hour, 0, 0)),
      title,
      pictures,
    })),
  ];
  // Newest first, as the office lists them.
  rows.sort((a, b) => b.at.getTime() - a.at.getTime());
  return rows.map((r, i) => ({
    id: 9000 - i,
    title: r.title,
    releaseTime: serverTime(r.at),
    ...(r.pictures.length > 0 || i % 2 === 0 ? { imgUrls: images(...r.pictures) } : {}),
  }));
}

function seedTopics(): DemoTopic[] {
  const rows: [string, string, string, string[], number][] = [
    // title, short name, description, pictures, activity
    ['晒晒我家的阳台花园', '阳台花园', '分享你家的绿植和花草，交流养护心得', ['notice-green'], 128],
    ['闲置好物交换', '闲置交换', '用不上的东西，也许正是邻居需要的', ['activity-market'], 86],
    ['报名社区游园会的邻居看过来', '社区游园会', '约上同楼的邻居一起去游园', ['activity-garden'], 57],
    ['遛狗文明公约讨论', '宠物天地', '牵绳、清理，一起定个规矩', [], 34],
    ['周末亲子去哪儿', '亲子时光', '小区周边适合带娃的好去处', ['activity-sports'], 12],
    ['今天你运动了吗', '运动打卡', '夜跑、羽毛球、广场舞，晒出你的运动时刻', ['activity-sports'], 45],
    ['家常菜谱大家分享', '美食厨房', '拿手菜的做法写下来，让隔壁也香一香', ['activity-lantern'], 23],
    ['周末摄影散步', '随手拍', '记录小区一年四季的样子', ['notice-power'], 31],
    ['楼下的流浪猫', '流浪猫', '谁在喂它们？一起给它们安个家', ['notice-water'], 17],
    ['旧物改造小妙招', '旧物新生', '一个玻璃瓶也能变成花器', ['notice-road'], 9],
    ['最近在读的书', '读书分享', '推荐一本好书，说说打动你的一句话', ['notice-lift'], 6],
    ['多肉总是烂根怎么办', '园艺求助', '新手养花遇到的问题都可以问', [], -1],
  ];
  return rows.map(([title, summary, content, pictures, activityNum], i) => ({
    id: 301 + i,
    title,
    summary,
    content,
    imgUrl: images(...pictures),
    // -1: the server sends no count.
    ...(activityNum >= 0 ? { activityNum } : {}),
  }));
}

/** The documents of some notices, by title: under "//static", with Chinese names. */
const NOTICE_DOCS: Record<string, string> = {
  关于小区二期供水管网改造的停水通知: '二期供水管网改造停水安排.pdf',
  电梯年度检验安排: '电梯年度检验时间表.xlsx',
  计划停电检修通知: '停电检修范围及时间.pdf',
  年末安全检查通知: '年末安全检查清单.xlsx',
};

/** The texts of some notices, by title; the others get a plain one. One is written in markup. */
const NOTICE_TEXTS: Record<string, string> = {
  关于小区二期供水管网改造的停水通知:
    '各位业主：\n因二期供水管网改造，5至8号楼将于本周四09:00至17:00停水。\n请提前储水，具体安排见附件。',
  电梯年度检验安排: '各楼栋电梯将依次进行年度检验，检验期间停梯约两小时，时间表见附件。',
  业主大会筹备情况通报: '<p>业主大会筹备组已完成<b>业主名册</b>核对。</p><p>下一步将公示候选人名单。</p>',
  快递柜新增取件方式说明: '快递柜现已支持扫码取件，操作说明详见 https://www.example.com/express-help 。',
};

function noticeDetail(notice: DemoNotice): DemoNoticeDetail {
  const doc = NOTICE_DOCS[notice.title];
  return {
    ...notice,
    content: NOTICE_TEXTS[notice.title] ?? `${notice.title}，详情请咨询物业服务中心。`,
    ...(doc ? { fileDocUrl: `/notice/${doc}`, fileDocName: doc } : {}),
  };
}

export const activities = (state: DemoState) => state.table('activities', () => seedActivities(estateNow()));

/** Each activity's participants, newest first. */
export const activityPeople = (state: DemoState) => state.table('activityPeople', seedPeople);

export const notices = (state: DemoState) => state.table('notices', () => seedNotices(estateNow()));

export const topics = (state: DemoState) => state.table('topics', seedTopics);

function activityOf(state: DemoState, query: Record<string, string>): DemoActivity | undefined {
  const id = int(query.activityId, -1);
  return activities(state).find((a) => a.id === id);
}

/** Signs the resident up, once, while the registration is open; answers the refusal otherwise. */
function signUp(state: DemoState, activity: DemoActivity, user: DemoUser): string | undefined {
  const people = (activityPeople(state)[activity.id] ??= []);
  if (people.some((p) => p.userId === user.id)) return '您已报名该活动，请勿重复报名';
  if (activity.registrationEndTime < serverTime(estateNow())) return '报名已截止';
  const avatar = user.imgUrls[0]?.url ?? '/demo/avatar-1.png';
  people.unshift({
    id: state.newId(),
    userId: user.id,
    name: user.name || user.nickName,
    tel: user.tel,
    imgUrl: [{ url: avatar, sort: 0 }],
  });
  activity.headImgURls.unshift({ url: avatar, sort: 0 });
  return undefined;
}

export function register(router: Router, env: AreaEnv): void {
  router.get('/user/activity/list', ({ state, query }) => paged(activities(state), query));

  router.get('/user/activity/findById', ({ state, query }) => {
    const activity = activityOf(state, query);
    if (!activity) return fail('活动不存在');
    const countRegistration = activityPeople(state)[activity.id]?.length ?? 0;
    return ok('成功', { ...activity, countRegistration });
  });

  router.get('/user/activity/signUp', ({ state, query, user }) => {
    const activity = activityOf(state, query);
    if (!activity) return fail('活动不存在');
    const refused = signUp(state, activity, user!);
    if (refused) return fail(refused);
    env.log(`sign-up for activity ${activity.id} by ${user!.id}`);
    return ok('报名成功');
  });

  router.get('/user/activity/participantsList', ({ state, query }) => {
    const activity = activityOf(state, query);
    const people = activity ? (activityPeople(state)[activity.id] ?? []) : [];
    return paged(
      people.map(({ userId: _userId, ...row }) => row),
      query,
    );
  });

  router.get('/user/announcement/list', ({ state, query }) => paged(notices(state), query));

  router.get('/user/announcement/findById', ({ state, query }) => {
    const id = int(query.announcementId, -1);
    const notice = notices(state).find((n) => n.id === id);
    return notice ? ok('成功', noticeDetail(notice)) : fail('公告不存在');
  });
}
