import type { ReactNode } from 'react';
import { config } from '../../core/config';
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

export const SHARE_TEXT = `Check out the Kelvora App: ${config.storePage}`;
export const SHARE_SUBJECT = 'Check out this app!';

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

  // Every entry closes the menu, then acts. What an action needs is fetched while the menu closes.
  const after = (action: () => unknown, prefetch?: () => Promise<unknown>) => async () => {
    void prefetch?.().catch(() => undefined);
    await close();
    await action();
  };
  const loadDialogs = () => platform.connectivity.fetchCode(() => import('./dialogs'));
  const loadSettings = () => platform.connectivity.fetchCode(() => import('./SettingsScreen'));

  const mailFeedback = async (tag: FeedbackTag) => {
    const url = feedbackMailUrl(tag, config.feedbackEmail);
    if (url) await platform.links.open(url);
  };

  const rate = async () => {
    // The dialogs and the settings screen load on first use, to keep them out of the first bundle.
    const { ask } = await loadDialogs();
    await rateTheApp({
      askUseful: () =>
        ask<RateAnswer>('Rate Our App', 'Do you find the app useful?', [
          { text: 'Cancel', answer: 'cancel' },
          { text: 'No', answer: 'no' },
          { text: 'Yes', answer: 'yes' },
        ]),
      askFeedback: async () =>
        (await ask('We Value Your Feedback', 'Please share what we can improve...', [
          { text: 'No', answer: 'no' },
          { text: 'Ok', answer: 'ok' },
        ])) === 'ok',
      openStore: () => platform.links.open(config.storePage),
      mailFeedback: () => mailFeedback('[Rate]'),
    });
  };

  const openSettings = async () => {
    await loadSettings();
    push('Settings', { kind: 'settings' });
  };

  const share = async () => {
    const outcome = await platform.share.shareText({ text: SHARE_TEXT, subject: SHARE_SUBJECT });
    if (outcome === 'copied') showMessage('Download link copied to the clipboard');
    else if (outcome === 'failed') showMessage('Sharing is not available on this device');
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
          title="Settings"
          subtitle="Theme and other settings"
          onClick={after(openSettings, loadSettings)}
        />
        <Entry
          icon={<Icon svg={ICON_RATE_REVIEW} size={26} />}
          title="Rate the App"
          subtitle="Share your experience"
          onClick={after(rate, loadDialogs)}
        />
        <Entry
          icon={<Icon svg={ICON_SHARE} size={26} />}
          title="Share the App"
          subtitle="Share the App download link"
          onClick={after(share)}
        />
        <Entry
          icon={<Icon svg={ICON_PERM_CONTACT_CALENDAR} size={26} />}
          title="Contact Us"
          subtitle="Feedbacks and suggestions"
          onClick={after(() => mailFeedback('[Contact]'))}
        />
        <Entry
          icon={<img src={config.makerLogo || bundledMakerLogo} alt="" width={26} height={26} />}
          title="Visit Us"
          subtitle={config.makerLabel}
          onClick={after(() => platform.links.open(config.makerWebsite))}
        />
      </ul>
    </div>
  );
}
