import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { holidayBannerSvg, renderPng } from '../demo/images';
import { parseTarget } from '../paths';
import { plain, PNG, sendReply, type Reply } from '../http/reply';
import { OTHER_SITE } from '../http/security';
import { coeSchedulePage, siteNotFound, sitePage, standInPage } from './pages';

export interface StandInOptions {
  /** How long /site/slow waits; default 4 s. */
  siteSlowMs?: number;
}

/**
 * The pages the default build links to that stand in for other sites: the content site, the COE
 * schedule, the store pages, the social page, the maker's website and the holidays card's banner. A real
 * build points those settings elsewhere; both providers serve them so that a default build works.
 */
export function standInRoutes(app: FastifyInstance, options: StandInOptions) {
  let banner: Buffer | null = null;
  const route = (url: string, answer: (segments: string[]) => Reply | Promise<Reply>) =>
    app.get(url, { config: OTHER_SITE }, async (request, reply) => {
      const target = parseTarget(request.url);
      return sendReply(reply, await answer(target?.segments ?? []));
    });

  app.get('/site', { config: OTHER_SITE }, (_request, reply) => reply.redirect('/site/', 301));
  route('/site/*', async (segments) => {
    const page = sitePage(segments.slice(1));
    if (!page) return siteNotFound();
    if (segments[1] === 'slow') await sleep(options.siteSlowMs ?? 4000);
    return page;
  });
  route('/demo/coe-schedule', () => coeSchedulePage());
  route(
    '/demo/store/:name',
    (segments) => standInPage(segments.slice(1).join('/')) ?? plain(404, 'Not Found'),
  );
  route('/demo/social', () => standInPage('social')!);
  route('/demo/maker', () => standInPage('maker')!);
  route('/demo/images/holiday-banner.png', () => ({
    type: PNG,
    body: (banner ??= renderPng(holidayBannerSvg())),
    headers: { 'Cache-Control': 'public, max-age=60' },
  }));
}
