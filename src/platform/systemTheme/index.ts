export type { ReducedMotion, SystemDark, SystemFlag } from './types';
export { browserReducedMotion, browserSystemDark } from './browser';
