import { FormatException } from './format_exception';

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const PATTERN_FIELDS = /yyyy|MM|dd|HH|mm|ss/g;

/**
 * A moment in time that remembers whether it is read as UTC or as local time, so that a date
 * printed back shows the fields it was given. JavaScript's Date reads date-only text as UTC,
 * which the backend's texts never mean.
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
    /** The microseconds beyond the milliseconds (0 to 999), as the backend's times carry them. */
    readonly microsecond = 0,
  ) {}

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, ms), true);
  }

  /** ISO 8601 text: with a zone designator the value is UTC, without one local time. */
  static parse(text: string): DateTime {
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) throw new FormatException(`Invalid date format: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
    const digits6 = frac.padEnd(6, '0');
    const ms = Number(digits6.slice(0, 3));
    const us = Number(digits6.slice(3, 6));
    const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms] as const;
    if (!zone) return new DateTime(DateTime.local(...fields).millisecondsSinceEpoch, false, us);
    const base = DateTime.utc(...fields).millisecondsSinceEpoch;
    if (zone.toUpperCase() === 'Z') return new DateTime(base, true, us);
    const sign = zone.startsWith('-') ? -1 : 1;
    const zoneDigits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(zoneDigits.slice(0, 2)) * 60 + Number(zoneDigits.slice(2) || '0');
    return new DateTime(base - sign * offsetMinutes * 60_000, true, us);
  }

  static tryParse(text: string | null | undefined): DateTime | undefined {
    if (typeof text !== 'string') return undefined;
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  /**
   * Reads text in a fixed pattern made of yyyy, MM, dd, HH, mm, ss and literal characters, as local
   * time. Anything after the last pattern field is ignored.
   */
  static parsePattern(text: string, pattern: string): DateTime {
    const names: string[] = [];
    let source = '^';
    let last = 0;
    for (const match of pattern.matchAll(PATTERN_FIELDS)) {
      source += escapeRegExp(pattern.slice(last, match.index));
      source += match[0] === 'yyyy' ? '(\\d{4})' : '(\\d{1,2})';
      names.push(match[0]);
      last = (match.index ?? 0) + match[0].length;
    }
    const m = new RegExp(source).exec(text);
    if (!m) throw new FormatException(`Trying to read ${pattern} from ${text}`);
    const value = (name: string, fallback: number) => {
      const i = names.indexOf(name);
      return i < 0 ? fallback : Number(m[i + 1]);
    };
    const month = value('MM', 1);
    const day = value('dd', 1);
    const hour = value('HH', 0);
    const minute = value('mm', 0);
    const second = value('ss', 0);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
      throw new FormatException(`Trying to read ${pattern} from ${text}`);
    }
    return DateTime.local(value('yyyy', 1970), month, day, hour, minute, second);
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** 1 Monday ... 7 Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  add(milliseconds: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + milliseconds, this.isUtc, this.microsecond);
  }

  addSeconds(seconds: number): DateTime {
    return this.add(seconds * 1000);
  }

  /** Milliseconds from `other` to this moment. */
  difference(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  /** Microseconds from the epoch; exact for the dates the backend sends. */
  private get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  equals(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch && this.isUtc === other.isUtc;
  }

  toUtc(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, true, this.microsecond);
  }

  toLocal(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, false, this.microsecond);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * ISO 8601 with the fields as held: three digits of milliseconds, six when the time has microseconds;
   * UTC values end in "Z", local values carry no zone.
   */
  toIso8601String(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const fraction = p(this.millisecond, 3) + (this.microsecond ? p(this.microsecond, 3) : '');
    const text = `${p(this.year, 4)}-${p(this.month)}-${p(this.day)}T${p(this.hour)}:${p(this.minute)}:${p(this.second)}.${fraction}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
