import { Capacitor } from '@capacitor/core';
import { safeFileName } from './fileName';

/**
 * What became of a share: handed to the share sheet, dismissed there by the user, or (where the device has
 * no share sheet) copied to the clipboard or downloaded instead; failed when none of that worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'failed';

export interface TextShare {
  text: string;
  /** The subject, where the receiving app has one (mail). */
  subject: string;
}

export interface FileShare {
  /** Made safe by `safeFileName` before it is written anywhere. */
  fileName: string;
  blob: Blob;
  title: string;
}

/** The share sheet for text and files. */
export interface Share {
  shareText(content: TextShare): Promise<ShareOutcome>;
  shareFile(content: FileShare): Promise<ShareOutcome>;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';
// Capacitor's share plugin rejects with this message when the user closes the sheet.
const isNativeCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Fall through to the older route: the async clipboard may be refused without focus.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

function download(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the click; the address can go once the browser has read it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function createShare(): Share {
  if (Capacitor.isNativePlatform()) {
    return {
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
    };
  }
  return {
    async shareText({ text, subject }) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: subject, text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          // Refused (no user gesture left, or no share target): copy instead.
        }
      }
      return (await copyText(text)) ? 'copied' : 'failed';
    },
    async shareFile({ fileName, blob, title }) {
      const name = safeFileName(fileName);
      const file = new File([blob], name, { type: blob.type });
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
        try {
          await navigator.share({ files: [file], title });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
        }
      }
      try {
        download(blob, name);
        return 'downloaded';
      } catch {
        return 'failed';
      }
    },
  };
}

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
  };
}
