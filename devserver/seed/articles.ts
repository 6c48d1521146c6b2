/*
 * Generates the article collection once, when the module is loaded, and shares it as ARTICLES.
 * build() runs through news, policies, academy questions and weekly digests in that order, drawing
 * titles, times and counts from one seeded generator and numbering all articles with one running
 * id. Because of this shared sequence, an added entry or an extra random draw changes the values
 * of the articles built after it. Dates are counted back from the seed day, not from the real
 * clock.
 */
import { hashSeed, Rng } from '../random';
import { addDays, beijingMs, pad2, SEED_DAY, parseYmd, Ymd, ymdText } from '../time';

/** Article categories and articles: news, policy, academy questions and weekly digests. */

export interface ArticleCategory {
  id: number;
  /** 1 news tabs, 2 academy tabs */
  type: 1 | 2;
  name: string;
}

/**
 * build() writes these ids as plain numbers, so the two must be changed together. It gives no
 * article category 1; articles carry a recommend flag instead.
 */
export const ARTICLE_CATEGORIES: ArticleCategory[] = [
  { id: 1, type: 1, name: '推荐' },
  { id: 2, type: 1, name: '行业动态' },
  { id: 3, type: 1, name: '政策解读' },
  { id: 4, type: 1, name: '市场观察' },
  { id: 5, type: 1, name: '国际视野' },
  { id: 11, type: 2, name: '碳汇入门' },
  { id: 12, type: 2, name: '交易规则' },
  { id: 13, type: 2, name: '项目开发' },
  { id: 14, type: 2, name: '常见问题' },
];

/**
 * Labels for the category's type, not for its id; article types have their own table below.
 */
export const CATEGORY_TYPE_EXP: Record<number, string> = { 1: '资讯', 2: '学院' };
/** Article types: 1 news, 2 policy, 3 academy, 4 weekly digest. */
export const ARTICLE_TYPE_EXP: Record<number, string> = { 1: '资讯', 2: '政策', 3: '学院', 4: '周报' };

export interface Article {
  id: number;
  type: 1 | 2 | 3 | 4;
  categoryId: number;
  title: string;
  source: string;
  /**
   * Number of the cover picture, or null for an article without one.
   */
  coverNo: number | null;
  /** Unix milliseconds. */
  createMs: number;
  desc: string;
  paragraphs: string[];
  /**
   * The period a weekly digest covers; startDate and endDate are both null for the other types.
   */
  startDate: Ymd | null;
  endDate: Ymd | null;
  recommend: boolean;
  /**
   * Set for academy questions only, where an earlier question has a higher value; the other types
   * hold 0.
   */
  sort: number;
  viewNum: number;
  likeNum: number;
  isOriginal: 0 | 1;
}

const NEWS_SOURCES = ['中国环境报', '经济日报', '21世纪经济报道', '第一财经', '中国能源报', '澎湃新闻', 'Dravont研究院', '证券时报'];
const POLICY_SOURCES = ['生态环境部', '国家发展改革委', '国家林业和草原局', '财政部', '中国人民银行', '国务院办公厅'];

const SUBJECTS = [
  '全国碳市场',
  '上海碳市场',
  '广东碳市场',
  '湖北碳市场',
  '北京绿色交易所',
  'CCER市场',
  '林业碳汇交易',
  '碳普惠平台',
  '福建海峡股权交易中心',
  '深圳碳市场',
];
const EVENTS = [
  '成交量创年内新高',
  '配额价格小幅回落',
  '迎来钢铁、水泥、铝冶炼行业扩容',
  '启动年度配额清缴工作',
  '发布最新交易规则',
  '上线挂牌协议交易新功能',
  '单周成交额突破十亿元',
  '首批重启项目完成登记',
  '收盘价连续五日上涨',
  '举办重点排放单位履约培训',
  '累计成交量突破五亿吨',
  '开展碳金融产品创新试点',
];
const INTL = [
  '欧盟碳价跌破每吨七十欧元',
  '欧盟碳边境调节机制进入过渡期第二阶段',
  '国际民航组织公布新一轮合格排放单位',
  '英国碳市场拟与欧盟市场连接',
  '新加坡碳税上调后企业加速采购国际碳信用',
  '联合国气候大会就第六条市场机制达成共识',
  '自愿碳市场诚信委员会发布核心碳原则标签',
  '韩国碳市场引入做市商制度',
];
const POLICIES = [
  '生态环境部发布《碳排放权交易管理暂行条例》配套文件',
  '关于做好全国碳排放权交易市场配额分配的通知',
  '温室气体自愿减排交易管理办法（试行）解读',
  '国家林草局印发林业碳汇项目审定核查指南',
  '关于加快建立产品碳足迹管理体系的意见',
  '碳排放核算与报告要求（发电设施）修订说明',
  '关于推动绿色金融支持碳达峰碳中和的指导意见',
  '全国碳市场扩围方案征求意见稿要点',
  '碳普惠管理办法（试行）发布',
  '关于完善碳排放统计核算体系的实施方案',
  '重点排放单位温室气体排放报告管理办法',
  '碳排放权登记交易结算管理规则修订',
  '关于开展碳排放权质押融资业务的指引',
  '海洋碳汇核算方法国家标准发布',
  '企业温室气体排放信息披露指引',
  '绿色电力证书与碳市场衔接有关问题的通知',
];
/**
 * Each entry is category id, question, answer. The position matters: it decides the sort value,
 * the age and whether the article gets a cover.
 */
const ACADEMY: [number, string, string][] = [
  [11, '什么是碳汇？', '碳汇是指通过植树造林、森林管理、植被恢复等措施，吸收大气中的二氧化碳并将其固定在植被和土壤中的过程、活动或机制。'],
  [11, '碳配额和CCER有什么区别？', '碳配额由主管部门分配给重点排放单位；CCER是经国家登记的自愿减排量，可按比例用于抵销配额清缴。'],
  [11, '什么是碳达峰和碳中和？', '碳达峰指二氧化碳排放量达到历史最高值后逐步回落；碳中和指排放量与吸收量相互抵消，实现净零排放。'],
  [11, '一吨二氧化碳当量是什么意思？', '不同温室气体按全球增温潜势换算为二氧化碳的量，便于统一核算与交易。'],
  [11, '个人可以参与碳交易吗？', '目前全国碳市场的参与主体为重点排放单位，个人可通过地方碳普惠平台参与减排量交易。'],
  [11, '林业碳汇为什么受到关注？', '林业碳汇兼具减排、生态保护与乡村增收等多重效益，是自然解决方案的重要组成部分。'],
  [11, '碳足迹是怎样计算的？', '按产品全生命周期收集活动数据，乘以排放因子后加总，得到以二氧化碳当量表示的碳足迹。'],
  [11, '什么是碳普惠？', '碳普惠是对小微企业、社区家庭和个人的节能减碳行为进行量化并给予激励的机制。'],
  [12, '全国碳市场的交易时间是怎样的？', '交易日为每周一至周五，挂牌协议交易时段为9:30-11:30和13:00-15:00，大宗协议交易时段为13:00-15:00。'],
  [12, '碳配额交易有涨跌幅限制吗？', '挂牌协议交易的成交价格在上一交易日收盘价的±10%之间确定，大宗协议交易为±30%。'],
  [12, '什么是挂牌协议交易？', '交易主体提交卖出或买入挂牌申报，意向受让方或出让方对挂牌申报进行协商并确认成交的交易方式。'],
  [12, '大宗协议交易的最小申报数量是多少？', '大宗协议交易单笔买卖最小申报数量应当不小于10万吨二氧化碳当量。'],
  [12, '配额清缴不足会有什么后果？', '未按时足额清缴的重点排放单位将被责令限期改正，并处以罚款，不足部分在下一年度配额中等量核减。'],
  [12, 'CCER可以抵销多少配额？', '重点排放单位每年可使用CCER抵销配额清缴，抵销比例不超过应清缴配额的5%。'],
  [12, '交易资金如何结算？', '交易完成后由结算机构按照货银对付原则进行资金清算与交收。'],
  [12, '如何查询历史成交数据？', '可在行情页选择品种，通过日K、周K、月K查看历史成交价格与成交量。'],
  [13, 'CCER项目开发的流程是什么？', '项目开发一般经过项目设计、公示、审定、登记、实施监测、减排量核查和登记等环节。'],
  [13, '哪些项目可以开发为CCER？', '须符合已发布的方法学，具有真实性、唯一性和额外性，例如造林碳汇、并网光热发电、海上风电和红树林营造等。'],
  [13, '什么是方法学？', '方法学是规定项目基准线、额外性论证、减排量核算与监测要求的技术规范。'],
  [13, '造林碳汇项目需要满足哪些条件？', '项目土地应为宜林地，造林活动须在规定时间后开展，并符合方法学关于树种、面积与管理的要求。'],
  [13, '项目审定和核查由谁完成？', '由经批准的第三方审定与核查机构独立完成，并对结论的真实性负责。'],
  [13, '减排量的计入期有多长？', '计入期按方法学规定确定，林业类项目最长可达数十年，其他类项目一般为十年以内。'],
  [13, '项目开发成本大概是多少？', '成本包括设计、审定、监测和核查等费用，视项目类型与规模不同而差异较大。'],
  [13, '如何评估项目的额外性？', '通过投资分析、障碍分析或普遍性分析，论证项目在没有减排收益时难以实施。'],
  [14, '在Dravont如何添加自选？', '在行情列表或品种详情页点击“添加自选”，即可在自选页查看该品种的最新行情。'],
  [14, '为什么行情数据有延迟？', '行情数据来自各交易所公开信息，可能存在数分钟的延迟，仅供参考。'],
  [14, '如何发布买卖报价？', '进入买卖中心点击“发布”，填写品种、数量、单价和联系方式并同意服务协议后即可发布。'],
  [14, '发布的报价多久能展示？', '报价提交后经平台核对即在买卖中心展示，可在“我的发布”中查看状态。'],
  [14, '如何修改绑定手机号？', '在“我的-设置-账号安全”中验证原手机号后，绑定新的手机号即可。'],
  [14, '注销账号后数据还能恢复吗？', '账号注销后，收藏、浏览记录和发布信息将被删除且无法恢复，请谨慎操作。'],
  [14, '收藏的文章在哪里查看？', '在“我的”页面点击“收藏”即可查看全部收藏的文章。'],
  [14, '忘记密码怎么办？', '在登录页点击“忘记密码”，通过短信验证码验证后即可重新设置密码。'],
];

/**
 * All five paragraphs are written before the list is cut, so every call takes the same five draws
 * from the generator, however many paragraphs remain.
 */
function newsBody(rng: Rng, title: string): string[] {
  const lines = [
    `${title}。据市场公开数据显示，本周碳市场整体运行平稳，交易活跃度较上周有所提升。`,
    `业内人士表示，随着配额分配方案的逐步完善和参与主体的持续扩大，碳价发现功能将进一步增强，企业减排动力随之提升。`,
    `从成交结构看，挂牌协议交易占比约${rng.int(20, 45)}%，大宗协议交易占比约${rng.int(55, 80)}%，重点排放单位的履约需求仍是主要推动力。`,
    `分析认为，短期内碳价将在${rng.int(80, 90)}元/吨至${rng.int(95, 110)}元/吨区间波动，中长期看涨预期依然明确。`,
    `下一步，相关部门将继续完善市场机制，推动更多行业纳入全国碳市场，并加强数据质量监管。`,
  ];
  return lines.slice(0, rng.int(3, 5));
}

function build(): Article[] {
  const rng = new Rng(hashSeed('articles'));
  const seedDay = parseYmd(SEED_DAY);
  const out: Article[] = [];
  let id = 1;
  // A moment on the day that lies daysAgo before the seed day, at a random time within the day.
  // Each call takes three draws, so even its place among the fields of an article affects the
  // values that follow.
  const at = (daysAgo: number): number => beijingMs(addDays(seedDay, -daysAgo), rng.int(8, 20), rng.int(0, 59), rng.int(0, 59));

  // news, newest first by id order of creation
  for (let i = 0; i < 60; i++) {
    // Cycles through the news categories 2, 3, 4 and 5, so every fourth item is an international
    // one.
    const cat = 2 + (i % 4);
    // International titles come from a fixed list of eight and get a suffix once the index passes
    // its end: item 3 uses the fourth title, item 11 the same one marked "（续）". The other
    // categories join a random subject and event.
    const title = cat === 5 ? INTL[i % INTL.length] + (i >= INTL.length ? '（续）' : '') : `${rng.pick(SUBJECTS)}${rng.pick(EVENTS)}`;
    const paragraphs = newsBody(rng, title);
    // Items lie two or three days apart: i = 1 is 2 days old, i = 2 is 5 and the last, i = 59, is
    // 147. The summary is the start of the first paragraph, at most 60 characters.
    out.push({
      id: id++,
      type: 1,
      categoryId: cat,
      title,
      source: rng.pick(NEWS_SOURCES),
      coverNo: rng.chance(0.75) ? rng.int(1, 12) : null,
      createMs: at(Math.floor(i * 2.5)),
      desc: paragraphs[0].slice(0, 60),
      paragraphs,
      startDate: null,
      endDate: null,
      recommend: i % 3 === 0,
      sort: 0,
      viewNum: rng.int(120, 9800),
      likeNum: rng.int(0, 300),
      isOriginal: rng.chance(0.3) ? 1 : 0,
    });
  }
  POLICIES.forEach((title, i) => {
    // One policy every nine days, starting the day before the seed day. A leading "关于" is cut from
    // the title in the first paragraph so that the sentence reads naturally.
    out.push({
      id: id++,
      type: 2,
      categoryId: 3,
      title,
      source: rng.pick(POLICY_SOURCES),
      coverNo: rng.chance(0.5) ? rng.int(1, 12) : null,
      createMs: at(i * 9 + 1),
      desc: `${title}，明确了主要目标、重点任务和保障措施。`,
      paragraphs: [
        `为贯彻落实党中央、国务院关于碳达峰碳中和的决策部署，${title.replace(/^关于/, '')}正式发布。`,
        '文件提出，到2027年基本建成制度健全、监管有效、运行高效的碳排放权交易市场体系。',
        '文件要求各地加强组织领导，压实主体责任，确保各项任务落到实处。',
      ],
      startDate: null,
      endDate: null,
      recommend: i % 4 === 0,
      sort: 0,
      viewNum: rng.int(300, 15000),
      likeNum: rng.int(0, 500),
      isOriginal: 0,
    });
  });
  ACADEMY.forEach(([cat, title, answer], i) => {
    // The sort value falls from the number of questions down to 1, so sorting it in descending
    // order gives the order of ACADEMY. The summary holds the whole answer, not an excerpt. The
    // cover number is drawn for every third question only, so the others use one draw fewer.
    out.push({
      id: id++,
      type: 3,
      categoryId: cat,
      title,
      source: 'Dravont学院',
      coverNo: i % 3 === 0 ? rng.int(1, 12) : null,
      createMs: at(i * 5 + 2),
      desc: answer,
      paragraphs: [answer, '更多问题欢迎在学院栏目中查阅，或通过“意见反馈”告诉我们。'],
      startDate: null,
      endDate: null,
      recommend: false,
      sort: ACADEMY.length - i,
      viewNum: rng.int(50, 6000),
      likeNum: rng.int(0, 200),
      isOriginal: 1,
    });
  });
  // weekly digests: one per week, the latest ending on the seed day (a Friday)
  for (let w = 0; w < 52; w++) {
    const end = addDays(seedDay, -7 * w);
    // Four days before the closing Friday is the Monday of the same week.
    const start = addDays(end, -4);
    // Issue numbers fall with age: the latest week gets 152 and the oldest, w = 51, gets 101.
    const no = 52 - w + 100;
    // Category 0 has no entry in ARTICLE_CATEGORIES, so digests belong to none of the tabs. Their
    // creation time is fixed at 18:00 on the closing day, and covers run through 1 to 12 in turn
    // without a random draw.
    out.push({
      id: id++,
      type: 4,
      categoryId: 0,
      title: `碳市场资讯周报 第${no}期`,
      source: 'Dravont研究院',
      coverNo: (w % 12) + 1,
      createMs: beijingMs(end, 18, 0),
      desc: `本周全国碳市场综合价格${rng.chance(0.5) ? '上涨' : '下跌'}${(rng.next() * 3).toFixed(2)}%，成交量${rng.int(80, 600)}万吨；地方市场与国际动态一览。`,
      paragraphs: [
        `本期周报覆盖${ymdText(start)}至${ymdText(end)}的市场动态。`,
        '一、全国碳市场：成交量价齐升，大宗协议交易占比维持高位。',
        '二、地方碳市场：广东、湖北市场成交活跃，北京配额价格领先。',
        '三、国际动态：欧盟碳价震荡，碳边境调节机制持续推进。',
      ],
      startDate: start,
      endDate: end,
      recommend: false,
      sort: 0,
      viewNum: rng.int(200, 4000),
      likeNum: rng.int(0, 120),
      isOriginal: 1,
    });
  }
  // The four groups stay one after another, so the array as a whole is not in date order.
  return out;
}

/**
 * Every importer gets this same array and the same article objects, so a change made to one is
 * visible everywhere.
 */
export const ARTICLES: Article[] = build();

/** "2025.06.09-06.13" */
export function dateRangeText(a: Ymd, b: Ymd): string {
  // The year of the second date is left out, even across New Year: 30 December 2024 to 3 January
  // 2025 gives "2024.12.30-01.03".
  return `${a.y}.${pad2(a.m)}.${pad2(a.d)}-${pad2(b.m)}.${pad2(b.d)}`;
}
