/*
 * Turns a compact product plan into the product table when the module loads, and invents a price
 * history for a product when one is first asked for. The random sequences are seeded from texts
 * holding the product code, so every run repeats the same numbers. marketOf() is the way in: it
 * calls generate(), which walks day candles forward over TRADING_DAYS, then fits the minutes and
 * deals of the last traded day to the final candle. The result is kept by product id and shared,
 * and groupCandles() folds its day candles into weeks or months without changing them.
 */
import { hashSeed, Rng } from '../random';
import {
  addDays,
  compareYmd,
  dayStartSeconds,
  isoWeekKey,
  parseYmd,
  SEED_DAY,
  weekDay,
  weekDayName,
  Ymd,
  ymdText,
} from '../time';

/** Exchanges, product categories and products of the quotes, with their price history. */

export interface Exchange {
  id: number;
  name: string;
  shortName: string;
}

/** The entry with id 0 stands for all exchanges and comes first. */
export const EXCHANGES: Exchange[] = [
  { id: 0, name: '全部交易所', shortName: '全部' },
  { id: 1, name: '上海环境能源交易所', shortName: '上海' },
  { id: 2, name: '北京绿色交易所', shortName: '北京' },
  { id: 3, name: '广州碳排放权交易所', shortName: '广州' },
  { id: 4, name: '深圳排放权交易所', shortName: '深圳' },
  { id: 5, name: '湖北碳排放权交易中心', shortName: '湖北' },
  { id: 6, name: '天津排放权交易所', shortName: '天津' },
  { id: 7, name: '重庆联合产权交易所', shortName: '重庆' },
  { id: 8, name: '海峡股权交易中心', shortName: '福建' },
];

export interface Category {
  id: number;
  name: string;
}

/** Product categories of the quotes; id 0 stands for all. */
export const PRODUCT_CATEGORIES: Category[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '全国碳配额' },
  { id: 2, name: '地方碳配额' },
  { id: 3, name: 'CCER' },
  { id: 4, name: '林业碳汇' },
  { id: 5, name: '碳普惠' },
];

export interface ProductSeed {
  id: number;
  dishId: number;
  name: string;
  code: string;
  exchangeId: number;
  categoryId: number;
  basePrice: number;
  /** Daily volatility. */
  sigma: number;
  /** Typical day volume in tonnes. */
  volume: number;
  /** Days since the last trade (0 = traded on the seed day). */
  idleDays: number;
  /**
   * Null is a value of its own: a plan that says null keeps it, while a plan without the field
   * gets FULL.
   */
  shownSection: number[] | null;
  /** Newly listed: minute data of the day, but no day, week or month candles published yet. */
  noCandles: boolean;
  /** No buy or sell offers: an empty order book. */
  emptyBook: boolean;
  projectCode: string;
  projectName: string;
  projectDesc: string;
}

/**
 * One array shared by all products that use the default, so changing it through one product would
 * change the others too.
 */
const FULL = [1, 2, 3, 4];

interface ProductPlan {
  name: string;
  code: string;
  ex: number;
  cat: number;
  price: number;
  vol: number;
  idle?: number;
  shown?: number[] | null;
  project?: [string, string, string];
  noCandles?: boolean;
  emptyBook?: boolean;
}

/**
 * The tuple has the order projectFor() returns: project code, name, description.
 */
const QUOTA_DESC = (region: string): [string, string, string] => [
  '',
  `${region}碳排放权交易`,
  `${region}碳排放配额由主管部门向纳入管理的重点排放单位免费或有偿分配，用于履行年度清缴义务，可在交易所挂牌或协议转让。`,
];

/**
 * The position decides the id, so new products belong at the end: an entry put in the middle
 * renumbers all that follow. The first entry becomes id 1 with dishId 101, the last one id 33 with
 * dishId 133.
 */
const PRODUCT_PLANS: ProductPlan[] = [
  { name: '全国碳配额', code: 'CEA', ex: 1, cat: 1, price: 92.4, vol: 420000, project: QUOTA_DESC('全国') },
  { name: '全国碳配额(大宗)', code: 'CEA-B', ex: 1, cat: 1, price: 91.8, vol: 1250000, shown: [2, 3, 4], project: QUOTA_DESC('全国') },
  { name: '上海碳配额2024', code: 'SHEA24', ex: 1, cat: 2, price: 73.5, vol: 36000, project: QUOTA_DESC('上海市') },
  { name: '上海碳配额2023', code: 'SHEA23', ex: 1, cat: 2, price: 71.2, vol: 18000, project: QUOTA_DESC('上海市') },
  { name: '上海CCER', code: 'SHCCER', ex: 1, cat: 3, price: 78.6, vol: 9000 },
  { name: '北京碳配额2024', code: 'BEA24', ex: 2, cat: 2, price: 103.2, vol: 12000, project: QUOTA_DESC('北京市') },
  { name: '北京碳配额2023', code: 'BEA23', ex: 2, cat: 2, price: 98.7, vol: 6000, idle: 2, project: QUOTA_DESC('北京市') },
  { name: '北京林业碳汇', code: 'BCER', ex: 2, cat: 4, price: 32.5, vol: 1500, idle: 3 },
  { name: '北京CCER', code: 'BJCCER', ex: 2, cat: 3, price: 80.1, vol: 5000 },
  { name: '广东碳配额2024', code: 'GDEA24', ex: 3, cat: 2, price: 45.6, vol: 88000, project: QUOTA_DESC('广东省') },
  { name: '广东碳配额2023', code: 'GDEA23', ex: 3, cat: 2, price: 43.9, vol: 40000, project: QUOTA_DESC('广东省') },
  { name: '广东碳普惠', code: 'PHCER', ex: 3, cat: 5, price: 22.3, vol: 7000, shown: [1, 2, 4] },
  { name: '广州CCER', code: 'GZCCER', ex: 3, cat: 3, price: 76.4, vol: 4000, idle: 1 },
  { name: '深圳碳配额2024', code: 'SZA-2024', ex: 4, cat: 2, price: 41.2, vol: 26000, project: QUOTA_DESC('深圳市') },
  { name: '深圳碳配额2023', code: 'SZA-2023', ex: 4, cat: 2, price: 38.8, vol: 14000, project: QUOTA_DESC('深圳市') },
  { name: '深圳碳普惠', code: 'SZCER', ex: 4, cat: 5, price: 19.6, vol: 2600, idle: 4, shown: [2, 3] },
  { name: '湖北碳配额', code: 'HBEA', ex: 5, cat: 2, price: 42.7, vol: 110000, project: QUOTA_DESC('湖北省') },
  { name: '湖北CCER', code: 'HBCCER', ex: 5, cat: 3, price: 74.9, vol: 8000 },
  { name: '湖北林业碳汇', code: 'HBFCER', ex: 5, cat: 4, price: 27.8, vol: 3000, idle: 2 },
  { name: '天津碳配额', code: 'TJEA', ex: 6, cat: 2, price: 31.4, vol: 30000, project: QUOTA_DESC('天津市') },
  { name: '天津CCER', code: 'TJCCER', ex: 6, cat: 3, price: 73.2, vol: 3500, idle: 1 },
  { name: '重庆碳配额', code: 'CQEA', ex: 7, cat: 2, price: 35.9, vol: 22000, project: QUOTA_DESC('重庆市') },
  { name: '重庆碳普惠', code: 'CQCER', ex: 7, cat: 5, price: 18.4, vol: 1800, idle: 5, shown: null },
  { name: '重庆林业碳汇', code: 'CQFCER', ex: 7, cat: 4, price: 25.1, vol: 2200, idle: 3 },
  { name: '福建碳配额', code: 'FJEA', ex: 8, cat: 2, price: 24.6, vol: 45000, project: QUOTA_DESC('福建省') },
  { name: '福建林业碳汇', code: 'FFCER', ex: 8, cat: 4, price: 21.7, vol: 9000 },
  { name: '福建CCER', code: 'FJCCER', ex: 8, cat: 3, price: 72.8, vol: 2800, idle: 2 },
  { name: '全国CCER', code: 'CCER', ex: 2, cat: 3, price: 84.3, vol: 65000 },
  { name: '海上风电CCER', code: 'CCER-OW', ex: 2, cat: 3, price: 88.5, vol: 12000, shown: [1, 3] },
  { name: '造林碳汇CCER', code: 'CCER-AF', ex: 2, cat: 4, price: 95.2, vol: 7500 },
  { name: '红树林碳汇', code: 'CCER-MG', ex: 3, cat: 4, price: 112.6, vol: 900, idle: 6 },
  { name: '光热发电CCER', code: 'CCER-CSP', ex: 1, cat: 3, price: 86.7, vol: 3300 },
  { name: '海洋碳汇', code: 'FJOCER', ex: 8, cat: 4, price: 30.2, vol: 1200, noCandles: true, emptyBook: true },
];

const PROJECT_KINDS = ['并网海上风力发电', '造林碳汇', '并网光热发电', '红树林营造', '竹林经营碳汇', '森林经营碳汇', '低浓度瓦斯利用', '户用沼气利用'];
const PROVINCES = ['福建', '广东', '云南', '四川', '内蒙古', '贵州', '湖北', '江西', '浙江', '广西'];

/**
 * A project written in the plan is returned before anything is drawn. Otherwise the code prefix
 * fixes the kind, and only a code without a known prefix draws one. Each draw moves the sequence
 * on, so reordering the draws changes the resulting texts.
 */
function projectFor(plan: ProductPlan, rng: Rng, id: number): [string, string, string] {
  if (plan.project) return plan.project;
  // The prefixes include the hyphen and suffix, so the plain code CCER matches none of them and
  // draws its kind.
  const kind = plan.code.startsWith('CCER-OW')
    ? '并网海上风力发电'
    : plan.code.startsWith('CCER-AF')
      ? '造林碳汇'
      : plan.code.startsWith('CCER-CSP')
        ? '并网光热发电'
        : plan.code.startsWith('CCER-MG')
          ? '红树林营造'
          : rng.pick(PROJECT_KINDS);
  const place = rng.pick(PROVINCES);
  // The year cycles with the id over seven values: id 28 gives 28 % 7 = 0 and so 2017, id 29 gives
  // 2018.
  const code = `CCER-${String(rng.int(1, 14)).padStart(2, '0')}-${String(2017 + (id % 7))}-${String(rng.int(1, 999)).padStart(3, '0')}`;
  return [
    code,
    `${place}${kind}项目`,
    `本项目位于${place}，采用${kind}方法学开发，经第三方审定与核查后签发减排量，计入期内年均减排量约${rng.int(2, 40)}万吨二氧化碳当量。项目兼具生态保护与乡村振兴效益。`,
  ];
}

export const PRODUCTS: ProductSeed[] = PRODUCT_PLANS.map((s, i) => {
  const id = i + 1;
  const rng = new Rng(hashSeed(`project:${s.code}`));
  const [projectCode, projectName, projectDesc] = projectFor(s, rng, id);
  // The volatility follows the category: 0.012 for category 1, 0.018 for 2, and 0.024 for the
  // rest. The shown sections are compared with undefined instead of using ??, because ?? would
  // also replace an intended null by FULL.
  return {
    id,
    dishId: 100 + id,
    name: s.name,
    code: s.code,
    exchangeId: s.ex,
    categoryId: s.cat,
    basePrice: s.price,
    sigma: s.cat === 1 ? 0.012 : s.cat === 2 ? 0.018 : 0.024,
    volume: s.vol,
    idleDays: s.idle ?? 0,
    shownSection: s.shown === undefined ? FULL : s.shown,
    noCandles: s.noCandles ?? false,
    emptyBook: s.emptyBook ?? false,
    projectCode,
    projectName,
    projectDesc,
  };
});

// ---- price history ---------------------------------------------------------

export interface Candle {
  day: Ymd;
  open: number;
  high: number;
  low: number;
  close: number;
  /**
   * Close of the trading day before; in the very first candle it is the drawn starting level.
   */
  prevClose: number;
  vol: number;
  /**
   * Volume times the mean of open, high, low and close, so it need not equal the sum over the
   * minute points.
   */
  amount: number;
}

export interface MinutePoint {
  /** "09:30" */
  time: string;
  /** Unix seconds. */
  ts: number;
  price: number;
  /**
   * The volumes of all minutes add up exactly to the volume of the day's candle.
   */
  vol: number;
  /** Running average price of the day. */
  average: number;
}

export interface Deal {
  /** Unix milliseconds. */
  ms: number;
  price: number;
  num: number;
}

export interface Market {
  /**
   * Oldest first; the last entry is the day that the minutes and deals describe.
   */
  days: Candle[];
  minutes: MinutePoint[];
  deals: Deal[];
  /** Time of the best offers (Unix milliseconds). */
  bookMs: number;
}

/**
 * First and last day of each closure, both included; a single day is written twice.
 */
const HOLIDAYS: [string, string][] = [
  ['2024-02-09', '2024-02-17'],
  ['2024-04-04', '2024-04-06'],
  ['2024-05-01', '2024-05-05'],
  ['2024-06-10', '2024-06-10'],
  ['2024-09-16', '2024-09-17'],
  ['2024-10-01', '2024-10-07'],
  ['2025-01-01', '2025-01-01'],
  ['2025-01-28', '2025-02-04'],
  ['2025-04-04', '2025-04-06'],
  ['2025-05-01', '2025-05-05'],
  ['2025-06-02', '2025-06-02'],
];

function isTradingDay(day: Ymd): boolean {
  const wd = weekDay(day);
  // Weekends are refused before the holiday list is read, so no entry there can open one.
  if (wd === 0 || wd === 6) return false;
  return !HOLIDAYS.some(([a, b]) => compareYmd(day, parseYmd(a)) >= 0 && compareYmd(day, parseYmd(b)) <= 0);
}

/** Trading days from 2024-01-02 to the seed day, oldest first. */
export const TRADING_DAYS: Ymd[] = (() => {
  const out: Ymd[] = [];
  const end = parseYmd(SEED_DAY);
  // The seed day itself is included if it is a trading day; otherwise the list ends with the
  // trading day before it.
  for (let d = parseYmd('2024-01-02'); compareYmd(d, end) <= 0; d = addDays(d, 1)) if (isTradingDay(d)) out.push(d);
  return out;
})();

export const SEED_YMD = parseYmd(SEED_DAY);

/**
 * The same session hours as in MINUTE_SLOTS, there written as numbers, so a change must be made in
 * both places. The night pair holds the afternoon session.
 */
export const TRADE_TIME = { morOpen: '09:30', morEnd: '11:30', nightOpen: '13:00', nightEnd: '15:00' };

/** The 240 minute slots of a trading day. */
export const MINUTE_SLOTS: { h: number; m: number }[] = (() => {
  const out: { h: number; m: number }[] = [];
  // The end is exclusive: 570 to 689 gives 120 slots from 09:30 to 11:29, and the loop below adds
  // 120 more, the last being 14:59.
  for (let t = 9 * 60 + 30; t < 11 * 60 + 30; t++) out.push({ h: Math.floor(t / 60), m: t % 60 });
  for (let t = 13 * 60; t < 15 * 60; t++) out.push({ h: Math.floor(t / 60), m: t % 60 });
  return out;
})();

const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * All values come from one random sequence, in the order start level, days, walk, weights, deals.
 * An extra draw anywhere shifts everything after it for every product.
 */
function generate(p: ProductSeed): Market {
  const rng = new Rng(hashSeed(`market:${p.code}`));
  const days: Candle[] = [];
  // A draw of 0.5 starts the history at 0.92 of the base price, for example 85.008 for a base of
  // 92.4.
  let close = p.basePrice * (0.82 + rng.next() * 0.2);
  // Idle days are counted in trading days: a value of 2 drops the last two entries of
  // TRADING_DAYS.
  const lastIndex = TRADING_DAYS.length - 1 - p.idleDays;
  // a slow pull towards the product's present price level
  for (let i = 0; i <= lastIndex; i++) {
    const day = TRADING_DAYS[i];
    // Must be read before close is overwritten below. On the first pass it is still unrounded,
    // which is why the candle rounds it.
    const prevClose = close;
    // Two percent of the relative gap: with a base of 100 and a previous close of 90 it is 0.1 *
    // 0.02 = 0.002, lifting the close towards 90.18 before noise. Above the base it turns
    // negative.
    const pull = ((p.basePrice - prevClose) / p.basePrice) * 0.02;
    // The opening gap uses only 30 percent of the volatility, and the price cannot fall below 1.
    const open = round2(Math.max(1, prevClose * (1 + rng.normal() * p.sigma * 0.3)));
    close = round2(Math.max(1, prevClose * (1 + pull + rng.normal() * p.sigma)));
    // Starting from the larger of open and close and only adding keeps high at or above both; low
    // mirrors this. The clamping of minutes and deals relies on that order.
    const high = round2(Math.max(open, close) * (1 + Math.abs(rng.normal()) * p.sigma * 0.5));
    const low = round2(Math.min(open, close) * (1 - Math.abs(rng.normal()) * p.sigma * 0.5));
    // The exponential keeps the factor positive: a draw of 0 gives the planned volume, a draw of 1
    // about 1.65 times it. The result is at least 100.
    const vol = Math.max(100, Math.round(p.volume * Math.exp(rng.normal() * 0.5)));
    const avg = (open + high + low + close) / 4;
    days.push({ day, open, high, low, close, prevClose: round2(prevClose), vol, amount: round2(vol * avg) });
  }

  // the last trading day of the product, minute by minute, fitted to its candle
  const last = days[days.length - 1];
  const minutes: MinutePoint[] = [];
  const n = MINUTE_SLOTS.length;
  const walk: number[] = [0];
  for (let i = 1; i < n; i++) walk.push(walk[i - 1] + rng.normal());
  // Taking away a linearly growing part of the final value brings the walk back to 0 at both ends.
  // If it ends at 12, the first slot loses nothing and the last loses 12.
  const drift = walk[n - 1];
  const bridge = walk.map((w, i) => w - (drift * i) / (n - 1));
  // The 1 replaces a span of 0, which would otherwise divide by zero below.
  const span = Math.max(...bridge) - Math.min(...bridge) || 1;
  // The wobble may cover half of the day's range: a high of 94 and a low of 90 leave 2.
  const room = (last.high - last.low) * 0.5;
  // busier at the open and the close, like a real session
  const weights = MINUTE_SLOTS.map((_, i) => (0.4 + rng.next()) * (1 + 1.5 * Math.abs(i / (n - 1) - 0.5)));
  const weightSum = weights.reduce((a, b) => a + b, 0);
  // Rounding down keeps the sum from exceeding the day's volume; the last slot then takes the
  // remainder. If 1000 is shared out as 880, that slot gets 120 more.
  const shares = weights.map((w) => Math.floor((last.vol * w) / weightSum));
  shares[n - 1] += last.vol - shares.reduce((a, b) => a + b, 0);
  let amount = 0;
  let count = 0;
  for (let i = 0; i < n; i++) {
    // A straight line from open to close, to which the bridge adds its deviation.
    const base = last.open + ((last.close - last.open) * i) / (n - 1);
    const price = round2(Math.min(last.high, Math.max(last.low, base + (bridge[i] / span) * room)));
    const share = shares[i];
    amount += price * share;
    count += share;
    const slot = MINUTE_SLOTS[i];
    // With a small day volume the first shares can be 0; the price then serves as the average,
    // since dividing by a count of 0 gives NaN.
    minutes.push({
      time: `${String(slot.h).padStart(2, '0')}:${String(slot.m).padStart(2, '0')}`,
      ts: dayStartSeconds(last.day) + slot.h * 3600 + slot.m * 60,
      price,
      vol: share,
      average: round2(count > 0 ? amount / count : price),
    });
  }
  // Pins both ends to the candle, whatever small remainder the arithmetic left. The averages are
  // already stored and do not change.
  minutes[0].price = last.open;
  minutes[n - 1].price = last.close;

  // deals of that day, latest first
  const deals: Deal[] = [];
  // The limit is tested between minutes, so a minute once begun adds all its deals.
  for (let i = n - 1; i >= 0 && deals.length < 160; i--) {
    const pt = minutes[i];
    const k = rng.int(0, 2);
    for (let j = 0; j < k; j++) {
      const tick = rng.int(-2, 2) / 100;
      // A minute without volume borrows 1/480 of the typical day volume. For a volume of 900 that
      // is 1.875, which may round to 0, hence the minimum of 1.
      deals.push({
        ms: pt.ts * 1000 + rng.int(0, 59) * 1000,
        price: round2(Math.min(last.high, Math.max(last.low, pt.price + tick))),
        num: Math.max(1, Math.round((pt.vol || p.volume / 480) * (0.1 + rng.next() * 0.5))),
      });
    }
  }
  // Seconds are drawn at random within a minute, so going backwards through the minutes does not
  // yet give a strict order.
  deals.sort((a, b) => b.ms - a.ms);
  // The last slot starts at 14:59, so the offers carry the time 14:59:58.
  const bookMs = minutes[n - 1].ts * 1000 + 58_000;
  return { days, minutes, deals, bookMs };
}

/**
 * Holds the very objects that callers receive, so they must treat them as read-only.
 */
const cache = new Map<number, Market>();

/** The price history of a product (generated once, then kept). */
export function marketOf(p: ProductSeed): Market {
  let m = cache.get(p.id);
  if (!m) {
    m = generate(p);
    cache.set(p.id, m);
  }
  return m;
}

/**
 * In a bar, the inherited day is its last day, while open and prevClose stay those of its first
 * day.
 */
export interface Bar extends Candle {
  /** First day of the bar (week or month). */
  first: Ymd;
}

/** Day candles grouped into weeks or months, oldest first. */
export function groupCandles(days: Candle[], by: 'week' | 'month'): Bar[] {
  const out: Bar[] = [];
  let key = '';
  for (const c of days) {
    const k = by === 'week' ? isoWeekKey(c.day) : `${c.day.y}-${c.day.m}`;
    const cur = out[out.length - 1];
    // Only neighbouring days are merged, so the input has to be in date order; a key that came
    // back later would open a second bar.
    if (k !== key || !cur) {
      key = k;
      // The copy matters: the else branch writes into the bar, and without it the cached day
      // candle would be altered.
      out.push({ ...c, first: c.day });
    } else {
      cur.day = c.day;
      cur.high = Math.max(cur.high, c.high);
      cur.low = Math.min(cur.low, c.low);
      cur.close = c.close;
      cur.vol += c.vol;
      // Rounded at each step so that binary fractions do not pile up over a month.
      cur.amount = round2(cur.amount + c.amount);
    }
  }
  return out;
}

export { dayStartSeconds, weekDayName, ymdText };
