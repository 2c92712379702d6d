/*
 * Answers shares from memory, so a test can read what was shared without a sheet opening.
 */
import type { FileShare, Share, ShareOutcome, TextShare } from './types';

/** Records every share; answers `outcome` (shared unless told otherwise). */
export function fakeShare(outcome: ShareOutcome = 'shared') {
  const texts: TextShare[] = [];
  const files: FileShare[] = [];
  return {
    texts,
    files,
    get outcome() {
      return outcome;
    },
    // Takes effect for later calls, since both methods read this variable when they run.
    set outcome(value: ShareOutcome) {
      outcome = value;
    },
    async shareText(content: TextShare) {
      texts.push(content);
      return outcome;
    },
    async shareFile(content: FileShare) {
      files.push(content);
      return outcome;
    },
  } satisfies Share & Record<string, unknown>;
}
