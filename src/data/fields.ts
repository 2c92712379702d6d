import { documentAddress } from '../core/config';
import type { LatLng } from '../core/geo';
import { isJsonObject, type Json, type JsonObject } from './json';

/** A section of the document that does not have the expected shape; names the section and the path. */
export class SectionError extends Error {
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'SectionError';
  }
}

const describe = (value: unknown) =>
  value === undefined
    ? 'nothing'
    : value === null
      ? 'null'
      : Array.isArray(value)
        ? 'an array'
        : typeof value;
const NUMERIC = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const EPOCH_LOCAL = () => new Date(1970, 0, 1);

/**
 * Whether a day of `dayMonthYear` was read from the document: an absent or malformed date is read as
 * 1 January 1970, a day that is never shown as a holiday's date.
 */
export const dayWasRead = (day: Date) => day.getTime() !== EPOCH_LOCAL().getTime();

const localDate = (year: number, month: number, day: number) => {
  const date = new Date(year, month, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
};

/** The keys a reader of `T` (a shape of the document contract) may ask for; any key when it names none. */
type Key<T> = [T] extends [object] ? Extract<keyof T, string> : string;
/** The shape under a key, or none known. */
type At<T, K> = [T] extends [object] ? (K extends keyof T ? NonNullable<T[K]> : unknown) : unknown;
/** The shape of an array's elements, or none known. */
type Item<T> = T extends ReadonlyArray<infer E> ? NonNullable<E> : unknown;

/**
 * Reads the fields of one JSON object of a section, of the shape `T` from the document contract
 * (`contract.ts`): a key the contract does not have fails the type check. Every reader fails the section
 * with a SectionError naming the exact path, such as `traffic_cameras.items[3].position.lat`.
 */
export class Fields<T = unknown> {
  constructor(
    readonly path: string,
    readonly value: JsonObject,
  ) {}

  /** Wraps a section value, which must be an object. */
  static of<T = unknown>(path: string, value: unknown): Fields<T> {
    if (!isJsonObject(value)) throw new SectionError(path, `an object, found ${describe(value)}`);
    return new Fields<T>(path, value);
  }

  private at(key: string) {
    return `${this.path}.${key}`;
  }

  raw(key: Key<T>): Json | undefined {
    return this.value[key];
  }

  /** A string; absent or null gives the default. */
  text(key: Key<T>, fallback = ''): string {
    const value = this.value[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw new SectionError(this.at(key), `a string, found ${describe(value)}`);
    return value;
  }

  /** A string naming a picture, resolved against the document's address (it may be relative). */
  address(key: Key<T>): string {
    return documentAddress(this.text(key));
  }

  /**
   * A string the document may carry beside the defined fields; anything else reads as empty, so a copy
   * from another version of the service never fails its section over it.
   */
  optionalText(key: Key<T>): string {
    const value = this.value[key];
    return typeof value === 'string' ? value : '';
  }

  requiredText(key: Key<T>): string {
    const value = this.value[key];
    if (typeof value !== 'string') throw new SectionError(this.at(key), `a string, found ${describe(value)}`);
    return value;
  }

  /** A string holding a decimal number; absent or null parses the default text. */
  numericText(key: Key<T>, fallback = '0.0'): number {
    const value = this.value[key];
    const text = value === undefined || value === null ? fallback : value;
    if (typeof text !== 'string')
      throw new SectionError(this.at(key), `a numeric string, found ${describe(value)}`);
    if (!NUMERIC.test(text)) throw new SectionError(this.at(key), `a numeric string, found "${text}"`);
    // "1e999" or a 400-digit number has the form of a number but no finite value.
    const number = Number(text);
    if (!Number.isFinite(number))
      throw new SectionError(this.at(key), `a finite number, found "${text.slice(0, 40)}"`);
    return number;
  }

  /** A nested object parsed by `parse`; absent or null fails unless `fallback` is given. */
  object<K extends Key<T>, R>(key: K, parse: (fields: Fields<At<T, K>>) => R, fallback?: () => R): R {
    const value = this.value[key];
    if ((value === undefined || value === null) && fallback) return fallback();
    return parse(Fields.of<At<T, K>>(this.at(key), value));
  }

  /**
   * An array of objects parsed by `parse`. `missing: 'empty'` lets an absent or null array mean none;
   * `skipNulls` passes over null elements.
   */
  list<K extends Key<T>, R>(
    key: K,
    parse: (fields: Fields<Item<At<T, K>>>) => R,
    options: { missing?: 'fail' | 'empty'; skipNulls?: boolean } = {},
  ): R[] {
    const value = this.value[key];
    if ((value === undefined || value === null) && options.missing === 'empty') return [];
    if (!Array.isArray(value)) throw new SectionError(this.at(key), `an array, found ${describe(value)}`);
    const items: R[] = [];
    value.forEach((element, i) => {
      if (element === null && options.skipNulls) return;
      items.push(parse(Fields.of<Item<At<T, K>>>(`${this.at(key)}[${i}]`, element)));
    });
    return items;
  }

  /**
   * A position object {lat, lng}: each a JSON number, absent or null meaning 0. Integral numbers are taken
   * as they are: once JSON is parsed, 1 and 1.0 cannot be told apart.
   */
  position(key: Key<T>): LatLng {
    return this.object(key, (pos) => ({ latitude: pos.coordinate('lat'), longitude: pos.coordinate('lng') }));
  }

  private coordinate(key: string): number {
    const value = this.value[key];
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new SectionError(this.at(key), `a number, found ${describe(value)}`);
    return value;
  }

  /** A "d MMM yyyy" text as local midnight; anything else (absent, another form) gives 1 January 1970. */
  dayMonthYear(key: Key<T>): Date {
    const value = this.value[key];
    if (typeof value !== 'string') return EPOCH_LOCAL();
    const match = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(value);
    if (!match) return EPOCH_LOCAL();
    const month = MONTHS.indexOf(match[2]!);
    if (month < 0) return EPOCH_LOCAL();
    return localDate(Number(match[3]), month, Number(match[1])) ?? EPOCH_LOCAL();
  }

  /** An ISO 8601 date, optionally with a time; absent or null gives `now`; another text fails. */
  isoDateTime(key: Key<T>, now: () => Date): Date {
    const value = this.value[key];
    if (value === undefined || value === null) return now();
    if (typeof value !== 'string')
      throw new SectionError(this.at(key), `a date string, found ${describe(value)}`);
    const parsed = parseIsoDateTime(value);
    if (!parsed) throw new SectionError(this.at(key), `an ISO 8601 date, found "${value}"`);
    return parsed;
  }
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Parses "yyyy-MM-dd" with an optional time and zone; a date or time without a zone is local. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  if (!localDate(year, month, day)) return null;
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (!zone) {
    const date = new Date(year, month, day, hour, minute, second, ms);
    date.setFullYear(year);
    return date;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = Date.UTC(year, month, day, hour, minute, second, ms) - offset * 60_000;
  const date = new Date(utc);
  return date;
}
