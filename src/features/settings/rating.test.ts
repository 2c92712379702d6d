/*
 * Checks the order of steps in rateTheApp and the addresses built by feedbackMailUrl. The rating
 * effects are fakes that write to a log, so each row compares the steps that ran, with no dialog,
 * store or mail involved.
 */
import { describe, expect, it } from 'vitest';
import { feedbackMailUrl } from './feedbackMail';
import { rateTheApp, type RateAnswer } from './rating';

describe('the rating flow', () => {
  it.each<{ first: RateAnswer | undefined; second?: boolean; done: string[] }>([
    { first: 'yes', done: ['store'] },
    { first: 'no', second: true, done: ['feedback?', 'mail'] },
    { first: 'no', second: false, done: ['feedback?'] },
    { first: 'cancel', done: [] },
    { first: undefined, done: [] },
  ])('answer $first then $second: $done', async ({ first, second, done }) => {
    const log: string[] = [];
    await rateTheApp({
      askUseful: async () => first,
      askFeedback: async () => {
        log.push('feedback?');
        // Rows without a second answer must end before this dialog, so reaching it fails the test.
        if (second === undefined) throw new Error('the second dialog was not expected');
        return second;
      },
      openStore: async () => log.push('store'),
      mailFeedback: async () => log.push('mail'),
    });
    expect(log).toEqual(done);
  });
});

describe('feedbackMailUrl', () => {
  it.each([
    [
      '[Rate]',
      'feedback@kelvora.app',
      'mailto:feedback@kelvora.app?subject=%5BRate%5D%20Feedbacks%20for%20Kelvora',
    ],
    [
      '[Contact]',
      ' feedback@kelvora.app ',
      'mailto:feedback@kelvora.app?subject=%5BContact%5D%20Feedbacks%20for%20Kelvora',
    ],
    ['[Rate]', 'feedback@kelvora.app?cc=someone@example.com', null],
    ['[Rate]', 'a@b.c,d@e.f', null],
    ['[Rate]', 'not an address', null],
  ] as const)('%s to %j', (tag, to, url) => {
    expect(feedbackMailUrl(tag, to)).toBe(url);
    // Rows expecting null stop here. The others are parsed as URLs to show that the encoded
    // subject reads back whole, with %5BRate%5D as [Rate].
    if (url)
      expect(decodeURIComponent(new URL(url).searchParams.get('subject')!)).toBe(
        `${tag} Feedbacks for Kelvora`,
      );
  });
});
