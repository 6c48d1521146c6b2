// Reads a 1 MB product-list reply with the model rule and compares the time
// with JSON.parse of the same text.
import { parseJson } from '@/network/response/base/json';
import { ProductListResp } from '@/page/quotes/model/ProductListResp';

const EXCHANGES = [
  ['广州碳排放权交易所', '广碳所'],
  ['上海环境能源交易所', '上海环交所'],
  ['北京绿色交易所', '北京绿交所'],
  ['湖北碳排放权交易中心', '湖北碳交中心'],
];

/**
 * The generator starts from a constant, so every run of the benchmark builds the same rows and
 * times the same text.
 */
let seed = 20240506;
/**
 * Each call advances the shared seed and scales it by the modulus, so the result is at least 0 and
 * below 1. That upper bound keeps the index in `direction` at 0, 1 or 2.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const price = () => (40 + random() * 60).toFixed(2);
const direction = () => [1, -1, 0][Math.floor(random() * 3)];

/**
 * Fields take their random numbers in the order they are written, so adding or moving one changes
 * the values of those after it.
 */
function row(i: number) {
  const [exchange, short] = EXCHANGES[i % EXCHANGES.length];
  const change = (random() * 10 - 5).toFixed(2);
  return {
    id: 1000 + i,
    dish_id: 1 + (i % 7),
    product_name: `碳排放配额${i}`,
    product_code: `CEA${String(i).padStart(5, '0')}`,
    exchange_name: exchange,
    exchange_short_name: short,
    is_select: i % 5 === 0,
    latest_price: price(),
    yesterday_latest_price: price(),
    applies: `${change}%`,
    applies_money: change,
    latest_exchange_time: '2024-05-06 15:00:00',
    type: 1,
    money_type: 1,
    time: '2024-05-06 14:59',
    price1: price(),
    price2: price(),
    num1: String(Math.floor(random() * 5000)),
    num2: String(Math.floor(random() * 5000)),
    color_type1: direction(),
    color_type2: direction(),
    applies_type: direction(),
    applies_money_type: direction(),
    latest_price_type: direction(),
  };
}

const rows = [];
let size = 0;
// Counts characters, not bytes, so a Chinese character adds 1. The extra 1 per row stands for the
// comma between array elements. The row that reaches 1,048,576 is still added, and the envelope
// comes on top.
while (size < 1024 * 1024) {
  const r = row(rows.length);
  size += JSON.stringify(r).length + 1;
  rows.push(r);
}
const text = JSON.stringify({
  code: 0,
  message: '成功',
  rid: 'bench',
  data: { total: rows.length, current_page: 1, last_page: 1, per_page: rows.length, data: rows },
});

/**
 * Ten untimed runs let the engine optimise `f` first; the result is the mean of the next 40, in
 * milliseconds.
 */
function perRun(f: () => unknown): number {
  for (let i = 0; i < 10; i++) f();
  const runs = 40;
  const start = performance.now();
  for (let i = 0; i < runs; i++) f();
  return (performance.now() - start) / runs;
}

/**
 * A reply without `data` gives undefined here, which also differs from the row count, so an
 * incomplete read stops the benchmark before anything is timed.
 */
const read = ProductListResp.fromJson(parseJson(text));
if (read.data?.data?.length !== rows.length) throw new Error('the reply was not read in full');

const plain = perRun(() => JSON.parse(text));
/**
 * Parsing is part of this figure, so the ratio compares the whole read with bare JSON.parse: 4 ms
 * against 10 ms prints 2.50x.
 */
const model = perRun(() => ProductListResp.fromJson(parseJson(text)));
console.log(`product-list reply: ${(text.length / 1024 / 1024).toFixed(2)} MB of text, ${rows.length} rows`);
console.log(`JSON.parse:          ${plain.toFixed(2)} ms`);
console.log(`model rule:          ${model.toFixed(2)} ms`);
console.log(`ratio:               ${(model / plain).toFixed(2)}x (aim: at most 3x)`);
