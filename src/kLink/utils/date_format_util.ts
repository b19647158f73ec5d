/** A point in time broken into the calendar fields of one time zone. */
export interface ChartDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  /** 1 = Monday … 7 = Sunday. */
  weekday: number;
  offsetMinutes: number;
  isUtc: boolean;
  zoneName: string;
}

const partFormats = new Map<string, Intl.DateTimeFormat>();

function partFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let f = partFormats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      timeZoneName: 'short',
    });
    partFormats.set(key, f);
  }
  return f;
}

/** Reads the device zone's rules once, so the first frame's dates find them loaded. */
export function warmDateFormat(): void {
  void breakDownLocal(0).hour;
}

const recent = new Map<string, ChartDateTime>();
const MAX_RECENT = 1024;

/** The fields of `ms` in the device's zone, or in `timeZone` (an IANA name) when given. */
export function toChartDateTime(ms: number, timeZone?: string): ChartDateTime {
  // Date labels repeat from frame to frame, and breaking a time into fields is not cheap.
  const key = `${timeZone ?? ''}|${ms}`;
  let t = recent.get(key);
  if (!t) {
    t = breakDown(ms, timeZone);
    if (recent.size >= MAX_RECENT) recent.clear();
    recent.set(key, t);
  }
  return t;
}

function breakDown(ms: number, timeZone: string | undefined): ChartDateTime {
  if (timeZone === undefined) return breakDownLocal(ms);
  const p: Record<string, string> = {};
  for (const part of partFormat(timeZone).formatToParts(ms)) p[part.type] = part.value;
  const year = Number(p.year);
  const month = Number(p.month);
  const day = Number(p.day);
  const hour = Number(p.hour) % 24;
  const minute = Number(p.minute);
  const second = Number(p.second);
  const millisecond = ((ms % 1000) + 1000) % 1000;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  const dow = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
    microsecond: 0,
    weekday: dow === 0 ? 7 : dow,
    offsetMinutes: Math.round((wall - ms) / 60000),
    isUtc: timeZone === 'UTC',
    zoneName: p.timeZoneName ?? '',
  };
}

/**
 * The device zone's fields from the date's own local getters: the same zone rules as the
 * formatter's, at a fraction of the cost of its parts (the first frame breaks a date per label).
 * Only the zone's short name needs the formatter, and it is looked up when read.
 */
function breakDownLocal(ms: number): ChartDateTime {
  const d = new Date(ms);
  const dow = d.getDay();
  let zoneName: string | undefined;
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
    microsecond: 0,
    weekday: dow === 0 ? 7 : dow,
    offsetMinutes: Math.round(-d.getTimezoneOffset()) || 0,
    isUtc: false,
    get zoneName() {
      zoneName ??=
        partFormat(undefined)
          .formatToParts(ms)
          .find((p) => p.type === 'timeZoneName')?.value ?? '';
      return zoneName;
    },
  };
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const SHORT_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function dayOfYear(t: ChartDateTime): number {
  return Math.round((Date.UTC(t.year, t.month - 1, t.day) - Date.UTC(t.year, 0, 1)) / 86_400_000);
}

function hour12(t: ChartDateTime): number {
  const h = t.hour % 12;
  return h === 0 ? 12 : h;
}

function offsetText(minutes: number): string {
  if (minutes === 0) return 'Z';
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60), 2)}${pad(abs % 60, 2)}`;
}

const TOKENS = new Map<string, (t: ChartDateTime) => string>([
  ['yyyy', (t) => pad(t.year, 4)],
  ['yy', (t) => pad(t.year % 100, 2)],
  ['mm', (t) => pad(t.month, 2)],
  ['m', (t) => String(t.month)],
  ['MM', (t) => MONTHS[t.month - 1]],
  ['M', (t) => SHORT_MONTHS[t.month - 1]],
  ['dd', (t) => pad(t.day, 2)],
  ['d', (t) => String(t.day)],
  ['w', (t) => String(Math.floor((t.day + 7) / 7))],
  ['W', (t) => String(Math.floor((dayOfYear(t) + 7) / 7))],
  ['WW', (t) => pad(Math.floor((dayOfYear(t) + 7) / 7), 2)],
  ['DD', (t) => WEEKDAYS[t.weekday - 1]],
  ['D', (t) => SHORT_WEEKDAYS[t.weekday - 1]],
  ['HH', (t) => pad(t.hour, 2)],
  ['H', (t) => String(t.hour)],
  ['hh', (t) => pad(hour12(t), 2)],
  ['h', (t) => String(hour12(t))],
  ['am', (t) => (t.hour < 12 ? 'AM' : 'PM')],
  ['nn', (t) => pad(t.minute, 2)],
  ['n', (t) => String(t.minute)],
  ['ss', (t) => pad(t.second, 2)],
  ['s', (t) => String(t.second)],
  ['SSS', (t) => pad(t.millisecond, 3)],
  // These two keep the chart's long-standing output: "S" is the second, "uuu" pads to two.
  ['S', (t) => String(t.second)],
  ['uuu', (t) => pad(t.microsecond, 2)],
  ['u', (t) => String(t.microsecond)],
  ['z', (t) => offsetText(t.offsetMinutes)],
  ['Z', (t) => (t.isUtc ? 'UTC' : t.zoneName)],
]);

/** Joins the expansions of the tokens in `formats`; any other piece is copied as it is. */
export function dateFormat(time: ChartDateTime, formats: readonly string[]): string {
  let out = '';
  for (const piece of formats) {
    const token = TOKENS.get(piece);
    out += token ? token(time) : piece;
  }
  return out;
}
