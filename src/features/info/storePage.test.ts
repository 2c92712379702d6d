/*
 * Runs isStorePageAddress over a table of addresses, each paired with whether it may be opened.
 */
import { describe, expect, it } from 'vitest';
import { isStorePageAddress } from './storePage';

describe('isStorePageAddress', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=app.tolvane', true],
    ['market://details?id=app.tolvane', true],
    ['itms-apps://apps.apple.com/app/id123', true],
    ['http://127.0.0.1:8080/demo/store/promoted', true], // the app's own origin
    ['http://play.google.com/store/apps/details?id=app.tolvane', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['intent://details#Intent;end', false],
    ['not a url', false],
  ])('%s: %s', (url, allowed) => {
    // Plain http passes only when scheme, host and port all match this origin, so the http store
    // row is refused.
    expect(isStorePageAddress(url, 'http://127.0.0.1:8080')).toBe(allowed);
  });
});
