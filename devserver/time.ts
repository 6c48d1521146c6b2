/**
 * Calendar helpers. The seeded market and articles are laid out around one fixed trading day
 * (SEED_DAY, Beijing time), so the data are the same on every start; writes made at run time
 * carry the real clock.
 */
export const SEED_DAY = '2025-06-13';
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

export interface Ymd {
  y: number;
  m: number;
  d: number;
}

export function parseYmd(text: string): Ymd {
  const [y, m, d] = text.split('-').map(Number);
  return { y, m, d };
}

/** Unix seconds of 00:00 Beijing time of the day. */
export function dayStartSeconds(day: Ymd): number {
  return (Date.UTC(day.y, day.m - 1, day.d) - BEIJING_OFFSET_MS) / 1000;
}

export function addDays(day: Ymd, n: number): Ymd {
  const t = new Date(Date.UTC(day.y, day.m - 1, day.d + n));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** 0 Sunday .. 6 Saturday. */
export function weekDay(day: Ymd): number {
  return new Date(Date.UTC(day.y, day.m - 1, day.d)).getUTCDay();
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

export function ymdText(day: Ymd): string {
  return `${day.y}-${pad2(day.m)}-${pad2(day.d)}`;
}

export function compareYmd(a: Ymd, b: Ymd): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

const WEEK_DAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
export const weekDayName = (day: Ymd): string => WEEK_DAY_NAMES[weekDay(day)];

/** "YYYY-MM-DD HH:mm:ss" in Beijing time of a Unix time in milliseconds. */
export function beijingDateTime(ms: number): string {
  const t = new Date(ms + BEIJING_OFFSET_MS);
  return (
    `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())} ` +
    `${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}:${pad2(t.getUTCSeconds())}`
  );
}

export function beijingDay(ms: number): Ymd {
  const t = new Date(ms + BEIJING_OFFSET_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** Unix milliseconds of a Beijing wall-clock time. */
export function beijingMs(day: Ymd, h: number, min: number, s = 0): number {
  return Date.UTC(day.y, day.m - 1, day.d, h, min, s) - BEIJING_OFFSET_MS;
}

/** Monday-based ISO week key "YYYY-Www" used to group day candles into weeks. */
export function isoWeekKey(day: Ymd): string {
  const t = new Date(Date.UTC(day.y, day.m - 1, day.d));
  const dow = (t.getUTCDay() + 6) % 7;
  t.setUTCDate(t.getUTCDate() - dow + 3);
  const firstThursday = new Date(Date.UTC(t.getUTCFullYear(), 0, 4));
  const week = 1 + Math.round(((t.getTime() - firstThursday.getTime()) / 86400000 - 3 + ((firstThursday.getUTCDay() + 6) % 7)) / 7);
  return `${t.getUTCFullYear()}-W${pad2(week)}`;
}
