import { ok, paged, type AreaEnv, type Router } from '../router.ts';

export interface ConvenientTelephone {
  id: number;
  name: string;
  tel: string;
}

/** The estate's neighbourhood numbers, in the order the office lists them. */
const TELEPHONES: readonly [string, string][] = [
  ['物业服务中心', '0571-88061234'],
  ['物业24小时值班室', '0571-88061235'],
  ['小区北门岗亭', '0571-88061236'],
  ['社区居委会', '0571-88062210'],
  ['街道办事处', '0571-88062300'],
  ['社区医院', '0571-88063120'],
  ['社区卫生服务站', '0571-88063121'],
  ['辖区派出所', '0571-88064110'],
  ['社区警务室', '0571-88064111'],
  ['报警电话', '110'],
  ['火警电话', '119'],
  ['急救中心', '120'],
  ['交通事故报警', '122'],
  ['市民服务热线', '12345'],
  ['供电服务热线', '95598'],
  ['自来水客服中心', '0571-87012345'],
  ['燃气抢修热线', '0571-85016789'],
  ['有线电视客服', '0571-96345'],
  ['中国移动客服', '10086'],
  ['中国联通客服', '10010'],
  ['中国电信客服', '10000'],
  ['邮政营业所', '0571-88065501'],
  ['快递驿站', '0571-88065502'],
  ['社区老年活动中心', '0571-88066180'],
  ['社区图书室', '0571-88066181'],
  ['栖禾幼儿园', '0571-88067001'],
  ['栖禾实验小学', '0571-88067002'],
  ['便民超市', '0571-88068010'],
  ['农贸市场管理处', '0571-88068011'],
  ['24小时药房', '0571-88068012'],
  ['家电维修', '0571-88069020'],
  ['开锁服务（公安备案）', '0571-88069021'],
  ['管道疏通', '0571-88069022'],
  ['搬家服务', '0571-88069023'],
  ['社区洗衣店', '0571-88069024'],
  ['宠物医院', '0571-88069025'],
];

export interface NewsCategory {
  id: number;
  name: string;
}

/** The news categories, in the order the news page shows them as tabs. */
const NEWS_CATEGORIES: readonly NewsCategory[] = [
  { id: 1, name: '社区新闻' },
  { id: 2, name: '政策法规' },
  { id: 3, name: '便民资讯' },
  { id: 4, name: '健康生活' },
];

export function register(router: Router, _env: AreaEnv): void {
  // The convenience numbers need no sign-in; "name" filters by a part of the name.
  router.get('/convenientTelephone/list', ({ state, query }) => {
    const rows = state.table<ConvenientTelephone[]>('convenientTelephones', () =>
      TELEPHONES.map(([name, tel], i) => ({ id: i + 1, name, tel })),
    );
    const name = query.name ?? '';
    return paged(name === '' ? rows : rows.filter((r) => r.name.includes(name)), query);
  });

  router.get('/user/news/categoryList', ({ state }) =>
    ok(
      '成功',
      state.table<NewsCategory[]>('newsCategories', () => NEWS_CATEGORIES.map((c) => ({ ...c }))),
    ),
  );
}
