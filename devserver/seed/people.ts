/*
 * Holds the fixed users, search words and contacts, and builds the board's 48 offers once when the
 * module loads. The offers come from a single seeded random sequence, so their content is the same
 * on each start as long as the order of draws stays. An offer's category selects its price range
 * and product names from tables keyed by the category id. Some owners have no entry in USERS, and
 * every offer carries its own drawn contact, independent of SAVED_CONTACTS.
 */
import { hashSeed, Rng } from '../random';
import { addDays, beijingMs, parseYmd, SEED_DAY } from '../time';

/** Users, their watchlists, favourites, history, search words and the board's offers. */

export interface Industry {
  type: number;
  name: string;
}

export const INDUSTRIES: Industry[] = [
  { type: 1, name: '发电' },
  { type: 2, name: '钢铁' },
  { type: 3, name: '建材' },
  { type: 4, name: '有色金属' },
  { type: 5, name: '石化' },
  { type: 6, name: '化工' },
  { type: 7, name: '造纸' },
  { type: 8, name: '航空' },
  { type: 9, name: '林业' },
  { type: 10, name: '金融投资' },
  { type: 11, name: '咨询服务' },
  { type: 12, name: '其他' },
];

/**
 * The null fields stand for details the user has not filled in.
 */
export interface UserSeed {
  id: number;
  mobile: string;
  nickname: string | null;
  sex: number;
  birthday: string | null;
  avatarNo: number | null;
  industryType: number | null;
  email: string | null;
  roleType: number;
  /** Whether the user has a password (the seeded password of the settings). */
  hasPassword: boolean;
  watchlist: number[];
  likes: number[];
  /** [article id, days before the seed day] */
  views: [number, number][];
  /**
   * Uses the same keys, 1 and 2, as HOT_WORDS. A user without searches has an empty object, so a
   * lookup gives undefined.
   */
  searches: Record<number, string[]>;
}

/**
 * Three stages of a profile: filled in, without a birthday, and nearly empty with no password. The
 * first mobile is also the default of login() in the server, so both have to change together.
 */
export const USERS: UserSeed[] = [
  {
    id: 10001,
    mobile: '13800138000',
    nickname: '碳汇小王',
    sex: 1,
    birthday: '1990-05-12',
    avatarNo: 1,
    industryType: 1,
    email: 'wang.xiao@example.com',
    roleType: 1,
    hasPassword: true,
    watchlist: [1, 3, 10, 17, 28, 26],
    likes: [2, 5, 61, 77, 80, 9],
    views: [
      [1, 0],
      [61, 0],
      [78, 0],
      [4, 1],
      [2, 1],
      [81, 2],
      [5, 4],
      [62, 4],
      [110, 6],
      [12, 9],
    ],
    searches: { 1: ['林业碳汇', 'CCER'], 2: ['CEA', '湖北', '方法学'] },
  },
  {
    id: 10002,
    mobile: '13900139000',
    nickname: '绿林李经理',
    sex: 2,
    birthday: null,
    avatarNo: 2,
    industryType: 9,
    email: 'li.lin@example.com',
    roleType: 1,
    hasPassword: true,
    watchlist: [8, 19, 26, 30],
    likes: [83, 84],
    views: [[83, 0]],
    searches: { 1: ['福建'], 2: ['林业'] },
  },
  {
    id: 10003,
    mobile: '13700137000',
    nickname: null,
    sex: 0,
    birthday: null,
    avatarNo: null,
    industryType: null,
    email: null,
    roleType: 1,
    hasPassword: false,
    watchlist: [],
    likes: [],
    views: [],
    searches: {},
  },
];

/**
 * Each list is written with the highest count first.
 */
export const HOT_WORDS: Record<number, [string, number][]> = {
  1: [
    ['CCER', 86],
    ['林业碳汇', 64],
    ['全国碳配额', 51],
    ['广东', 33],
    ['碳普惠', 27],
    ['湖北', 21],
    ['北京', 18],
    ['红树林', 9],
  ],
  2: [
    ['CEA', 132],
    ['CCER', 118],
    ['上海碳配额', 77],
    ['林业碳汇', 69],
    ['配额清缴', 45],
    ['方法学', 38],
    ['湖北', 30],
    ['碳普惠', 22],
    ['海上风电', 12],
  ],
};

export interface Contact {
  realname: string;
  companyName: string;
  mobile: string;
  email: string;
  tel: string;
  wechat: string;
}

export interface OfferSeed {
  id: number;
  /**
   * May be an id that USERS does not contain.
   */
  uid: number;
  type: 1 | 2;
  categoryId: number;
  productName: string;
  number: number;
  /**
   * Text with exactly two decimals, as toFixed(2) makes it.
   */
  unitPrice: string;
  contact: Contact;
  /** 0 waiting for the check, 1 passed, 2 refused */
  checkStatus: 0 | 1 | 2;
  /** 0 open, 1 dealt */
  dealStatus: 0 | 1;
  createMs: number;
  /**
   * Set exactly when dealStatus is 1, otherwise null.
   */
  dealMs: number | null;
}

/** Categories of the board (the quotation form chooses one). */
export const OFFER_CATEGORIES = [
  { id: 1, name: '全国碳配额' },
  { id: 2, name: '地方碳配额' },
  { id: 3, name: 'CCER' },
  { id: 4, name: '林业碳汇' },
  { id: 5, name: '碳普惠' },
];

/**
 * Every category that can be drawn needs a list here and a pair in PRICE_RANGE.
 */
const OFFER_PRODUCTS: Record<number, string[]> = {
  1: ['CEA 2023年度配额', 'CEA 2024年度配额', '全国碳配额（履约用）'],
  2: ['上海碳配额SHEA24', '广东碳配额GDEA24', '湖北碳配额HBEA', '北京碳配额BEA24', '深圳碳配额SZA-2024'],
  3: ['海上风电CCER', '光热发电CCER', '造林碳汇CCER', '存量CCER'],
  4: ['福建林业碳汇FFCER', '北京林业碳汇BCER', '竹林碳汇', '红树林碳汇'],
  5: ['广东碳普惠PHCER', '重庆碳普惠CQCER'],
};
/**
 * Lower and upper price per category. A missing pair would make the destructuring in OFFERS throw
 * while the module loads.
 */
const PRICE_RANGE: Record<number, [number, number]> = { 1: [85, 98], 2: [25, 105], 3: [65, 90], 4: [18, 115], 5: [15, 25] };
const SURNAMES = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴'];
const COMPANIES = ['华能碳资产经营有限公司', '绿源林业发展有限公司', '中碳环境科技有限公司', '海峡低碳咨询有限公司', '东方能源集团有限公司', '南方电网综合能源有限公司', ''];

/**
 * The phone and wechat numbers are drawn only when their chance hits, so one contact uses a
 * varying number of draws and influences everything drawn after it.
 */
const contactOf = (rng: Rng, uid: number): Contact => {
  const surname = rng.pick(SURNAMES);
  // The mail name uses the last three digits of the uid: 10001 and 20001 both begin with trade1,
  // followed by a drawn number.
  return {
    realname: `${surname}${rng.pick(['先生', '女士', '经理', '总'])}`,
    companyName: rng.pick(COMPANIES),
    mobile: `1${rng.pick(['35', '36', '37', '38', '39', '50', '58', '86'])}${String(rng.int(0, 99999999)).padStart(8, '0')}`,
    email: `trade${uid % 1000}${rng.int(1, 99)}@example.com`,
    tel: rng.chance(0.5) ? `0${rng.int(10, 29)}-${rng.int(60000000, 89999999)}` : '',
    wechat: rng.chance(0.6) ? `wx_${rng.int(100000, 999999)}` : '',
  };
};

export const OFFERS: OfferSeed[] = (() => {
  const rng = new Rng(hashSeed('offers'));
  const day = parseYmd(SEED_DAY);
  const owners = [10001, 10002, 20001, 20002, 20003, 20004, 20005];
  const out: OfferSeed[] = [];
  for (let i = 0; i < 48; i++) {
    // The seven owners take turns, so offers 0, 7, 14 and so on belong to the first one.
    const uid = owners[i % owners.length];
    const categoryId = rng.int(1, 5);
    const [lo, hi] = PRICE_RANGE[categoryId];
    // Drawn for every offer, even one that has not passed the check; there the result is ignored
    // below.
    const dealt = rng.chance(0.3);
    // Larger indexes lie further back: offer 0 is on the seed day, offer 1 one day before, offer
    // 47 is 79 days before (47 * 1.7 = 79.9, rounded down). No two offers share a day.
    const createMs = beijingMs(addDays(day, -Math.floor(i * 1.7)), rng.int(8, 18), rng.int(0, 59), rng.int(0, 59));
    // Indexes 5, 21 and 37 wait for the check, 7 and 30 are refused, and the other 43 have passed.
    const checkStatus: 0 | 1 | 2 = i % 16 === 5 ? 0 : i % 23 === 7 ? 2 : 1;
    // The fields are evaluated from top to bottom, so moving one that draws changes the generated
    // data. Status and time of the deal use the same condition and must stay in step.
    out.push({
      id: 5000 + i + 1,
      uid,
      type: rng.chance(0.5) ? 1 : 2,
      categoryId,
      productName: rng.pick(OFFER_PRODUCTS[categoryId]),
      number: rng.pick([500, 1000, 2000, 5000, 10000, 20000, 50000, 100000]) + (rng.chance(0.3) ? rng.int(1, 9) * 100 : 0),
      unitPrice: (lo + rng.next() * (hi - lo)).toFixed(2),
      contact: contactOf(rng, uid),
      checkStatus,
      dealStatus: dealt && checkStatus === 1 ? 1 : 0,
      createMs,
      dealMs: dealt && checkStatus === 1 ? createMs + rng.int(1, 72) * 3600_000 : null,
    });
  }
  return out;
})();

/** The saved contact of the seeded users who published with the switch on. */
export const SAVED_CONTACTS: Record<number, Contact> = {
  10001: {
    realname: '王晓',
    companyName: '华能碳资产经营有限公司',
    mobile: '13800138000',
    email: 'wang.xiao@example.com',
    tel: '010-66886688',
    wechat: 'wx_wangxiao',
  },
};

/** The platform's contact shown on public offers. */
export const PLATFORM_CONTACT = { phone: '400-860-1234', wechat: 'dravont_service' };
