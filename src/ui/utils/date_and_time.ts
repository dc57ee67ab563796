import { format } from 'date-fns/format';
import { TZDate, tz } from '@date-fns/tz';

/** A text that does not fit the date pattern it is read with. */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateFormatError';
  }
}

// Patterns are written with the LDML field letters: y M d E H h m s S a Z. Text between single
// quotes ('' is one quote) and every other character stand for themselves.
type Token = { kind: 'field'; letter: string; width: number } | { kind: 'literal'; text: string };

const FIELD_LETTERS = 'yMdEHhmsSaZ';
const NUMERIC_LETTERS = 'yMdHhms';

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  const literal = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'literal') last.text += text;
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        literal("'");
        i += 2;
        continue;
      }
      let text = '';
      i += 1;
      while (i < pattern.length) {
        if (pattern[i] === "'" && pattern[i + 1] === "'") {
          text += "'";
          i += 2;
        } else if (pattern[i] === "'") {
          i += 1;
          break;
        } else {
          text += pattern[i];
          i += 1;
        }
      }
      literal(text);
    } else if (FIELD_LETTERS.includes(char)) {
      let width = 1;
      while (pattern[i + width] === char) width += 1;
      tokens.push({ kind: 'field', letter: char, width });
      i += width;
    } else {
      literal(char);
      i += 1;
    }
  }
  return tokens;
}

const quote = (text: string): string => `'${text.replace(/'/g, "''")}'`;

/** The same pattern in date-fns's tokens; the zone letter writes a literal "Z". */
function toDateFns(pattern: string): string {
  let result = '';
  let literal = '';
  for (const token of tokenize(pattern)) {
    if (token.kind === 'literal' || token.letter === 'Z') {
      literal += token.kind === 'literal' ? token.text : 'Z'.repeat(token.width);
      continue;
    }
    if (literal !== '') result += quote(literal);
    literal = '';
    result += token.letter.repeat(token.width);
  }
  return literal === '' ? result : result + quote(literal);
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
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

interface Fields {
  year: number;
  month: number; // 1 to 12 (or beyond: rolls over)
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * Reads `text` with `pattern`, leniently: numbers take as many digits as are there (exactly the
 * width when another number follows without a separator), the zone letter reads nothing, and text
 * after the last field is ignored.
 */
function readFields(text: string, pattern: string): Fields {
  const fail = (): never => {
    throw new DateFormatError(`"${text}" does not fit the date pattern "${pattern}"`);
  };
  const tokens = tokenize(pattern);
  const fields: Fields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let hour12: number | undefined;
  let pm: boolean | undefined;
  let at = 0;

  const readName = (names: readonly string[]): number => {
    const rest = text.slice(at).toLowerCase();
    for (const length of [Infinity, 3]) {
      const index = names.findIndex((name) => rest.startsWith(name.slice(0, length).toLowerCase()));
      if (index >= 0) {
        at += names[index].slice(0, length).length;
        return index;
      }
    }
    return fail();
  };

  tokens.forEach((token, index) => {
    if (token.kind === 'literal') {
      if (!text.startsWith(token.text, at)) fail();
      at += token.text.length;
      return;
    }
    const { letter, width } = token;
    if (letter === 'Z') return;
    if (letter === 'E') {
      readName(WEEKDAYS);
      return;
    }
    if (letter === 'a') {
      const marker = text.slice(at, at + 2).toUpperCase();
      if (marker !== 'AM' && marker !== 'PM') fail();
      pm = marker === 'PM';
      at += 2;
      return;
    }
    if (letter === 'M' && width >= 3) {
      fields.month = readName(MONTHS) + 1;
      return;
    }
    const following = tokens[index + 1];
    const abutting = following?.kind === 'field' && (NUMERIC_LETTERS + 'S').includes(following.letter);
    const digits = (abutting ? new RegExp(`^\\d{${width}}`) : /^\d+/).exec(text.slice(at))?.[0] ?? fail();
    at += digits.length;
    const value = Number(digits);
    switch (letter) {
      case 'y':
        fields.year = value;
        break;
      case 'M':
        fields.month = value;
        break;
      case 'd':
        fields.day = value;
        break;
      case 'H':
        fields.hour = value;
        break;
      case 'h':
        hour12 = value;
        break;
      case 'm':
        fields.minute = value;
        break;
      case 's':
        fields.second = value;
        break;
      case 'S':
        fields.millisecond = Number(digits.padEnd(3, '0').slice(0, 3));
        break;
    }
  });
  if (hour12 !== undefined) fields.hour = (hour12 % 12) + (pm ? 12 : 0);
  else if (pm && fields.hour < 12) fields.hour += 12;
  return fields;
}

/** The fields as a UTC instant; days, months and hours beyond their range roll over. */
function utcInstant(fields: Fields, text: string): Date {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  if (Number.isNaN(date.getTime())) throw new DateFormatError(`"${text}" is out of the range of dates`);
  return date;
}

// A fixed offset rather than the name "UTC": @date-fns/tz reads a fixed offset even where the
// engine's Intl has no zone data, so writing UTC never depends on it.
const utc = tz('+00:00');

/**
 * Conversions between the back end's UTC time stamps and the device's local time, the chat's
 * relative ages and day headers, and the current time in the forms requests and file names need.
 */
export class DateAndTime {
  /** The clock. */
  static now: () => Date = () => new Date();

  /** The zone of local time (an IANA name); undefined for the device's own zone. */
  static timeZone: string | undefined = undefined;

  private static writeLocal(date: Date, pattern: string): string {
    const zone = DateAndTime.timeZone;
    return format(date, toDateFns(pattern), zone === undefined ? undefined : { in: tz(zone) });
  }

  private static writeUtc(date: Date, pattern: string): string {
    return format(date, toDateFns(pattern), { in: utc });
  }

  private static readAsUtc(text: string, pattern: string): Date {
    return utcInstant(readFields(text, pattern), text);
  }

  /** The digits as the local wall-clock time. */
  private static readAsLocal(text: string, pattern: string): Date {
    const wall = utcInstant(readFields(text, pattern), text);
    const parts = [
      wall.getUTCFullYear(),
      wall.getUTCMonth(),
      wall.getUTCDate(),
      wall.getUTCHours(),
      wall.getUTCMinutes(),
      wall.getUTCSeconds(),
      wall.getUTCMilliseconds(),
    ] as const;
    const zone = DateAndTime.timeZone;
    if (zone !== undefined) return new Date(new TZDate(...parts, zone).getTime());
    const local = new Date(0);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }

  /** Year, month (0 to 11) and day of the instant in local time. */
  private static localDay(date: Date): [number, number, number] {
    const zone = DateAndTime.timeZone;
    const local = zone === undefined ? date : new TZDate(date.getTime(), zone);
    return [local.getFullYear(), local.getMonth(), local.getDate()];
  }

  /** The local date before today, as a UTC midnight with that date's digits. */
  private static yesterday(): Date {
    const [year, month, day] = DateAndTime.localDay(DateAndTime.now());
    return new Date(Date.UTC(year, month, day - 1));
  }

  /** Whole seconds since the Unix epoch. */
  static getUniqueTimeMills(): number {
    return Math.floor(DateAndTime.now().getTime() / 1000);
  }

  /** Milliseconds since the Unix epoch, in decimal digits. */
  static getTimeMills(): string {
    return String(DateAndTime.now().getTime());
  }

  /** The local time as "yyyy-MM-dd HH:mm:ss". */
  static getCurrentSysTime(): string {
    return DateAndTime.writeLocal(DateAndTime.now(), 'yyyy-MM-dd HH:mm:ss');
  }

  /** The local date as "yyyy-MM-dd". */
  static currentDTTimeToFormat(): string {
    return DateAndTime.writeLocal(DateAndTime.now(), 'yyyy-MM-dd');
  }

  /**
   * The current instant in the back end's stamp form, UTC with zero milliseconds, whatever the
   * device's zone. (United Kingdom time converted back to UTC is this same instant, so no zone
   * lookup is made.)
   */
  static getUkTime(): string {
    return `${DateAndTime.writeUtc(DateAndTime.now(), 'yyyy-MM-ddTHH:mm:ss')}.000Z`;
  }

  /** A back-end stamp ("yyyy-MM-dd'T'HH:mm:ss.000Z", UTC) in local time, by default as "E, d MMM | hh:mm a". */
  static convertToDeviceForOrder(text: string, options: { toFormat?: string } = {}): string {
    const instant = DateAndTime.readAsUtc(text, "yyyy-MM-dd'T'HH:mm:ss.000Z");
    return DateAndTime.writeLocal(instant, options.toFormat ?? 'E, d MMM | hh:mm a');
  }

  /** A UTC "yyyy-MM-dd HH:mm:ss" in local time, in the same form. */
  static getLocalFormatDate(text: string): string {
    const pattern = 'yyyy-MM-dd HH:mm:ss';
    return DateAndTime.writeLocal(DateAndTime.readAsUtc(text, pattern), pattern);
  }

  /** A UTC stamp read with `inputPattern`, written in local time with `outputPattern`. */
  static utcToLocal(text: string, inputPattern: string, outputPattern: string): string {
    return DateAndTime.writeLocal(DateAndTime.readAsUtc(text, inputPattern), outputPattern);
  }

  /** A UTC stamp with six-digit fractions as the local "hh:mm a". */
  static get12HoursFormatTime(text: string): string {
    return DateAndTime.writeLocal(DateAndTime.readAsUtc(text, "yyyy-MM-dd'T'HH:mm:ss.SSSSSSZ"), 'hh:mm a');
  }

  /** A back-end stamp's digits taken as local time, without conversion. */
  static getDateFromString1(text: string): Date {
    return DateAndTime.readAsLocal(text, "yyyy-MM-dd'T'HH:mm:ss.000Z");
  }

  /**
   * The chat list's age of a room: "Just now" under 3 seconds (and in the future), the time below a
   * day, then "1 day ago", "N days ago", "Last week" at 7 days, and the date from 8 days on.
   */
  static timeAgoSinceDate(date: Date): string {
    const elapsed = DateAndTime.now().getTime() - date.getTime();
    const days = Math.trunc(elapsed / 86_400_000);
    const seconds = Math.trunc(elapsed / 1000);
    if (days >= 8) return DateAndTime.writeLocal(date, 'yyyy-MM-dd');
    if (Math.floor(days / 7) >= 1) return 'Last week';
    if (days >= 2) return `${days} days ago`;
    if (days >= 1) return '1 day ago';
    if (seconds >= 3) return DateAndTime.writeLocal(date, 'hh:mm a');
    return 'Just now';
  }

  /** Whether the local date of `date` is today's. */
  static isTodayDate(date: Date): boolean {
    const [year, month, day] = DateAndTime.localDay(date);
    const [thisYear, thisMonth, today] = DateAndTime.localDay(DateAndTime.now());
    return year === thisYear && month === thisMonth && day === today;
  }

  /** Whether the local date of `date` is the day before today. */
  static isYesterday(date: Date): boolean {
    const [year, month, day] = DateAndTime.localDay(date);
    const yesterday = DateAndTime.yesterday();
    return (
      year === yesterday.getUTCFullYear() &&
      month === yesterday.getUTCMonth() &&
      day === yesterday.getUTCDate()
    );
  }

  /** "Today", "Yesterday" or the local date as "dd-MM-yyyy". */
  static getHeaderDateForChat(date: Date): string {
    if (DateAndTime.isTodayDate(date)) return 'Today';
    if (DateAndTime.isYesterday(date)) return 'Yesterday';
    return DateAndTime.writeLocal(date, 'dd-MM-yyyy');
  }

  /** For a "dd/MM/yyyy" date: "Today", "Yesterday" or the date in the normal "dd/MM/yyyy" form. */
  static checkForWhichDayChat(text: string): string {
    // The date's own digits, kept as a UTC midnight so no zone can move them.
    const day = DateAndTime.readAsUtc(text, 'dd/MM/yyyy');
    if (DateAndTime.writeUtc(day, 'yyyy-MM-dd') === DateAndTime.currentDTTimeToFormat()) return 'Today';
    const written = DateAndTime.writeUtc(day, 'dd/MM/yyyy');
    if (written === DateAndTime.writeUtc(DateAndTime.yesterday(), 'dd/MM/yyyy')) return 'Yesterday';
    return written;
  }

  /** Re-writes a date text from one pattern to another; its digits are a wall-clock time, never converted. */
  static changeDateFormatter(value: string, inputPattern: string, outputPattern: string): string {
    return DateAndTime.writeUtc(DateAndTime.readAsUtc(value, inputPattern), outputPattern);
  }
}
