import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { LANGUAGES, LOCALES, type Language } from './src/core/i18n/languages';
import { makeTranslator } from './src/core/i18n/translator';
import { WHOLE_CATALOGUES } from './src/core/i18n/wholeCatalogues';
import { APP_CHUNKS_META, DOCUMENT_BLOCK_ID, VISITED_KEY } from './src/platform/pageKeys';

// Ionic's packages declare no `sideEffects`, so without this rule every Ionic component ends up in the first
// bundle. Marking the per-component modules side-effect free lets the bundler keep only what we import; the
// e2e tests check that every component we use still renders. Our own wrappers (src/ui/ionic/, one module
// per component, each defining its element when it is evaluated) are marked too: otherwise the bundler
// hoists every wrapper, with its component, into the first bundle instead of the chunks that use it.
const sideEffectFree = [
  /@ionic[\\/]core[\\/]components[\\/].*\.js$/,
  /[\\/]src[\\/]ui[\\/]ionic[\\/][^\\/]+\.tsx?$/,
];

// ---- Installable offline app and Content Security Policy (production builds only).

/** Defaults of the settings that name other hosts; keep in step with src/core/config.ts. */
const DEFAULT_MAP_TILES = 'https://tiles.openfreemap.org/planet';
const DEFAULT_TRAFFIC_TILES = '/demo/traffic.geojson';
const DEFAULT_DATA_ENDPOINT = '/kelvora';
const DEFAULT_APP_ID = 'app.kelvora.mobile';

/** The origin of an absolute http(s) address; none for a relative one (it is the app's own, 'self'). */
const originOf = (address: string | undefined) => {
  if (!address || !/^https?:\/\//i.test(address)) return [];
  try {
    return [new URL(address.replace(/\{[a-z]+\}/gi, '0')).origin];
  } catch {
    return [];
  }
};
const setting = (env: Record<string, string>, name: string, fallback: string) =>
  env[name] !== undefined && env[name] !== '' ? env[name]! : fallback;

/**
 * The one inline script of index.html, run while the page is parsed: on a likely first visit (the hint
 * src/platform/startRequests.ts keeps is missing) it asks for the data document at once, with the request
 * the app would send, a round trip before the entry module could. The entry module takes the request over
 * (startRequests.ts), so the document is fetched once. A page that carries the document already asks for
 * nothing. The policy allows exactly this script, by its hash.
 */
export function earlyDocumentScript(env: Record<string, string>) {
  const endpoint = JSON.stringify(setting(env, 'VITE_DATA_ENDPOINT', DEFAULT_DATA_ENDPOINT));
  const appId = JSON.stringify(setting(env, 'VITE_APP_ID', DEFAULT_APP_ID));
  return (
    `(function(){try{if(localStorage.getItem(${JSON.stringify(VISITED_KEY)})!==null||` +
    `document.getElementById(${JSON.stringify(DOCUMENT_BLOCK_ID)}))return;` +
    `var u=new URL(${endpoint},location.origin).href,c=new AbortController(),` +
    `r=fetch(u,{headers:{"x-requested-with":${appId}},cache:"no-store",credentials:"omit",signal:c.signal});` +
    `r.catch(function(){});window.__kelvoraEarlyDocument={url:u,controller:c,response:r}}catch(e){}})();`
  );
}

const scriptHash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

/** The hosts the map styles (public/assets/json) load their label fonts and sprites from. */
function styleOrigins(): string[] {
  return ['maps-night.json', 'maps-light.json'].flatMap((name) => {
    const style = JSON.parse(
      readFileSync(new URL(`./public/assets/json/${name}`, import.meta.url), 'utf8'),
    ) as {
      glyphs?: string;
      sprite?: string;
    };
    return [...originOf(style.glyphs), ...originOf(style.sprite)];
  });
}

/** The policy for the build's settings (VITE_* as in src/core/config.ts). */
export function contentSecurityPolicy(env: Record<string, string>) {
  const mapTiles = setting(env, 'VITE_MAP_TILES', DEFAULT_MAP_TILES);
  const baseMap = mapTiles === 'none' ? [] : [...originOf(mapTiles), ...styleOrigins()];
  const tiles = [...baseMap, ...originOf(setting(env, 'VITE_TRAFFIC_TILES', DEFAULT_TRAFFIC_TILES))];
  const data = originOf(env.VITE_DATA_ENDPOINT);
  // The pictures the document names (cameras, radar, banner) come from the data service's own origin; a
  // deployment that serves them from another host (a CDN) lists it in VITE_IMAGE_HOSTS. The settings'
  // own pictures come from where they point.
  const pictures = [
    ...data,
    ...(env.VITE_IMAGE_HOSTS ?? '').split(/[\s,]+/).flatMap(originOf),
    ...originOf(env.VITE_HOLIDAY_BANNER),
    ...originOf(env.VITE_MAKER_LOGO),
  ];
  const frames = [...originOf(env.VITE_CONTENT_SITE), ...originOf(env.VITE_COE_SCHEDULE)];
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self' ${scriptHash(earlyDocumentScript(env))}`,
    `worker-src 'self' blob:`,
    // The document, the map's tiles and fonts, and the pictures the image caches download by script.
    `connect-src ${list(`'self'`, ...data, ...tiles, ...pictures)}`,
    // Pictures a host sends without CORS are shown by their address; cached ones are blob: object URLs.
    `img-src ${list(`'self'`, 'data:', 'blob:', ...tiles, ...pictures)}`,
    // Ionic and MapLibre set inline styles.
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self'`,
    // Only the app's own pages and the two configured sites: the content pane hands a link to any other site
    // to the browser instead of framing it (most sites refuse to be framed anyway).
    `frame-src ${list(`'self'`, ...frames)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ');
}

/** Puts the policy into index.html as a meta tag; only in builds (the dev server's client uses inline code). */
const contentSecurityPolicyPlugin = (): Plugin => {
  let env: Record<string, string> = {};
  return {
    name: 'kelvora-content-security-policy',
    apply: 'build',
    // The VITE_* settings of the build's mode, from the environment and the .env files.
    configResolved: (config) => {
      env = config.env as Record<string, string>;
    },
    transformIndexHtml: (html) => ({
      // Right after the character set (which must stay in the first 1024 bytes) and before the
      // stylesheets: an inline script after a stylesheet waits for it to load.
      html: html.replace(
        /(<meta charset="UTF-8" \/>)/,
        `$1\n    <script>${earlyDocumentScript(env)}</script>`,
      ),
      tags: [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
          injectTo: 'head-prepend',
        },
      ],
    }),
  };
};

const appDescription = (language: Language) =>
  makeTranslator(language, WHOLE_CATALOGUES[language]).t('app.description');

/** The install manifest, in English; the app links the one of its language (src/app/installOffline.ts). */
const MANIFEST = {
  id: '/',
  name: 'Kelvora',
  short_name: 'Kelvora',
  description: appDescription('en'),
  lang: 'en',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  // The light theme's app bar and page; the dark theme's are #212121 and #121212.
  theme_color: '#607D8B',
  background_color: '#FAFAFA',
  categories: ['travel', 'navigation', 'weather'],
  icons: [
    { src: 'assets/images/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'assets/images/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: 'assets/images/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
} satisfies Partial<ManifestOptions>;

/** The manifest in the other languages, beside the English one: manifest-ms.webmanifest, manifest-zh.webmanifest. */
const translatedManifestsPlugin = (): Plugin => ({
  name: 'kelvora-translated-manifests',
  apply: 'build',
  generateBundle() {
    for (const language of LANGUAGES.filter((l) => l !== 'en')) {
      this.emitFile({
        type: 'asset',
        fileName: `manifest-${language}.webmanifest`,
        source: JSON.stringify({
          ...MANIFEST,
          lang: LOCALES[language].tag,
          description: appDescription(language),
        }),
      });
    }
  },
});

/**
 * The service worker precaches the app shell only, so that the app starts offline; the data document and the
 * images have caches of their own. A new version waits until every window of the app is closed and takes over
 * at the next start (no skipWaiting, no clientsClaim, and nobody is ever prompted). src/platform/serviceWorker.ts
 * registers it, in production builds and not in the native shells.
 */
const pwa = () =>
  VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    devOptions: { enabled: false },
    includeAssets: [],
    // The glob below already takes the icons; a second entry of the same file stops the precache.
    includeManifestIcons: false,
    manifest: MANIFEST,
    workbox: {
      globPatterns: [
        '**/*.{js,mjs,css,html}',
        'manifest-*.webmanifest',
        'assets/images/**/*.png',
        'assets/json/*.json',
      ],
      // 5.8 MB per weight: the browser fetches only the subset that the Discover title needs.
      globIgnores: ['**/noto-sans-sc*.woff', '**/noto-sans-sc*.woff2', '**/node_modules/**'],
      // Only the bundler's outputs carry a content hash in their names; the images and styles under
      // public/assets/ keep theirs, so they are revisioned by content.
      dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|woff2?)$/,
      // MapLibre's chunk and worker are large; neither may drop out of the precache.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/kelvora/, /^\/demo\//, /^\/site\//],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [],
    },
  });

/**
 * The entry module draws the start-up frame and then imports the app in steps (src/app/main.tsx). This names
 * the steps' chunks, their static imports and stylesheets in index.html, so that the entry module can have
 * them downloaded ahead of the imports, when they no longer compete with what the first screen needs; the
 * benchmarks count them as initial JavaScript.
 */
const appChunkPreloadPlugin = (): Plugin => ({
  name: 'kelvora-app-chunk-preload',
  apply: 'build',
  // After the install plugin, whose manifest link it takes out again.
  enforce: 'post',
  transformIndexHtml: {
    order: 'post',
    handler: (html, ctx) => {
      const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const entry = chunks.find((c) => c.isEntry);
      const files = new Set<string>();
      const visit = (file: string) => {
        if (files.has(file)) return;
        files.add(file);
        for (const dep of byName.get(file)?.imports ?? []) visit(dep);
      };
      // The steps first: what the app's first screen waits for gets the first connections. (The entry
      // module, which they import from, is loaded already.)
      if (entry) files.add(entry.fileName);
      for (const file of entry?.dynamicImports ?? []) visit(file);
      // With their stylesheets: each step's import waits for its chunk's stylesheets to load.
      for (const file of [...files])
        for (const css of byName.get(file)?.viteMetadata?.importedCss ?? [])
          if (!html.includes(`/${css}"`)) files.add(css);
      // Ionic's elements import a few small modules of their own once they connect (gestures, keyboard and
      // status-bar helpers), in whichever chunk the element is. Named with the app, they download with it:
      // fetched later, a connection lost at that moment fails the import, and the browser keeps that failure
      // for the life of the page, for every chunk that imports the module (the Information tab would never
      // load again).
      for (const chunk of chunks) {
        for (const dep of chunk.dynamicImports) {
          const ids = byName.get(dep)?.moduleIds ?? [];
          if (ids.length && ids.every((id) => id.replace(/\\/g, '/').includes('/@ionic/core/components/')))
            visit(dep);
        }
      }
      if (entry) files.delete(entry.fileName);
      const base = ctx.server?.config.base ?? '/';
      // Named, not preloaded: the entry module starts their download itself, at once when it can draw from a
      // stored document, and otherwise with its request for the lead picture, never beside the document's.
      const tags = [
        {
          tag: 'meta',
          attrs: { name: APP_CHUNKS_META, content: [...files].map((file) => `${base}${file}`).join(' ') },
          injectTo: 'head' as const,
        },
      ];
      // The manifest link is added by the app once the page has loaded (src/app/installOffline.ts): the browser
      // fetches the manifest and its icons as soon as it sees the link, in the way of the first picture.
      return { html: html.replace(/\s*<link rel="manifest"[^>]*>/, ''), tags };
    },
  },
});

export default defineConfig({
  plugins: [
    react(),
    pwa(),
    translatedManifestsPlugin(),
    contentSecurityPolicyPlugin(),
    appChunkPreloadPlugin(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // Fonts stay files: the security policy loads fonts from the app's origin only, never as data: addresses.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
      },
    },
  },
  server: { port: 5173 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Rendering tests take well under a second alone but several seconds on a machine busy with browsers;
    // a generous limit keeps a slow machine from failing them while a hung test still fails.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
