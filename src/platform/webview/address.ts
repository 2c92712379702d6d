import { parseAddress } from '../urlPolicy';

/** `url` made absolute against `base`; null when it is no address at all. */
export const absolute = (url: string, base: string): string | null => parseAddress(url, base)?.href ?? null;

export const withoutHash = (url: string): string => url.split('#')[0]!;

/** The origin of an absolute address; 'null' for one that has none (about:, data:) or cannot be read. */
export const originOf = (url: string): string => parseAddress(url)?.origin ?? 'null';
