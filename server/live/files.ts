// Writing the service's files: whole or not at all, with the temporary file removed when a write fails,
// and disk errors told in words an operator acts on.
import { mkdir, readdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** A temporary file of `writeWhole`: `<file>.<pid>.tmp`. */
const TEMP = /\.\d+\.tmp$/;

/** Writes `file` through a temporary file renamed over it, so a reader or a crash never sees half of it. */
export async function writeWhole(file: string, body: string | Buffer): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  try {
    await writeFile(temp, body);
    await rename(temp, file);
  } catch (error) {
    await rm(temp, { force: true }).catch(() => {});
    throw error;
  }
}

/** What went wrong with a file, as an operator would say it. */
export function diskErrorText(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'ENOSPC') return 'the disk is full';
  if (code === 'EDQUOT') return 'the disk quota is used up';
  if (code === 'EROFS') return 'the disk is read-only';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  return error instanceof Error ? error.message : String(error);
}

/**
 * Removes the temporary files a killed process left under `dir` (every folder below it too). Run at
 * start, before anything of this process writes there.
 */
export async function removeStaleTemps(dir: string): Promise<number> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true, recursive: true });
  } catch {
    return 0;
  }
  const stale = entries.filter((e) => e.isFile() && TEMP.test(e.name));
  await Promise.all(stale.map((e) => rm(path.join(e.parentPath, e.name), { force: true })));
  return stale.length;
}
