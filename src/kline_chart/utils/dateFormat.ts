const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Indexed by JS weekday (0 = Sunday).
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat'];

const DAY_MS = 86400000;

/** The chart's initial date tokens. */
export const DEFAULT_DATE_FORMATS: readonly string[] = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
/** Tokens of the info window and the view's `getDate`. */
export const INFO_DATE_FORMATS: readonly string[] = ['yy', '-', 'mm', '-', 'dd'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A date-time in its own zone: the platform's local zone, or UTC. */
interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsOf(date: Date, utc: boolean): Fields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        weekday: date.getUTCDay(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        weekday: date.getDay(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

/** Week of the year: whole days since 1 January 00:00 of the same year, plus 7, divided by 7. */
function weekOfYear(date: Date, utc: boolean, year: number): number {
  const start = utc ? Date.UTC(year, 0, 1) : new Date(year, 0, 1).getTime();
  return Math.trunc((Math.trunc((date.getTime() - start) / DAY_MS) + 7) / 7);
}

function offsetText(date: Date, utc: boolean): string {
  const offset = utc ? 0 : -date.getTimezoneOffset();
  if (offset === 0) return 'Z';
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${pad(Math.trunc(abs / 60) % 24, 2)}${pad(abs % 60, 2)}`;
}

function zoneName(date: Date, utc: boolean): string {
  if (utc) return 'UTC';
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(date)
      .find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  } catch {
    return '';
  }
}

function tokenText(token: string, date: Date, f: Fields, utc: boolean): string {
  switch (token) {
    case 'yyyy':
      return pad(f.year, 4);
    case 'yy':
      return pad(f.year % 100, 2);
    case 'mm':
      return pad(f.month, 2);
    case 'm':
      return String(f.month);
    case 'MM':
      return MONTHS[f.month - 1];
    case 'M':
      return SHORT_MONTHS[f.month - 1];
    case 'dd':
      return pad(f.day, 2);
    case 'd':
      return String(f.day);
    case 'w':
      return String(Math.trunc((f.day + 7) / 7));
    case 'W':
      return String(weekOfYear(date, utc, f.year));
    case 'WW':
      return pad(weekOfYear(date, utc, f.year), 2);
    case 'DD':
      return DAYS[f.weekday];
    case 'D':
      return SHORT_DAYS[f.weekday];
    case 'HH':
      return pad(f.hour, 2);
    case 'H':
      return String(f.hour);
    case 'hh':
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, 2);
    case 'h':
      return String(f.hour % 12 === 0 ? 12 : f.hour % 12);
    case 'am':
      return f.hour > 11 ? 'PM' : 'AM';
    case 'nn':
      return pad(f.minute, 2);
    case 'n':
      return String(f.minute);
    case 'ss':
      return pad(f.second, 2);
    case 's':
    case 'S':
      return String(f.second);
    case 'SSS':
      return pad(f.millisecond, 3);
    // JS dates stop at milliseconds: the microsecond within the millisecond is always 0.
    case 'uuu':
      return pad(0, 2);
    case 'u':
      return '0';
    case 'z':
      return offsetText(date, utc);
    case 'Z':
      return zoneName(date, utc);
    default:
      return token;
  }
}

/**
 * Renders a date from a list of tokens, in order; an element that is no token is copied as it stands.
 * The date is read in the local zone unless `utc` is set.
 */
export function dateFormat(date: Date, formats: readonly string[], utc = false): string {
  const f = fieldsOf(date, utc);
  let out = '';
  for (const token of formats) out += tokenText(token, date, f, utc);
  return out;
}

/** The local date of a candle time in seconds. */
export function dateOfSeconds(id: number): Date {
  return new Date(id * 1000);
}
