/*
 * Builds complete HTML pages as strings and returns them as `Reply` objects for a route to send.
 * The page functions here all end in `page`, which has `layout` wrap a body in the head, inline
 * style, header and footer, then adds the status and caching header. `sitePage` chooses by path
 * segments, `standInPage` by a key, and `coeSchedulePage` computes its rows from `exercises`. The
 * first two return null for something unknown, which leaves the 404 to the caller. Titles are
 * plain text and are escaped where they are inserted, while bodies are markup and go in unchanged.
 * No state is kept between calls.
 */
import { exercises } from './coe';
import { escapeHtml as esc, HTML, type Reply } from '../http/reply';
import { MONTH_NAMES, WEEKDAYS } from '../time';

// The Discover tab's content site and the other small pages the app's settings point at by default.
// Plain server-rendered HTML: the app shows them in an iframe (same origin), so they must not forbid
// framing, and they must read well at 360 px wide in both colour schemes.

const STYLE = `
:root { color-scheme: light dark; --bg: #fafafa; --fg: #1c1c1e; --muted: #5f6368; --card: #fff; --line: #e0e0e0;
  --accent: #00796b; --header: #00796b; --badge: #fff3c4; --badge-fg: #5d4300; }
@media (prefers-color-scheme: dark) { :root { --bg: #121212; --fg: #ececec; --muted: #a0a4a8; --card: #1e1e1e;
  --line: #333; --accent: #4db6ac; --header: #00574b; --badge: #3d3300; --badge-fg: #ffe082; } }
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: var(--bg);
  color: var(--fg); -webkit-text-size-adjust: 100%; }
header { background: var(--header); color: #fff; padding: 14px 16px; }
header a { color: #fff; text-decoration: none; }
header .brand { font-weight: 700; font-size: 20px; }
nav { display: flex; gap: 14px; flex-wrap: wrap; margin-top: 6px; font-size: 14px; }
main { max-width: 720px; margin: 0 auto; padding: 16px; }
h1 { font-size: 24px; line-height: 1.25; margin: 8px 0 12px; }
h2 { font-size: 19px; margin: 24px 0 8px; }
a { color: var(--accent); }
.card { background: var(--card); border: 1px solid var(--line); border-radius: 12px; padding: 14px 16px; margin: 12px 0; }
.card h2 { margin-top: 0; }
.muted { color: var(--muted); font-size: 14px; }
.badge { display: inline-block; background: var(--badge); color: var(--badge-fg); border-radius: 6px; padding: 2px 8px;
  font-size: 13px; font-weight: 600; }
ul.links li { margin: 6px 0; }
table { border-collapse: collapse; width: 100%; font-size: 14px; }
th, td { border-bottom: 1px solid var(--line); padding: 6px 4px; text-align: left; vertical-align: top; }
th { font-weight: 600; }
footer { max-width: 720px; margin: 0 auto; padding: 8px 16px 32px; font-size: 14px; color: var(--muted); }
footer a { margin-right: 12px; }
`;

/**
 * Puts the frame around a body. `title` must be plain text: it is escaped here, so a title escaped
 * beforehand would show "&amp;" on screen. `body` is inserted as it stands, so any plain text in
 * it has to be escaped by the caller.
 */
export function layout(title: string, body: string, options: { site?: boolean } = {}): string {
  // Leaving the option out means the content site's frame; only an explicit false selects the
  // plain one.
  const site = options.site ?? true;
  // The site header has fixed links, two of them to article slugs, so renaming a slug in ARTICLES
  // means changing it here as well. The plain header has no links and shows the page's own title.
  const header = site
    ? `<header><a class="brand" href="/site/">Vessamo</a>
<nav aria-label="Site"><a href="/site/">Home</a><a href="/site/articles/causeway-peak-hours">Causeway</a>
<a href="/site/articles/second-link-guide">Second Link</a><a href="/site/links">Links</a><a href="/site/about">About</a></nav></header>`
    : `<header><span class="brand">${esc(title)}</span></header>`;
  const footer = site
    ? `<footer><p><a id="footer-mail" href="mailto:hello@kelvora.app">Email us</a><a id="footer-tel" href="tel:+6560000000">Call us</a>
<a id="footer-facebook" href="https://www.facebook.com/kelvora.demo">Facebook</a></p>
<p>Vessamo is the demo content site of the Kelvora app. Its articles are samples.</p></footer>`
    : `<footer><p>Demo stand-in served by the Kelvora demo data service.</p></footer>`;
  // The style is written into each page, so a page needs no second request to look right.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="light dark">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body>${header}<main>${body}</main>${footer}</body></html>
`;
}

/**
 * The fourth argument picks the frame, so callers that want the plain one must also pass a status.
 * "no-cache" lets a browser keep the page but makes it ask the server again before reusing it.
 */
const page = (title: string, body: string, status = 200, site = true): Reply => ({
  status,
  type: HTML,
  body: layout(title, body, { site }),
  headers: { 'Cache-Control': 'no-cache' },
});

/**
 * One article, shown as a card on the home page and in full on its own page.
 */
interface Article {
  /**
   * The last segment of the article's address. It is compared exactly with the requested segment
   * and written unescaped into the card's link, so keep to lower-case letters, digits and hyphens,
   * as in "jb-weekend".
   */
  slug: string;
  /**
   * Plain text, escaped on the card, in the heading and in the document title.
   */
  title: string;
  /**
   * Plain text, escaped on the home page card; the article's own page does not show it.
   */
  summary: string;
  /**
   * HTML inserted without escaping: a literal "&" or "<" in the prose must be written as an
   * entity.
   */
  body: string;
}

/**
 * The order here is the order of the cards on the home page. Slugs must be unique, since the
 * lookup stops at the first match and a second article with the same slug could not be opened. The
 * bodies link to one another by slug, so a renamed slug has to be followed through them, LINKS and
 * the site header.
 */
const ARTICLES: Article[] = [
  {
    slug: 'causeway-peak-hours',
    title: 'Beating the Causeway peak hours',
    summary: 'When the queues build at Woodlands and at the BSI, and how to cross around them.',
    body: `<p>The Causeway carries most of the daily traffic between Woodlands and Johor Bahru. Towards Singapore the
queues start before 5 am on weekdays and are longest between 6 and 8 am; towards Johor they build from 5 pm and
peak on Friday evenings and before public holidays.</p>
<h2>Three habits that save time</h2>
<ol><li>Check the live cameras at Woodlands Checkpoint and the BKE before you leave.</li>
<li>Watch the travel times in both directions: the Second Link is often faster when the Causeway is jammed.</li>
<li>Cross on the first day of a long weekend early in the morning, or late on the last evening.</li></ol>
<p>Read next: <a href="/site/articles/second-link-guide">A first-timer's guide to the Second Link</a>, or see the
<a href="/site/slow">live queue report</a> (a slow page) and the <a href="/site/broken">checkpoint notices</a>
(a page that fails).</p>
<p class="muted">Share your own tips with us on <a href="https://www.facebook.com/kelvora.demo">Facebook</a> or
<a href="whatsapp://send?text=hi">WhatsApp</a>.</p>`,
  },
  {
    slug: 'second-link-guide',
    title: "A first-timer's guide to the Second Link",
    summary: 'Tuas Checkpoint, the bridge and the Sultan Abu Bakar CIQ, step by step.',
    body: `<p>The Second Link joins Tuas in Singapore with Tanjung Kupang in Johor. It is longer than the Causeway but
usually quieter, and the E3 leads straight on to the North–South Expressway.</p>
<h2>Before you go</h2>
<ul><li>Top up your payment card and carry your passport.</li>
<li>Look at the Tuas Checkpoint and AYE cameras; heavy rain often slows the bridge.</li>
<li>Check the fuel prices: filling up in Johor is cheaper, but Singapore's three-quarter tank rule applies.</li></ul>
<p>More reading: <a href="/site/articles/jb-weekend">A weekend in Johor Bahru</a> ·
<a href="https://example.com/">an external page</a> ·
<a href="intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end">open in an app</a>.</p>`,
  },
  {
    slug: 'jb-weekend',
    title: 'A weekend in Johor Bahru',
    summary: 'Markets, food and a slow Sunday: a sample itinerary across the Causeway.',
    body: `<p>Start with breakfast near the old town, walk the heritage streets in the morning heat's last cool hour, and
leave the malls for the afternoon rain. Sunday evenings are the busiest time to return: plan to cross before
4 pm or after 10 pm.</p>
<p>Questions? <a href="mailto:hello@kelvora.app">hello@kelvora.app</a> or <a href="tel:+6560000000">+65 6000 0000</a>.</p>
<p>Back to <a href="/site/articles/causeway-peak-hours">the Causeway peak hours</a>.</p>`,
  },
];

/**
 * Some of these links depend on behaviour elsewhere: the slow page gets its delay from the route,
 * the broken one gets status 500 from `sitePage`, and "no-such-page" must remain a name that
 * `sitePage` does not know, or the 404 case is lost.
 */
const LINKS = `<h1>Every kind of link</h1>
<p class="muted">A test page for the app's link rule: each link below leaves the page in a different way.</p>
<ul class="links">
<li><a id="link-page" href="/site/articles/causeway-peak-hours">Another page of this site</a></li>
<li><a id="link-mail" href="mailto:hello@kelvora.app">Mail: hello@kelvora.app</a></li>
<li><a id="link-tel" href="tel:+6560000000">Phone: +65 6000 0000</a></li>
<li><a id="link-unknown" href="whatsapp://send?text=hi">Unknown scheme: whatsapp://send?text=hi</a></li>
<li><a id="link-social" href="https://www.facebook.com/kelvora.demo">Social media: facebook.com/kelvora.demo</a></li>
<li><a id="link-slow" href="/site/slow">A slow page (about 4 seconds)</a></li>
<li><a id="link-broken" href="/site/broken">A broken page (500)</a></li>
<li><a id="link-missing" href="/site/no-such-page">A missing page (404)</a></li>
<li><a id="link-external" href="https://example.com/">An external site: example.com</a></li>
<li><a id="link-intent" href="intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end">An Android intent link</a></li>
<li><a id="link-market" href="market://details?id=app.kelvora.mobile">A store link (market://)</a></li>
</ul>`;

/** A page of the content site under /site/, or null when there is no such page (404 follows). */
export function sitePage(segments: readonly string[]): Reply | null {
  // The segments are those after "site": "/site/articles/jb-weekend" arrives as ["articles",
  // "jb-weekend"], giving `first` "articles", `second` "jb-weekend" and an empty `rest`.
  const [first, second, ...rest] = segments;
  // No segment at all is "/site/", the home page.
  if (first === undefined) {
    // One card per article, built anew on each request.
    const cards = ARTICLES.map(
      (a) =>
        `<article class="card"><h2><a href="/site/articles/${a.slug}">${esc(a.title)}</a></h2><p>${esc(a.summary)}</p></article>`,
    ).join('\n');
    return page(
      'Vessamo: across the Causeway',
      `<p><span class="badge">Sample content</span></p><h1>Across the Causeway</h1>
<p>Stories and tips for the daily crossing between Singapore and Johor.</p>${cards}
<p><a href="/site/links">Every kind of link</a> · <a href="/site/about">About Vessamo</a></p>`,
    );
  }
  // No page lies deeper than two segments. Without this check "/site/articles/jb-weekend/x" would
  // show the article and ignore the "x".
  if (rest.length > 0) return null;
  // "/site/articles" alone does not enter here; it matches none of the names below either and ends
  // as null.
  if (first === 'articles' && second !== undefined) {
    const article = ARTICLES.find((a) => a.slug === second);
    // The title goes to `page` unescaped because `layout` escapes it, but the heading is part of
    // the body and so is escaped here.
    return article
      ? page(
          `${article.title} · Vessamo`,
          `<p><span class="badge">Sample article</span></p><h1>${esc(article.title)}</h1>${article.body}`,
        )
      : null;
  }
  // From here on the pages have a single segment, so "/site/links/x" is refused instead of showing
  // the links page.
  if (second !== undefined) return null;
  if (first === 'links') return page('Every kind of link · Vessamo', LINKS);
  if (first === 'about')
    return page(
      'About · Vessamo',
      `<h1>About Vessamo</h1><p>Vessamo is the sample content site that the Kelvora demo shows in its Discover tab.
Write to <a href="mailto:hello@kelvora.app">hello@kelvora.app</a>, call <a href="tel:+6560000000">+65 6000 0000</a>
or follow us on <a href="https://www.facebook.com/kelvora.demo">Facebook</a>.</p>`,
    );
  // Nothing waits here. The route checks for the same "slow" segment and sleeps before it sends
  // this page, 4000 ms unless its options say otherwise, so the name must be the same in both
  // places.
  if (first === 'slow')
    return page(
      'Live queue report · Vessamo',
      `<h1>Live queue report</h1><p>This page took about four seconds to answer, on purpose.</p>
<p><a href="/site/">Back home</a></p>`,
    );
  // The failure is an ordinary reply with status 500, not a thrown error, so the browser still
  // gets a readable page with a way back.
  if (first === 'broken')
    return page(
      'Something went wrong · Vessamo',
      `<h1>Something went wrong</h1><p>This page always fails with status 500, on purpose.</p><p><a href="/site/">Back home</a></p>`,
      500,
    );
  return null;
}

/**
 * Kept apart from `sitePage`, whose null lets the route tell a missing page from a found one
 * before it answers with this. The reader stays within the site's frame and can go on from its
 * links.
 */
export const siteNotFound = (): Reply =>
  page(
    'Page not found · Vessamo',
    `<h1>Page not found</h1><p>There is no such page. <a href="/site/">Back home</a></p>`,
    404,
  );

/**
 * Gives "Mon 5 Jan" for 5 January 2026. It reads the date in the machine's own zone, the zone
 * `exercises` builds its dates in; reading them in another zone could show the day before or
 * after. WEEKDAYS starts with Sunday because `getDay` returns 0 for it.
 */
const dateText = (d: Date) =>
  `${WEEKDAYS[d.getDay()]!.slice(0, 3)} ${d.getDate()} ${MONTH_NAMES[d.getMonth()]!.slice(0, 3)}`;

/** The sample schedule of COE open bidding exercises for 2026 and 2027 */
export function coeSchedulePage(): Reply {
  // The years are also written in the page's heading, so change both together.
  const years = [2026, 2027].map((year) => {
    // The index that `flatMap` passes runs from 0 for January, which is what `exercises` expects.
    // Each month gives two rows, 24 a year, and only the first carries the month's name. January
    // 2026 starts on a Thursday, so its first Monday is the 5th: the rows open on the 5th and 19th
    // and close on the 7th and 21st.
    const rows = MONTH_NAMES.flatMap((name, month) =>
      exercises(year, month).map(
        (e) =>
          `<tr><td>${e.ordinal === '1st' ? name : ''}</td><td>${e.ordinal}</td><td>${dateText(e.opens)}</td><td>${dateText(e.closes)}</td></tr>`,
      ),
    ).join('\n');
    // The rows show dates only. The hours in these column heads are fixed text and must agree with
    // the 12 and 16 that `exercises` sets.
    return `<h2>${year}</h2><table><thead><tr><th>Month</th><th>Exercise</th><th>Opens, 12:00 pm</th><th>Closes, 4:00 pm</th></tr></thead>
<tbody>${rows}</tbody></table>`;
  });
  // The status is spelled out only to reach the last argument, which selects the plain frame
  // without the content site's links.
  return page(
    'COE open bidding schedule (sample)',
    `<p><span class="badge">Sample schedule</span></p>
<h1>COE Open Bidding Exercises 2026–2027</h1>
<p class="muted">Sample schedule for the Kelvora demo, not the official one. Each exercise opens on a Monday at noon
and closes on the Wednesday after at 4 pm; results are out shortly after.</p>
${years.join('\n')}`,
    200,
    false,
  );
}

/**
 * Keyed by the path after "/demo/": a request for "/demo/store/promoted" looks up
 * "store/promoted". The routes for "social" and "maker" assume their entries exist, so those two
 * keys cannot be removed or renamed alone. Titles are plain text, bodies are HTML.
 */
const STAND_INS: Record<string, { title: string; body: string }> = {
  'store/kelvora': {
    title: 'Kelvora in the app store',
    body: `<p>This page stands in for Kelvora's page in the app store: rating the app and sharing its download
link lead here in the demo.</p><p>★★★★★ <span class="muted">(sample rating)</span></p>`,
  },
  'store/promoted': {
    title: 'Tolvane in the app store',
    body: `<p>This page stands in for the store page of Tolvane, the app that the holidays card's banner promotes.</p>`,
  },
  social: {
    title: 'Kelvora on social media',
    body: `<p>This page stands in for the maker's social-media page.</p>
<p>Real builds point it at a page on the social network, such as
<a href="https://www.facebook.com/kelvora.demo">facebook.com/kelvora.demo</a>.</p>`,
  },
  maker: {
    title: 'kelvora.app',
    body: `<p>This page stands in for the maker's website.</p><p>Write to
<a href="mailto:hello@kelvora.app">hello@kelvora.app</a>.</p>`,
  },
};

/** The stand-ins for the store pages, the social page and the maker's website, or null. */
export function standInPage(key: string): Reply | null {
  // The key must match in full, including the "store/" part.
  const entry = STAND_INS[key];
  // The store route turns this null into a plain-text 404.
  if (!entry) return null;
  // The title appears both in the plain header, through `layout`, and as the heading of the body.
  return page(
    entry.title,
    `<p><span class="badge">Demo stand-in</span></p><h1>${esc(entry.title)}</h1>${entry.body}
<p class="muted">A demo stand-in served by the Kelvora demo data service.</p>`,
    200,
    false,
  );
}
