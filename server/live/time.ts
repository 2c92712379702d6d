// Kept while the sources move to server/time.ts.
export * from '../time';
