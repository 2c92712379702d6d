export type { DeviceLocale } from './types';
export { browserLocale } from './browser';
