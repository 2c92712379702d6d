/*
 * Draws the side menu and carries out what its entries start. A click goes through the wrapper
 * `after`, which begins loading any code the action needs, waits for the menu to close and then
 * runs the action. The dialogs and the settings screen come through dynamic imports, while
 * rateTheApp decides the steps of the rating flow and is handed the effects to run. Links and
 * sharing go through the platform object.
 */
import type { ReactNode } from 'react';
import { config } from '../../core/config';
import { useT } from '../../core/i18n';
import { showMessageAtom } from '../../core/messages';
import { pushPageAtom } from '../../core/pages';
import { platformAtom, useAtomValue, useSetAtom } from '../../core/state';
import { APP_ICON } from '../../ui/assetPaths';
import { Icon } from '../../ui/Icon';
import { ICON_PERM_CONTACT_CALENDAR, ICON_RATE_REVIEW, ICON_SETTINGS, ICON_SHARE } from '../../ui/icons';
import { feedbackMailUrl, type FeedbackTag } from './feedbackMail';
import bundledMakerLogo from './makerLogo.svg';
import { rateTheApp, type RateAnswer } from './rating';
import './SideMenu.css';

function Entry({
  icon,
  title,
  subtitle,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onClick: () => void;
}) {
  return (
    <li>
      <button type="button" className="k-menu-entry" onClick={onClick}>
        <span className="k-menu-entry-icon">{icon}</span>
        <span className="k-menu-entry-text">
          <span className="k-menu-entry-title">{title}</span>
          <span className="k-menu-entry-subtitle">{subtitle}</span>
        </span>
      </button>
    </li>
  );
}

/** The side menu: settings, rating, sharing, feedback and the maker's website. Each entry closes the menu first. */
export function SideMenu({ close }: { close: () => Promise<void> }) {
  const platform = useAtomValue(platformAtom);
  const push = useSetAtom(pushPageAtom);
  const showMessage = useSetAtom(showMessageAtom);
  const t = useT();

  // Every entry closes the menu, then acts. What an action needs is fetched while the menu closes.
  const after = (action: () => unknown, prefetch?: () => Promise<unknown>) => async () => {
    // The prefetch is not awaited and its failure is dropped here, since the action calls the same
    // loader again and meets the failure itself.
    void prefetch?.().catch(() => undefined);
    // The action waits for this promise, so a dialog or page does not open before the menu reports
    // itself closed; if closing rejects, the action does not run.
    await close();
    await action();
  };
  // Both loaders are called twice per click, once as prefetch and once by the action. A module
  // that import() has already loaded is not evaluated again.
  const loadDialogs = () => platform.connectivity.fetchCode(() => import('./dialogs'));
  const loadSettings = () => platform.connectivity.fetchCode(() => import('./SettingsScreen'));

  const mailFeedback = async (tag: FeedbackTag) => {
    // The address is null when the configured one is not a plain mailbox, for example when it
    // holds a comma or a question mark; then no mail is opened.
    const url = feedbackMailUrl(tag, config.feedbackEmail);
    if (url) await platform.links.open(url);
  };

  const rate = async () => {
    // The dialogs and the settings screen load on first use, to keep them out of the first bundle.
    const { ask } = await loadDialogs();
    await rateTheApp({
      askUseful: () =>
        ask<RateAnswer>(t('rate.title'), t('rate.question'), [
          { text: t('button.cancel'), answer: 'cancel' },
          { text: t('button.no'), answer: 'no' },
          { text: t('button.yes'), answer: 'yes' },
        ]),
      // Reduces the answer to a boolean: "no" and a dismissed dialog both give false, so only "ok"
      // leads to a mail.
      askFeedback: async () =>
        (await ask(t('rate.feedback.title'), t('rate.feedback.question'), [
          { text: t('button.no'), answer: 'no' },
          { text: t('button.ok'), answer: 'ok' },
        ])) === 'ok',
      openStore: () => platform.links.open(config.storePage),
      mailFeedback: () => mailFeedback('[Rate]'),
    });
  };

  const openSettings = async () => {
    // The loaded module is not used here. Waiting for it means the page is pushed only once the
    // screen's code has arrived, and not at all if loading rejects.
    await loadSettings();
    push(t('settings.title'), { kind: 'settings' });
  };

  const share = async () => {
    const outcome = await platform.share.shareText({
      text: t('share.text', { link: config.storePage }),
      subject: t('share.subject'),
    });
    // Only a copied text and a failed share are reported; any other outcome ends without a
    // message.
    if (outcome === 'copied') showMessage(t('share.copied'));
    else if (outcome === 'failed') showMessage(t('share.unavailable'));
  };

  return (
    <div className="k-menu">
      <div className="k-menu-header">
        <img src={APP_ICON} alt="" width={50} height={50} className="k-menu-app-icon" />
        <span className="k-menu-app-name">Kelvora</span>
      </div>
      <ul className="k-menu-list">
        <Entry
          icon={<Icon svg={ICON_SETTINGS} size={26} />}
          title={t('menu.settings')}
          subtitle={t('menu.settings.subtitle')}
          onClick={after(openSettings, loadSettings)}
        />
        <Entry
          icon={<Icon svg={ICON_RATE_REVIEW} size={26} />}
          title={t('menu.rate')}
          subtitle={t('menu.rate.subtitle')}
          onClick={after(rate, loadDialogs)}
        />
        <Entry
          icon={<Icon svg={ICON_SHARE} size={26} />}
          title={t('menu.share')}
          subtitle={t('menu.share.subtitle')}
          onClick={after(share)}
        />
        <Entry
          icon={<Icon svg={ICON_PERM_CONTACT_CALENDAR} size={26} />}
          title={t('menu.contact')}
          subtitle={t('menu.contact.subtitle')}
          onClick={after(() => mailFeedback('[Contact]'))}
        />
        <Entry
          icon={<img src={config.makerLogo || bundledMakerLogo} alt="" width={26} height={26} />}
          title={t('menu.visit')}
          subtitle={config.makerLabel}
          onClick={after(() => platform.links.open(config.makerWebsite))}
        />
      </ul>
    </div>
  );
}
