/*
 * Serves the estate's reference content: useful telephone numbers, news, two single descriptions,
 * and lists of house types, nearby businesses, services and committee members. The seed functions
 * turn short tuples into full records with ids and with dates counted back from the estate's
 * today. Each handler asks `state.table` for its data by key, passing the seed that builds it,
 * then answers with a page, a whole record or a refusal. The handlers only read, and a few seeded
 * rows lack a date or pictures so that clients meet such gaps.
 */
import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { estateNow, serverTime, type DemoImage } from './community.ts';

/**
 * The number is text because many entries begin with a zero and contain a hyphen, both of which a
 * numeric field would lose.
 */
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

/**
 * The id ties three things together: the tab, the `newsCategoryId` of each item and the keys of
 * the table in `seedNews`. Changing one here means changing it there.
 */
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

/**
 * Turns bare names into addresses with their position as `sort`: "house-a" becomes
 * "/demo/house-a.png" with sort 0. A call without names gives an empty list. Each name needs its
 * file in the static folder, which the tests check for several lists.
 */
const images = (...names: string[]): DemoImage[] => names.map((n, sort) => ({ url: `/demo/${n}.png`, sort }));

/** A time `days` before the estate's today at that hour and minute, as the server writes it. */
function daysAgo(days: number, hour: number, minute = 0): string {
  // The date is read with UTC getters and rebuilt with `Date.UTC`, so the time zone of the host
  // plays no part; mixing in local getters could shift the day. A day number below 1 is fine, as
  // `Date.UTC` rolls it back: 5 March minus 9 days is day -4, which is 24 February when that month
  // has 28 days.
  const now = estateNow();
  return serverTime(
    new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - days, hour, minute, 0)),
  );
}

/**
 * Shared by the introduction and the geography page, each of which is one record and not a list.
 */
export interface DemoRecord {
  id: number;
  name: string;
  content: string;
  createDate: string;
  imgList: DemoImage[];
}

function seedIntroduction(): DemoRecord {
  // The blank line inside the text separates two paragraphs, so a client has to keep line breaks
  // to show it as written. The date is worked out when the seed runs and therefore stays 120 days
  // behind that day.
  return {
    id: 1,
    name: '栖禾公寓社区简介',
    content:
      '栖禾公寓位于城市西部生态片区，总占地面积约8.6万平方米，由12栋高层住宅组成，共1860户。' +
      '小区绿化率达38%，中心花园、儿童乐园、健身步道和社区会所一应俱全。\n\n' +
      '物业服务中心提供24小时安保巡逻、报事报修和管家服务，社区居委会定期组织邻里活动，' +
      '共同营造安全、整洁、和睦的居住环境。',
    createDate: daysAgo(120, 10),
    imgList: images('community'),
  };
}

function seedGeography(): DemoRecord {
  return {
    id: 1,
    name: '栖禾公寓地理信息',
    content:
      '小区地址：西湖区栖禾路188号。东临文一西路，南接栖禾公园，距地铁3号线栖禾站步行约6分钟；' +
      '周边有公交站3处（栖禾路口、公园北门、文一西路站），驾车15分钟可达城西商圈。',
    createDate: daysAgo(200, 9),
    imgList: images('geography'),
  };
}

/**
 * A missing `imgUrls` means that no list was sent, which differs from an empty list. The
 * enterprises call the same kind of field `imgList`, so code that reads both needs the right key
 * for each.
 */
export interface DemoHouseType {
  id: number;
  name: string;
  content: string;
  releaseDate?: string;
  imgUrls?: DemoImage[];
}

function seedHouseTypes(): DemoHouseType[] {
  // Each row holds the title, the text and the name of one picture, or null where the type has
  // none. Pictures are reused between types, so a name does not identify a row.
  const rows: [string, string, string | null][] = [
    [
      'A户型 三室两厅两卫 建筑面积约128㎡',
      '南北通透，客厅与主卧朝南，双阳台设计，主卧带独立卫生间和步入式衣帽间。',
      'house-a',
    ],
    [
      'B户型 两室两厅一卫 建筑面积约89㎡',
      '紧凑实用，动静分区明确，厨房带生活阳台，适合年轻家庭。',
      'house-b',
    ],
    [
      'C户型 大平层 四室两厅三卫 建筑面积约168㎡',
      '横厅设计，面宽约9米，全景落地窗，双套房布局，可俯瞰中心花园。',
      'house-c',
    ],
    ['D户型 一室一厅 建筑面积约56㎡', '精致小户型，开放式厨房，卧室朝南，配备入户储物柜。', 'house-d'],
    ['A1户型 三室两厅一卫 建筑面积约115㎡', '在A户型基础上优化，次卧可改为书房，客餐厅一体化。', 'house-a'],
    ['B1户型 两室一厅一卫 建筑面积约78㎡', '方正格局，得房率高，餐厅预留岛台位置。', 'house-b'],
    ['C1户型 四室两厅两卫 建筑面积约142㎡', '三开间朝南，主卧套房带飘窗，北向设家政间。', 'house-c'],
    ['D1户型 一室两厅 建筑面积约63㎡', '增加独立餐厅，卫生间干湿分离。', 'house-d'],
    [
      'E户型 复式 四室三厅三卫 建筑面积约196㎡',
      '顶层复式，上层为主人空间和露台，下层为会客和家庭活动区。',
      null,
    ],
    ['F户型 三室两厅两卫 建筑面积约121㎡', '边套户型，三面采光，主卧带转角飘窗。', 'house-a'],
    ['G户型 两室两厅一卫 建筑面积约92㎡', '双卧朝南，客厅连接景观阳台。', 'house-b'],
    ['H户型 三室两厅两卫 建筑面积约133㎡', '电梯直达入户花园，南向阳光房可作茶室。', 'house-c'],
  ];
  // Ids and dates come from the position, newest first. The row without a picture is at index 8:
  // id 309, 3 + 72 = 75 days ago, at hour 9 + 0 and minute 136 % 60 = 16. The remainders keep
  // hours within 9 to 16 and minutes below 60. Inserting a row shifts the ids and dates of those
  // after it.
  return rows.map(([name, content, picture], i) => ({
    id: 301 + i,
    name,
    content,
    releaseDate: daysAgo(3 + i * 9, 9 + (i % 8), (i * 17) % 60),
    // One house type has no pictures yet: the office sent no list for it.
    ...(picture ? { imgUrls: images(picture) } : {}),
  }));
}

/**
 * `imgList` is optional because one seeded row comes without it; a reader must not assume the list
 * is there.
 */
export interface DemoEnterprise {
  id: number;
  name: string;
  content: string;
  releaseDate: string;
  imgList?: DemoImage[];
}

function seedEnterprises(): DemoEnterprise[] {
  const rows: [string, string, string][] = [
    ['栖禾生鲜超市', '营业时间7:00-22:00，蔬菜水果每日新鲜到店，满58元小区内免费送货上门。', 'enterprise-3'],
    [
      '禾苑社区卫生服务中心',
      '提供全科门诊、慢病管理、预防接种和家庭医生签约服务，周末上午正常接诊。',
      'enterprise-2',
    ],
    ['栖禾实验幼儿园', '省二级幼儿园，设小班、中班、大班共9个班级，提供延时托管服务。', 'enterprise-4'],
    ['乐活健身中心', '器械区、团课教室和恒温泳池，业主凭门禁卡办理年卡享八折优惠。', 'enterprise-1'],
    ['小禾家政服务社', '日常保洁、深度清洁、家电清洗、月嫂育儿嫂，服务人员持证上岗。', 'enterprise-2'],
    ['栖禾路邮政支局', '邮寄、快递、储蓄和便民缴费业务，工作日8:30-17:30营业。', 'enterprise-3'],
    ['城西汽车维修服务站', '汽车保养、钣金喷漆、轮胎更换，提供上门取送车服务。', 'enterprise-1'],
    ['一鸣书店', '图书、文具和儿童绘本，周六下午举办亲子阅读会。', 'enterprise-4'],
    ['康宁大药房', '24小时营业，医保定点药店，可提供夜间送药服务。', 'enterprise-3'],
    ['栖禾洗衣坊', '干洗、湿洗、皮具护理，小区内免费上门收送。', 'enterprise-2'],
    ['老街面馆', '手工拉面和本地小吃，支持线上点餐和外卖配送。', 'enterprise-1'],
    ['禾悦花艺', '鲜花绿植、节日花束和室内绿化养护服务。', 'enterprise-4'],
    ['智联家电维修', '空调、冰箱、洗衣机、热水器维修与安装，30分钟响应。', 'enterprise-2'],
    ['栖禾公园茶室', '公园南门旁，提供茶饮、棋牌和小型会议包间。', 'enterprise-3'],
  ];
  // The entry at index 6 is sent without a picture list even though its row names a picture. It
  // has id 407 and is dated 31 days ago at 14:18, from 8 + 6 and 138 % 60. The gap goes by
  // position, so inserting a row above it would move it to another business.
  return rows.map(([name, content, picture], i) => ({
    id: 401 + i,
    name,
    content,
    releaseDate: daysAgo(1 + i * 5, 8 + (i % 10), (i * 23) % 60),
    ...(i === 6 ? {} : { imgList: images(picture) }),
  }));
}

/**
 * Carries no pictures. Web addresses sit inside `content` as ordinary text, so a client that wants
 * links has to find them itself.
 */
export interface DemoService {
  id: number;
  name: string;
  content: string;
  createDate: string;
}

function seedServices(): DemoService[] {
  // The rows vary on purpose for link detection: some have no address, some one, some two, and one
  // uses plain http. A space follows each address, so that a match running to the next whitespace
  // does not swallow the Chinese punctuation behind it. Keep that space when editing.
  const rows: [string, string][] = [
    [
      '水电燃气线上缴费指南',
      '水费、电费和燃气费均可线上缴纳：电费请访问 https://www.95598.cn 或使用“网上国网”；燃气费请访问 https://www.example-gas.cn/pay 。',
    ],
    [
      '社区医院预约挂号',
      '禾苑社区卫生服务中心支持线上预约：https://health.example.cn/booking ，就诊请携带医保卡。',
    ],
    [
      '垃圾分类投放时间',
      '每日7:00-9:00、18:00-20:00在各楼栋垃圾分类亭定时投放，大件垃圾请提前联系物业预约清运。',
    ],
    [
      '电动车集中充电说明',
      '地下车库B区设有智能充电桩，扫码充电，收费标准见 https://charge.example.cn/price 。严禁将电动车推入楼道或入户充电。',
    ],
    ['有线电视与宽带报装', '新装宽带可在线办理：https://broadband.example.cn ，安装人员上门前会电话预约。'],
    [
      '老年人助餐服务',
      '社区长者食堂每日提供午餐和晚餐，70岁以上老人凭本人身份证享受补贴，详情见 http://elder.example.cn/meal 。',
    ],
    [
      '快递驿站取件说明',
      '驿站位于北门东侧，营业时间8:00-21:00，取件码可在短信中查看，超过3天未取的包裹将退回。',
    ],
    [
      '居住证办理指引',
      '租户办理居住证请先完成房屋租赁登记，线上申请入口：https://gov.example.cn/residence ，材料审核通过后到社区服务站领取。',
    ],
    ['小区公共区域预约', '会所活动室、篮球场可在“设施预约”中预约使用，每次最长2小时。'],
    [
      '家电以旧换新补贴',
      '本年度以旧换新补贴政策详见 https://www.example.gov.cn/subsidy 和 https://mall.example.cn/trade-in 两个页面，补贴名额有限。',
    ],
    [
      '宠物登记与免疫',
      '犬只需在辖区派出所登记并每年接种狂犬疫苗，疫苗接种点名单见 https://pet.example.cn/vaccine 。',
    ],
    ['停车月卡办理', '业主凭行驶证和房产证明到物业服务中心办理停车月卡，每户限办两张。'],
    [
      '社区志愿者招募',
      '欢迎报名成为社区志愿者，参与文明劝导、关爱老人和环境整治等活动，报名请访问 https://volunteer.example.cn/join 。',
    ],
  ];
  // The first row is dated today and each further one four days earlier: index 1 gives id 602, 4
  // days ago at 10:13.
  return rows.map(([name, content], i) => ({
    id: 601 + i,
    name,
    content,
    createDate: daysAgo(i * 4, 9 + (i % 9), (i * 13) % 60),
  }));
}

export interface DemoCommitteeMember {
  id: number;
  /**
   * Optional in the type, although each seeded member has one. The value 4 is seeded as a post the
   * app does not know, so clients need a fallback for both cases.
   */
  positionId?: number;
  name: string;
  sexId: number;
  age: number;
  educationId: number;
  roomName: string;
  profession: string;
  roomNumber: string;
  unitNo: number;
  /**
   * Holds the building number taken from the room name, for example 3, and not an estate id such
   * as 3101.
   */
  estateNo: number;
  imgUrls: DemoImage[];
}

function seedCommittee(): DemoCommitteeMember[] {
  // Only the combined room name is written here; building, unit and room number are derived from
  // it below, so they cannot disagree with it.
  const rows: [number | undefined, string, number, number, string, string, string][] = [
    // position, name, sex (1 man, 2 woman), age, building-unit-room, profession, photo
    [1, '陈建国', 1, 58, '3幢2单元1102', '退休教师', 'avatar-1'],
    [2, '林晓梅', 2, 46, '1幢1单元0603', '社区医生', 'avatar-2'],
    [2, '王志强', 1, 51, '7幢1单元1501', '工程师', 'avatar-3'],
    [3, '赵丽华', 2, 39, '5幢2单元0802', '会计师', 'avatar-4'],
    [3, '周明', 1, 44, '2幢1单元1203', '律师', 'avatar-5'],
    [3, '孙海燕', 2, 36, '9幢3单元0401', '中学教师', 'avatar-2'],
    [3, '李国平', 1, 62, '4幢1单元0201', '退休干部', 'avatar-1'],
    [3, '吴婷', 2, 33, '11幢2单元1804', '设计师', 'avatar-4'],
    [3, '郑伟', 1, 48, '8幢1单元0903', '个体经营', 'avatar-3'],
    [3, '何静', 2, 41, '6幢2单元1302', '护士', 'avatar-5'],
    // A post the app does not know yet.
    [4, '黄志远', 1, 55, '10幢1单元0702', '物业监督员', 'avatar-1'],
  ];
  return rows.map(([positionId, name, sexId, age, roomName, profession, photo], i) => {
    // Splits at any run of the three characters: "3幢2单元1102" gives "3", "2" and "1102". The plus
    // sign matters, since without it the two characters of 单元 would split separately and leave an
    // empty text where the room belongs. A name has to keep the order building, unit, room.
    const [building, unit, room] = roomName.split(/[幢单元]+/);
    // The room number stays text to keep its leading zero, as in "0603", while unit and building
    // become numbers. `educationId` just cycles through 1 to 4 by position, so the fifth member
    // has 1 again.
    return {
      id: 801 + i,
      positionId,
      name,
      sexId,
      age,
      educationId: 1 + (i % 4),
      roomName,
      profession,
      roomNumber: room ?? '',
      unitNo: int(unit),
      estateNo: int(building),
      imgUrls: images(photo),
    };
  });
}

/**
 * `createDate` may be null, so sorting or formatting by it needs a check first. `imgList` is
 * present on each item, empty when there are no pictures, unlike the optional lists of house types
 * and enterprises.
 */
export interface DemoNewsItem {
  id: number;
  title: string;
  createDate: string | null;
  imgList: DemoImage[];
  newsCategoryId: number;
  content: string;
  code: string;
  createName: string;
}

function seedNews(): DemoNewsItem[] {
  // Keyed by category id; each row is the title, the text and its picture names. The categories
  // differ in length, 14, 11, 6 and 8 rows, so at ten rows a page the first two need a second page
  // and the others fit on one.
  const byCategory: Record<number, [string, string, string[]][]> = {
    1: [
      [
        '社区邻里节圆满落幕，千余名居民参与',
        '本届邻里节共举办美食分享、跳蚤市场和亲子游园等12项活动。活动照片已上传至 https://photo.example.cn/neighbour-day ，欢迎居民下载留念。',
        ['activity-garden'],
      ],
      [
        '小区中心花园改造工程正式开工',
        '改造预计历时两个月，施工期间花园东侧步道临时封闭，请居民绕行。',
        ['notice-green'],
      ],
      [
        '物业服务中心开展消防安全培训',
        '培训邀请消防站教员现场讲解灭火器使用和逃生要点，更多消防知识见 https://fire.example.cn/tips 。',
        ['notice-power'],
      ],
      ['社区图书室新增图书500册', '新书涵盖少儿绘本、文学和生活类读物，开放时间为每日9:00-20:00。', []],
      [
        '亲子运动会报名开始',
        '运动会将在小区篮球场举行，报名截止本周五，详情见社区活动页面。',
        ['activity-sports'],
      ],
      [
        '业委会召开第三季度工作例会',
        '会议通报了公共收益使用情况和电梯更新计划，会议纪要公示于各单元公告栏。',
        [],
      ],
      ['垃圾分类示范小区创建进展', '小区分类准确率已提升至92%，感谢每一位居民的参与。', ['notice-road']],
      ['社区志愿者服务队表彰', '20名优秀志愿者获得表彰，志愿服务时长累计超过3000小时。', []],
      ['夏季防溺水安全提示', '请家长看护好儿童，不要到无救生设施的水域游泳。', ['notice-water']],
      ['小区新增智能快递柜', '北门和南门各新增一组智能快递柜，支持刷脸取件。', []],
      ['社区灯谜晚会精彩回顾', '晚会共展出灯谜300余条，现场气氛热烈。', ['activity-lantern']],
      ['电梯维保单位更换公告', '经业主大会表决，自下月起更换电梯维保单位，维保标准不降低。', ['notice-lift']],
      ['儿童游乐区设施完成更新', '新设施均通过安全检测，欢迎小朋友们前来游玩。', []],
      [
        '社区书画展征集作品',
        '欢迎居民投稿书法、国画和摄影作品，投稿方式见 https://art.example.cn/submit 。',
        ['activity-market'],
      ],
    ],
    2: [
      [
        '《物业管理条例》修订要点解读',
        '新修订条例明确了业主大会的表决规则和公共收益的使用方式，全文见 https://law.example.gov.cn/property 。',
        ['notice-road'],
      ],
      ['住宅专项维修资金使用办法', '维修资金的申请、表决和使用流程说明，以及常见问题解答。', []],
      [
        '新版居住证办理政策',
        '居住证申领条件放宽，连续居住满半年即可申请，办理入口 https://gov.example.cn/residence 。',
        ['notice-power'],
      ],
      ['电动自行车管理新规', '禁止电动自行车进入电梯和楼道，违规充电将依法处理。', []],
      ['养犬管理规定问答', '犬只登记、免疫和文明养犬的相关规定。', ['notice-green']],
      ['生活垃圾分类管理条例', '条例明确了四分类标准和投放责任，违规投放将被劝导和处罚。', []],
      ['高空抛物相关法律规定', '高空抛物已列入刑法，造成他人损害的需依法承担责任。', []],
      ['租赁住房备案办理指南', '出租房屋需在签订合同后30日内完成备案，可线上办理。', ['notice-water']],
      [
        '个人所得税住房租金扣除说明',
        '符合条件的租房者可享受专项附加扣除，详见 https://tax.example.gov.cn/rent 。',
        [],
      ],
      ['消防安全责任制规定', '业主和使用人应保持疏散通道畅通，不得占用消防车通道。', ['notice-lift']],
      ['老旧小区改造补助政策', '改造内容包括管网更新、加装电梯和外立面整治。', []],
    ],
    3: [
      [
        '本周末社区义诊安排',
        '周六上午9点在社区广场举行义诊，提供血压、血糖测量和健康咨询。',
        ['notice-water'],
      ],
      [
        '地铁3号线运营时间调整',
        '自下周一起首班车提前至5:50，末班车延后至23:30，详见 https://metro.example.cn/notice 。',
        [],
      ],
      ['周边道路施工交通提示', '栖禾路南段进行管网施工，请绕行文一西路。', ['notice-road']],
      ['社区老年大学秋季班招生', '开设书法、太极、智能手机使用等课程。', []],
      ['便民服务点新增证件照拍摄', '社区服务站可免费拍摄证件照，每周二、四开放。', ['notice-power']],
      ['防范电信诈骗提醒', '不轻信陌生来电，不点击不明链接，遇到可疑情况请拨打96110咨询。', []],
    ],
    4: [
      ['秋冬季节如何预防流感', '勤洗手、常通风、适量运动，高风险人群建议接种流感疫苗。', ['notice-green']],
      ['居家健身的五个小动作', '无需器械，每天15分钟，改善久坐带来的腰背不适。', ['activity-sports']],
      [
        '合理膳食：少盐少油',
        '成人每日食盐不超过5克，烹调油25-30克。更多膳食建议见 https://nutrition.example.cn/guide 。',
        [],
      ],
      ['儿童视力保护小贴士', '控制屏幕时间，保证每天2小时户外活动。', ['notice-water']],
      ['老年人防跌倒指南', '保持室内照明充足，卫生间加装扶手和防滑垫。', []],
      ['夏季防暑降温常识', '避免在高温时段外出，及时补充水分。', ['notice-power']],
      ['睡眠质量改善建议', '规律作息，睡前一小时远离电子屏幕。', []],
      ['心肺复苏急救知识', '社区将于下月开展急救培训，报名请联系物业服务中心。', ['notice-lift']],
    ],
  };
  // Maps category id to name, so the author of an item can be chosen by the name of its category:
  // policy items come from the residents' committee, the rest from the property office.
  const names: Record<number, string> = Object.fromEntries(NEWS_CATEGORIES.map((c) => [c.id, c.name]));
  const items: DemoNewsItem[] = [];
  // One counter runs through all the categories, so an id is unique across the news and not just
  // within its tab. The 39 items take 7001 to 7039, and the policy items begin at 7015.
  let id = 7001;
  // `Object.entries` returns the keys as text, hence the `Number` calls below, and lists integer
  // keys in ascending order, which makes the ids predictable.
  for (const [category, rows] of Object.entries(byCategory)) {
    // The index starts again in each category, so each tab begins with an item dated today and
    // goes back three days a row. Index 11 gives 33 days ago at 09:01, from 8 + 1 and 121 % 60.
    rows.forEach(([title, content, pictures], i) => {
      // Only the third policy row, id 7017, gets a null date. Both conditions are needed, since
      // the index alone would strip the date from the third row of each category.
      items.push({
        id: id++,
        title,
        // The office's editor once saved a policy item without its publication time.
        createDate: Number(category) === 2 && i === 2 ? null : daysAgo(i * 3, 8 + (i % 10), (i * 11) % 60),
        imgList: images(...pictures),
        newsCategoryId: Number(category),
        content,
        code: `XW${String(id).padStart(6, '0')}`,
        createName: names[Number(category)] === '政策法规' ? '社区居委会' : '物业服务中心',
      });
    });
  }
  return items;
}

/**
 * Cuts an item down to what the list shows. Text, author and code come from the detail path, which
 * in turn sends no pictures, so a client needs both answers to have everything.
 */
const newsRow = ({ id, title, createDate, imgList }: DemoNewsItem) => ({ id, title, createDate, imgList });

export function register(router: Router, _env: AreaEnv): void {
  // The convenience numbers need no sign-in; "name" filters by a part of the name.
  router.get('/convenientTelephone/list', ({ state, query }) => {
    // Ids are given by position before any filtering, so an entry keeps its id whatever the
    // search: the fire number is 11 in the full list and in a filtered one.
    const rows = state.table<ConvenientTelephone[]>('convenientTelephones', () =>
      TELEPHONES.map(([name, tel], i) => ({ id: i + 1, name, tel })),
    );
    // A missing name and an empty one both mean no filter. The filter runs before paging, so the
    // page count describes the matches: "电话" finds two entries, ids 10 and 11, on one page.
    const name = query.name ?? '';
    return paged(name === '' ? rows : rows.filter((r) => r.name.includes(name)), query);
  });

  // Each category is copied into the table, so a change to the stored rows cannot reach the
  // constant, which the detail path and `seedNews` also read.
  router.get('/user/news/categoryList', ({ state }) =>
    ok(
      '成功',
      state.table<NewsCategory[]>('newsCategories', () => NEWS_CATEGORIES.map((c) => ({ ...c }))),
    ),
  );

  // The list and the detail both go through this one helper. The same key and seed mean that an id
  // from the list can be found again by the detail path.
  const news = (state: DemoState) => state.table<DemoNewsItem[]>('news', seedNews);

  router.get('/user/news/newsList', ({ state, query }) => {
    // Without a category the id falls back to -1, which no item has, so the answer is an empty
    // page and not the news of all categories.
    const category = int(query.newsCategoryId, -1);
    // The filter has to come before `newsRow`, because the shortened rows no longer carry their
    // category. Paging comes last, so it counts only the chosen category.
    return paged(
      news(state)
        .filter((n) => n.newsCategoryId === category)
        .map(newsRow),
      query,
    );
  });

  router.get('/user/news/findNewsByNewsId', ({ state, query }) => {
    // A missing id becomes -1 and, like an unknown one, finds nothing and is refused with a
    // message.
    const item = news(state).find((n) => n.id === int(query.newsId, -1));
    if (!item) return fail('该资讯不存在或已下架');
    // Items store only the category id, so the name is looked up at this point. An id without a
    // category would give an empty name instead of an error.
    const category = NEWS_CATEGORIES.find((c) => c.id === item.newsCategoryId);
    return ok('成功', {
      id: item.id,
      code: item.code,
      title: item.title,
      content: item.content,
      newsCategoryName: category?.name ?? '',
      createName: item.createName,
      createDate: item.createDate,
    });
  });

  // Answers with the whole record at once. There is a single introduction, so neither paging nor
  // an id applies, and the geography path works the same way.
  router.get('/user/communityIntroduction/findEnable', ({ state }) =>
    ok('成功', state.table<DemoRecord>('communityIntroduction', seedIntroduction)),
  );

  router.get('/user/geography/findGeographyInfo', ({ state }) =>
    ok('成功', state.table<DemoRecord>('geography', seedGeography)),
  );

  // The handler hands over the full table and leaves page number and size to `paged`. With ten
  // rows a page, the twelve house types make two pages.
  router.get('/user/houseTypeDescription/list', ({ state, query }) =>
    paged(state.table<DemoHouseType[]>('houseTypes', seedHouseTypes), query),
  );

  router.get('/user/surroundingEnterprises/list', ({ state, query }) =>
    paged(state.table<DemoEnterprise[]>('surroundingEnterprises', seedEnterprises), query),
  );

  // These rows already contain their whole text, so this list needs no detail path beside it,
  // unlike the news.
  router.get('/user/serviceBrowsing/list', ({ state, query }) =>
    paged(state.table<DemoService[]>('serviceBrowsing', seedServices), query),
  );

  // Like the telephones, the committee lies outside "/user".
  router.get('/ownersCommittee/findAll', ({ state, query }) =>
    paged(state.table<DemoCommitteeMember[]>('ownersCommittee', seedCommittee), query),
  );
}
