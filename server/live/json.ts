import { FeedError } from './source';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function parseJson(body: string, what: string): JsonValue {
  try {
    return JSON.parse(body) as JsonValue;
  } catch {
    throw new FeedError(`${what}: the response is not JSON`);
  }
}

/** A number, or a text holding one (some feeds quote numbers, with thousands separators); else NaN. */
export const toNumber = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && /^\s*[+-]?[\d,]*\.?\d+(?:[eE][+-]?\d+)?\s*$/.test(value)
      ? Number(value.replace(/[,\s]/g, ''))
      : NaN;

/** Small readers that fail with the feed's name and the path of the field. */
export const read = {
  object(value: unknown, path: string): JsonObject {
    if (!isObject(value)) throw new FeedError(`${path}: expected an object`);
    return value;
  },
  array(value: unknown, path: string): JsonValue[] {
    if (!Array.isArray(value)) throw new FeedError(`${path}: expected a list`);
    return value as JsonValue[];
  },
  string(value: unknown, path: string): string {
    if (typeof value !== 'string') throw new FeedError(`${path}: expected a text`);
    return value;
  },
  /** A number, or a text holding one (some feeds quote numbers, with thousands separators). */
  number(value: unknown, path: string): number {
    const n = toNumber(value);
    if (!Number.isFinite(n)) throw new FeedError(`${path}: expected a number`);
    return n;
  },
};

/** A number rounded to `places` decimals as the document writes numeric texts: "3.1927", "3.0", "131890". */
export function numericText(value: number, places: number): string {
  if (places === 0) return String(Math.round(value) || 0);
  const fixed = value.toFixed(places);
  const trimmed = fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '.0') : `${fixed}.0`;
  return trimmed === '-0.0' ? '0.0' : trimmed;
}
