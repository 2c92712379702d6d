/*
 * Checks the policy text that contentSecurityPolicy builds from a set of environment variables.
 * The directives helper turns that text into a map from directive name to source list, so the
 * tests compare whole lists, order included. They cover an empty environment, settings that name
 * other hosts, and values that must add no host.
 */
import { describe, expect, test } from 'vitest';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, earlyDocumentScript } from '../vite.config';

/**
 * Relies on '; ' between directives and single spaces between sources: "img-src 'self' data:"
 * becomes the key img-src with the list ["'self'", 'data:']. If a name came twice, only its last
 * list would be kept.
 */
const directives = (env: Record<string, string>) =>
  Object.fromEntries(
    contentSecurityPolicy(env)
      .split('; ')
      .map((d) => {
        const [name, ...sources] = d.split(' ');
        return [name!, sources];
      }),
  );

describe('the content security policy of a build', () => {
  test('with the defaults: the app itself and the default tile host', () => {
    const csp = directives({});
    expect(csp['default-src']).toEqual(["'self'"]);
    // The app's own files, and index.html's one inline script by its hash (so no other inline script runs).
    const hash = createHash('sha256').update(earlyDocumentScript({})).digest('base64');
    expect(csp['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(csp['worker-src']).toEqual(["'self'", 'blob:']);
    // No host beyond the app's own and the map's: the demo and the live service serve every picture themselves.
    expect(csp['connect-src']).toEqual(["'self'", 'https://tiles.openfreemap.org']);
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tiles.openfreemap.org']);
    expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(csp['font-src']).toEqual(["'self'"]);
    expect(csp['frame-src']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['base-uri']).toEqual(["'self'"]);
    expect(contentSecurityPolicy({})).not.toMatch(/unsafe-eval/);
  });

  test('adds the origins of the settings that point at other hosts', () => {
    const csp = directives({
      VITE_DATA_ENDPOINT: 'https://data.example.com/v1/kelvora',
      VITE_MAP_TILES: 'https://maps.example.net/tiles.json?key=1',
      VITE_TRAFFIC_TILES: 'https://traffic.example.org/{z}/{x}/{y}.png',
      VITE_CONTENT_SITE: 'https://www.example.com/',
      VITE_COE_SCHEDULE: 'https://docs.example.com/coe.pdf',
      VITE_IMAGE_HOSTS: 'https://cdn.example.com, https://img.example.org/cameras/',
      VITE_HOLIDAY_BANNER: 'https://ads.example.com/banner.png',
    });
    // Paths, queries and tile templates are cut off, leaving origins. The data endpoint comes
    // first among the pictures in img-src, but directly after 'self' in connect-src, hence the
    // slice(1) there.
    const pictures = ['https://data.example.com', 'https://cdn.example.com', 'https://img.example.org'];
    expect(csp['connect-src']).toEqual([
      "'self'",
      'https://data.example.com',
      'https://maps.example.net',
      'https://tiles.openfreemap.org',
      'https://traffic.example.org',
      ...pictures.slice(1),
      'https://ads.example.com',
    ]);
    expect(csp['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://maps.example.net',
      'https://tiles.openfreemap.org',
      'https://traffic.example.org',
      ...pictures,
      'https://ads.example.com',
    ]);
    expect(contentSecurityPolicy({ VITE_IMAGE_HOSTS: 'https:' })).not.toMatch(/ https:( |;|$)/);
    expect(csp['frame-src']).toEqual(["'self'", 'https://www.example.com', 'https://docs.example.com']);
  });

  test('relative addresses and "none" add nothing', () => {
    const csp = directives({
      VITE_MAP_TILES: 'none',
      VITE_DATA_ENDPOINT: '/kelvora',
      VITE_CONTENT_SITE: '/site/',
    });
    // 'none' also removes the default tile host, which an empty environment keeps.
    expect(csp['connect-src']).toEqual(["'self'"]);
    expect(csp['frame-src']).toEqual(["'self'"]);
  });
});
