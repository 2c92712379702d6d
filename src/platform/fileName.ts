// Characters that file systems or share targets refuse or read as folders, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;

export interface FileNameRule {
  /** What each run of refused characters becomes. */
  gap: string;
  /** Folds every run of white space into one space (for a name made from a title). */
  foldSpaces: boolean;
  /** The longest name; a longer one keeps its end (and so its extension) or its start. */
  max: number;
  keep: 'start' | 'end';
  /** The name when nothing is left. */
  fallback: string;
}

const FILE: FileNameRule = { gap: '_', foldSpaces: false, max: 120, keep: 'end', fallback: 'file' };

/**
 * A file name that stays inside the folder it is written to: no separators or characters that file systems
 * refuse, no control characters, no leading dots, spaces or underscores, at most `max` characters. Text from
 * outside (a camera title from the data document) goes through here before it names a file.
 */
export function safeFileName(name: string, rule: Partial<FileNameRule> = {}): string {
  const { gap, foldSpaces, max, keep, fallback } = { ...FILE, ...rule };
  let cleaned = name.replace(UNSAFE, gap);
  if (foldSpaces) cleaned = cleaned.replace(/\s+/g, ' ');
  cleaned = cleaned.replace(/^[.\s_]+/, '');
  cleaned = (keep === 'end' ? cleaned.slice(-max) : cleaned.slice(0, max)).trim();
  return /^[.\s_-]*$/.test(cleaned) ? fallback : cleaned;
}
