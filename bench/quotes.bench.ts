/**
 * Product detail charts: a 1 000-record day reply read by the model rule, then the candle conversion
 * (hand-over record and the chart's candle reader) with `DataUtil.calculate`, and the time-share
 * conversion of a 240-point minute reply.
 */
import { parseJson } from '../src/network/response/base/json';
import { DayKLineResp } from '../src/page/quotes/model/DayKLineResp';
import { HourKLineResp } from '../src/page/quotes/model/HourKLineResp';
import { convertCandles, convertTimeShare } from '../src/page/quotes/util/klineConversion';

const money = (n: number) => n.toFixed(2);

/**
 * The seed is local, so the same `n` gives the same text on every call.
 */
function dayReply(n: number): string {
  let s = 11;
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  let close = 80;
  const data = [];
  for (let i = 0; i < n; i++) {
    // Each day opens at the previous close and moves by at most 1.5, never closing below 1. On the
    // first day `rnd()` gives about 0.6525, so the close is 80 + 0.1525 * 3, sent as "80.46".
    const open = close;
    close = Math.max(1, open + (rnd() - 0.5) * 3);
    const vol = Math.round(1000 + rnd() * 90000);
    // The high and low are widened outwards from the open and close, so they enclose both. Prices
    // and counts are strings, which leaves the conversion to numbers to the code being timed.
    // Timestamps step by 86400 seconds, while `time` stays the same in every record.
    data.push({
      max_price: money(Math.max(open, close) + rnd()),
      min_price: money(Math.min(open, close) - rnd()),
      today_first_price: money(open),
      latest_price: money(close),
      applies: `${money(((close - open) / open) * 100)}%`,
      applies_money: money(close - open),
      deal_price: null,
      exchange_count: String(vol),
      exchange_amount: money(vol * close),
      time: '2025-06-13',
      timestamp: String(1_600_000_000 + i * 86400),
      average_price: money((open + close) / 2),
      k_color: 1,
      week_day: '周五',
      first_price: money(open),
    });
  }
  return JSON.stringify({ code: 0, message: '', rid: 'bench', data });
}

/**
 * Minutes start at 09:30 and run on without a midday break: i = 30 gives 60 minutes past nine,
 * "10:00", and i = 239 gives "13:29".
 */
function minuteReply(n: number): string {
  const k_line = Array.from({ length: n }, (_, i) => ({
    deal_price: money(80 + Math.sin(i / 9) * 2),
    exchange_count: String(100 + (i % 37) * 11),
    average_price: money(80 + Math.sin(i / 20)),
    time: `${String(9 + Math.floor((i + 30) / 60)).padStart(2, '0')}:${String((i + 30) % 60).padStart(2, '0')}`,
  }));
  return JSON.stringify({ code: 0, message: '', rid: 'bench', data: { total_time: n, k_line } });
}

/**
 * Ten warm-up runs are dropped, then 60 are timed one by one.
 */
function timed(f: () => void): { median: number; p95: number } {
  for (let i = 0; i < 10; i++) f();
  const samples: number[] = [];
  for (let i = 0; i < 60; i++) {
    const t0 = performance.now();
    f();
    samples.push(performance.now() - t0);
  }
  // The comparator is needed because the default sort orders numbers as text. With 60 samples the
  // median is the one at index 30 and p95 the one at index 57.
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)], p95: samples[Math.floor(samples.length * 0.95)] };
}

const ms = (v: number) => `${v.toFixed(3)} ms`;

const dayText = dayReply(1000);
/**
 * Parsed once outside the timer, so the `convert` figure holds no JSON or model reading; `read`
 * below times those two together.
 */
const day = DayKLineResp.fromJson(parseJson(dayText));
// Checks the conversion before timing it, so a figure is not printed for a reply that lost
// records.
if (convertCandles(day.data, 1).items.length !== 1000) throw new Error('the day reply was not converted in full');
const read = timed(() => DayKLineResp.fromJson(parseJson(dayText)));
const convert = timed(() => convertCandles(day.data, 1));
console.log(`day reply of 1000 records (${(dayText.length / 1024).toFixed(0)} KB): read ${ms(read.median)} (p95 ${ms(read.p95)})`);
console.log(`candle conversion + DataUtil.calculate: median ${ms(convert.median)}, p95 ${ms(convert.p95)}`);

/**
 * Only the conversion is timed for the minute reply; its parsing happens here, once.
 */
const minute = HourKLineResp.fromJson(parseJson(minuteReply(240)));
const share = timed(() => convertTimeShare(minute.data?.k_line));
console.log(`time-share conversion of 240 points: median ${ms(share.median)}, p95 ${ms(share.p95)}`);
