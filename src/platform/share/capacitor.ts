/*
 * Shares text and files through the native sheet, loading the plugins only when something is
 * shared. Text goes straight to the sheet; a file is first written to the cache directory, and the
 * sheet gets its URI.
 */
import { safeFileName } from '../fileName';
import type { Share } from './types';

// Capacitor's share plugin rejects with this message when the user closes the sheet.
const isNativeCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.onload = () => {
      const url = String(reader.result);
      // The reader gives a data URL such as `data:image/png;base64,iVBO`; cutting after the first
      // comma leaves `iVBO`, the bare base64 that `writeFile` turns back into bytes when no
      // encoding is named.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export const capacitorShare = {
  async shareText({ text, subject }) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
      return 'shared';
    } catch (error) {
      return isNativeCancel(error) ? 'dismissed' : 'failed';
    }
  },
  async shareFile({ fileName, blob, title }) {
    const [{ Share }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
    ]);
    try {
      const written = await Filesystem.writeFile({
        path: safeFileName(fileName),
        data: await blobToBase64(blob),
        directory: Directory.Cache,
      });
      await Share.share({ title, files: [written.uri], dialogTitle: title });
      return 'shared';
    } catch (error) {
      return isNativeCancel(error) ? 'dismissed' : 'failed';
    }
  },
} satisfies Share;
