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
