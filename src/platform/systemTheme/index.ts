export type { SystemDark } from './types';
export { browserSystemDark } from './browser';
