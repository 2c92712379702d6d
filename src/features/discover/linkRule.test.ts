import { describe, expect, it } from 'vitest';
import type { Links } from '../../core/platformTypes';
import { fakeLinks } from '../../platform/links/fake';
import { decideNavigation } from './linkRule';

const SOCIAL = 'facebook.com';
/** The pane shows only the content site's origin (and about:), as a frame under the app's frame-src does. */
const canShow = (url: string) => url === 'about:blank' || new URL(url).origin === 'https://vessamo.example';
const deps = (links: Links) => ({ links, socialDomain: SOCIAL, canShow });

// installed: address prefixes some app on the device can open.
const cases: Array<{ url: string; installed: string[]; decision: 'allow' | 'cancel'; opened: boolean }> = [
  { url: 'https://vessamo.example/articles/a', installed: ['https:'], decision: 'allow', opened: false },
  // Another site, or the content site over plain http (another origin): the pane cannot frame it, so it
  // opens in the browser rather than ending on a blocked page.
  { url: 'https://example.com/', installed: ['https:'], decision: 'cancel', opened: true },
  { url: 'http://vessamo.example/articles/a', installed: ['http:'], decision: 'cancel', opened: true },
  { url: 'about:blank', installed: [], decision: 'allow', opened: false },
  { url: 'mailto:hello@kelvora.app', installed: ['mailto:'], decision: 'cancel', opened: true },
  { url: 'tel:+6560000000', installed: ['tel:'], decision: 'cancel', opened: true },
  { url: 'market://details?id=app.kelvora.mobile', installed: ['market:'], decision: 'cancel', opened: true },
  { url: 'mailto:hello@kelvora.app', installed: [], decision: 'allow', opened: false },
  // The social-media domain and its subdomains go to the app that can open them, else stay inside.
  {
    url: 'https://www.facebook.com/kelvora.demo',
    installed: ['https://www.facebook.com/'],
    decision: 'cancel',
    opened: true,
  },
  {
    url: 'https://m.facebook.com/kelvora.demo',
    installed: ['https://m.facebook.com/'],
    decision: 'cancel',
    opened: true,
  },
  // With no app for it, a social-media page is a web page of another site like any other.
  { url: 'https://www.facebook.com/kelvora.demo', installed: [], decision: 'cancel', opened: true },
  {
    url: 'https://notfacebook.com/page',
    installed: ['https://notfacebook.com/'],
    decision: 'cancel',
    opened: true,
  },
  {
    url: 'https://facebook.com.example.net/x',
    installed: ['https://facebook.com.example.net/'],
    decision: 'cancel',
    opened: true,
  },
  // Unknown schemes: left to the pane when nothing can open them; refused by the links adapter otherwise.
  { url: 'whatsapp://send?text=hi', installed: [], decision: 'allow', opened: false },
  { url: 'whatsapp://send?text=hi', installed: ['whatsapp:'], decision: 'cancel', opened: false },
  {
    url: 'intent://scan/#Intent;scheme=zxing;end',
    installed: ['intent:'],
    decision: 'cancel',
    opened: false,
  },
  // Never loaded and never handed out, even when something claims to open them.
  { url: 'file:///etc/passwd', installed: ['file:'], decision: 'cancel', opened: false },
  { url: 'chrome://settings', installed: ['chrome:'], decision: 'cancel', opened: false },
  {
    url: 'chrome-extension://abcdef/page.html',
    installed: ['chrome-extension:'],
    decision: 'cancel',
    opened: false,
  },
  {
    url: 'data:text/html,<script>alert(1)</script>',
    installed: ['data:'],
    decision: 'cancel',
    opened: false,
  },
  { url: 'javascript:alert(document.cookie)', installed: ['javascript:'], decision: 'cancel', opened: false },
  { url: 'JavaScript:alert(1)', installed: [], decision: 'cancel', opened: false },
  { url: 'file://www.facebook.com/x', installed: ['file:'], decision: 'cancel', opened: false },
  { url: 'not an address', installed: [], decision: 'cancel', opened: false },
];

describe('the link rule', () => {
  it.each(cases)('$url with apps for $installed: $decision', async ({ url, installed, decision, opened }) => {
    const links = fakeLinks(installed);
    expect(await decideNavigation(url, deps(links))).toBe(decision);
    expect(links.opened).toEqual(opened ? [url] : []);
  });

  it('asks nothing of the device for the four cancelled schemes', async () => {
    const asked: string[] = [];
    const links = { ...fakeLinks(), canOpen: async (url: string) => (asked.push(url), true) };
    for (const url of ['file:///x', 'chrome://version', 'data:,x', 'javascript:void(0)'])
      await decideNavigation(url, deps(links));
    expect(asked).toEqual([]);
  });
});
