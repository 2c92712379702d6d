export type FeedbackTag = '[Rate]' | '[Contact]';

/** The subject of a feedback mail: the tag, then " Feedbacks for Kelvora". */
export const feedbackSubject = (tag: FeedbackTag) => `${tag} Feedbacks for Kelvora`;

/**
 * A mailto: address for a feedback mail to `to` alone, with the subject and an empty body, no copies and no
 * attachments. Null when the address is not a plain mailbox (anything that could add recipients or fields).
 */
export function feedbackMailUrl(tag: FeedbackTag, to: string): string | null {
  const mailbox = to.trim();
  if (!/^[^\s@?&#,;:/<>"]+@[^\s@?&#,;:/<>"]+$/.test(mailbox)) return null;
  return `mailto:${mailbox}?subject=${encodeURIComponent(feedbackSubject(tag))}`;
}
