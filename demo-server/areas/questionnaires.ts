import { fail, int, ok, paged, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';

interface Choice {
  id: number;
  options: string;
  answer: string;
}

/** 1 one choice, 2 several, 3 one from a sheet, 4 true or false, 5 a short text; others are unknown. */
interface Topic {
  id: number;
  type: number;
  topic: string;
  choices: Choice[];
}

interface Picture {
  url: string;
  sort: number;
}

/** One questionnaire as the office publishes it. */
export interface Questionnaire {
  id: number;
  title: string;
  description: string;
  beginDate: string;
  endDate: string;
  /** The office's status: 1 not open yet, 2 open, 3 ended (9: one the app does not know). */
  status: number;
  /** Answers taken before the demo started, besides those in the answers table. */
  earlierAnswers: number;
  imgUrls: Picture[];
  headImgURls: Picture[];
  topics: Topic[];
}

/** One resident's submission: the records exactly as they were sent. */
export interface QuestionnaireAnswer {
  questionnaireId: number;
  userId: number;
  records: unknown;
}

const OPEN = 2;
/** What the list says of an open questionnaire this resident has answered. */
const ANSWERED = 4;

const pad = (n: number) => String(n).padStart(2, '0');
/** A server date-time text at that hour of the day `days` from today. */
function daysFromNow(days: number, hour: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`;
}

const pictures = (...names: string[]): Picture[] =>
  names.map((n, i) => ({ url: `/demo/${n}.png`, sort: i + 1 }));

const LETTERS = 'ABCDEFGH';
/** A topic whose choices take ids after its own (topic 7051: 705101, 705102, …) and the letters A, B, …. */
function topic(id: number, type: number, text: string, answers: string[] = []): Topic {
  return {
    id,
    type,
    topic: text,
    choices: answers.map((answer, i) => ({ id: id * 100 + i + 1, options: LETTERS[i]!, answer })),
  };
}

/**
 * Newest first: an open one with every kind of topic (and one of a kind the app does not know),
 * one not open yet, one ended, an open one the owner has answered, and one in a status of its own.
 */
function seedQuestionnaires(): Questionnaire[] {
  return [
    {
      id: 705,
      title: '小区环境满意度调查',
      description: '请花两分钟告诉我们您对小区环境与物业服务的看法，我们将据此安排下半年的改进工作。',
      beginDate: daysFromNow(-3, 9),
      endDate: daysFromNow(7, 18),
      status: OPEN,
      earlierAnswers: 12,
      imgUrls: pictures('activity-garden'),
      headImgURls: pictures('avatar-1', 'avatar-2', 'avatar-3', 'avatar-4'),
      topics: [
        topic(7051, 1, '您对小区绿化的整体评价', ['非常满意', '满意', '一般', '不满意']),
        topic(7052, 2, '您希望增加哪些公共设施（可多选）', [
          '儿童游乐区',
          '健身步道',
          '共享书屋',
          '智能快递柜',
          '电动车充电桩',
        ]),
        topic(7053, 3, '您最常使用的出入口', ['南门', '北门', '东侧门']),
        topic(7054, 4, '小区夜间照明充足'),
        topic(7055, 5, '您对物业服务还有哪些建议'),
        topic(7056, 6, '请上传您拍摄的小区照片'),
      ],
    },
    {
      id: 704,
      title: '垃圾分类宣传周意见征集',
      description: '宣传周开始后开放填写。',
      beginDate: daysFromNow(5, 9),
      endDate: daysFromNow(12, 18),
      status: 1,
      earlierAnswers: 0,
      imgUrls: pictures('notice-green'),
      headImgURls: [],
      topics: [
        topic(7041, 4, '您家已经做到垃圾分类投放'),
        topic(7042, 1, '您更希望的宣传方式', ['入户讲解', '楼道海报', '线上课堂']),
      ],
    },
    {
      id: 703,
      title: '春节灯会活动反馈',
      description: '感谢参与今年的春节灯会。',
      beginDate: daysFromNow(-40, 9),
      endDate: daysFromNow(-30, 18),
      status: 3,
      earlierAnswers: 86,
      imgUrls: pictures('activity-lantern'),
      headImgURls: pictures('avatar-5', 'avatar-1', 'avatar-3'),
      topics: [topic(7031, 1, '您对灯会的整体评价', ['很好', '一般', '不好'])],
    },
    {
      id: 702,
      title: '地下车库照明改造回访',
      description: '改造已完成，请评价照明效果。',
      beginDate: daysFromNow(-10, 9),
      endDate: daysFromNow(20, 18),
      status: OPEN,
      earlierAnswers: 31,
      imgUrls: pictures('notice-lift'),
      headImgURls: pictures('avatar-2', 'avatar-4'),
      topics: [topic(7021, 4, '改造后车库照明明显改善'), topic(7022, 5, '还有哪些位置需要加装照明')],
    },
    {
      id: 701,
      title: '业主大会筹备意见收集',
      description: '筹备组整理中。',
      beginDate: daysFromNow(-20, 9),
      endDate: daysFromNow(10, 18),
      status: 9,
      earlierAnswers: 5,
      imgUrls: [],
      headImgURls: pictures('avatar-3'),
      topics: [topic(7011, 5, '您希望大会讨论的事项')],
    },
  ];
}

export const questionnaires = (state: DemoState) =>
  state.table<Questionnaire[]>('questionnaires.list', seedQuestionnaires);

/** The owner has answered the car-park one already. */
export const questionnaireAnswers = (state: DemoState) =>
  state.table<QuestionnaireAnswer[]>('questionnaires.answers', () => [
    {
      questionnaireId: 702,
      userId: 1001,
      records: [
        { topicId: 7021, choiceAnswer: [1], shortAnswer: null },
        { topicId: 7022, choiceAnswer: [-1], shortAnswer: '' },
      ],
    },
  ]);

const answered = (state: DemoState, q: Questionnaire, userId: number) =>
  questionnaireAnswers(state).some((a) => a.questionnaireId === q.id && a.userId === userId);

/** The status as this resident sees it: an open one they have answered is 4. */
function statusFor(state: DemoState, q: Questionnaire, userId: number): number {
  return q.status === OPEN && answered(state, q, userId) ? ANSWERED : q.status;
}

function listRow(state: DemoState, q: Questionnaire, userId: number) {
  return {
    id: q.id,
    title: q.title,
    description: q.description,
    beginDate: q.beginDate,
    endDate: q.endDate,
    status: statusFor(state, q, userId),
    answerNum:
      q.earlierAnswers + questionnaireAnswers(state).filter((a) => a.questionnaireId === q.id).length,
    imgUrls: q.imgUrls,
    headImgURls: q.headImgURls,
  };
}

function detail(q: Questionnaire) {
  return {
    id: q.id,
    title: q.title,
    description: q.description,
    beginDate: q.beginDate,
    endDate: q.endDate,
    questionnaireTopicVoList: q.topics.map((t) => ({
      id: t.id,
      type: t.type,
      topic: t.topic,
      questionnaireChoiceVoList: t.choices,
    })),
    voResourcesImgList: q.imgUrls,
  };
}

const bodyOf = (body: unknown) =>
  (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Record<string, unknown>;

export function register(router: Router): void {
  router.get('/user/questionnaire/list', (ctx) =>
    paged(
      questionnaires(ctx.state).map((q) => listRow(ctx.state, q, ctx.user!.id)),
      ctx.query,
    ),
  );

  router.get('/user/questionnaire/findById', (ctx) => {
    const q = questionnaires(ctx.state).find((x) => x.id === int(ctx.query.questionnaireId, -1));
    return q ? ok('', detail(q)) : fail('问卷不存在');
  });

  // One submission per resident, while the questionnaire is open.
  router.post('/user/questionnaire/submit', (ctx) => {
    const b = bodyOf(ctx.body);
    const q = questionnaires(ctx.state).find((x) => x.id === int(b.id, -1));
    if (!q) return fail('问卷不存在');
    if (q.status === 1) return fail('问卷尚未开始');
    if (q.status !== OPEN) return fail('问卷已结束');
    if (answered(ctx.state, q, ctx.user!.id)) return fail('您已提交过该问卷');
    const records = b.appQuestionnaireAnswerSubmits;
    if (!Array.isArray(records)) return fail('提交内容有误');
    questionnaireAnswers(ctx.state).push({ questionnaireId: q.id, userId: ctx.user!.id, records });
    return ok('提交成功');
  });

  /** What was submitted: {id?} narrows to one questionnaire; the records as they were sent. */
  router.control('questionnaire-answers', ({ state, body }) => {
    const id = body.id === undefined ? undefined : int(body.id, -1);
    return questionnaireAnswers(state).filter((a) => id === undefined || a.questionnaireId === id);
  });
}
