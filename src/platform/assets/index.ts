export type { Assets } from './types';
export { bundledAssets } from './browser';
