/*
 * Hosts a platform web view inside React and surrounds it with the app's own controls. One effect
 * creates the view and turns its events into state for the progress bar, the pull indicator and
 * the arrow buttons; the buttons act on the view through the controller it hands over. Back
 * presses go through runBack and links through decideNavigation, so this component supplies their
 * inputs and effects but not the rules themselves.
 */
import { useT } from '../../core/i18n';
import { IonButton, IonSpinner, useIonAlert } from '../../ui/ionic';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../core/config';
import type { TabName } from '../../core/enums';
import { popPageAtom } from '../../core/pages';
import type { WebView, WebViewController, WebViewEvents } from '../../core/platformTypes';
import { platformAtom, useAtomValue, useSetAtom } from '../../core/state';
import { Icon } from '../../ui/Icon';
import { ICON_ARROW_BACK, ICON_ARROW_FORWARD, ICON_HOME, ICON_REFRESH } from '../../ui/icons';
import { useBackHandler } from '../../ui/overlays/screen';
import { runBack } from './backRule';
import { decideNavigation } from './linkRule';
import './WebPane.css';

/** How far (in pixels) the page must be pulled down before letting go reloads it. */
export const PULL_TO_RELOAD = 96;

export interface WebPaneProps {
  /** Loaded first and by the Home button. */
  startUrl: string;
  /** The tab selected on the home screen; none when the pane is pushed as a page. */
  selectedTab?: TabName;
  /** A pushed pane: back closes the page once the pane's history is used up. */
  closeOnBack: boolean;
  /** Accessible name of the page area. */
  title: string;
}

/**
 * Whether the pane's history has a page on either side. Both values enable the arrow buttons, and
 * back also feeds the back-button rule.
 */
interface Nav {
  back: boolean;
  forward: boolean;
}

/**
 * An in-app web page with a bottom bar (home, reload, back, forward), a progress bar, pull-to-refresh, the
 * link rule for every link the page offers, and the back-button rule.
 */
export function WebPane({ startUrl, selectedTab, closeOnBack, title }: WebPaneProps) {
  const platform = useAtomValue(platformAtom);
  const pop = useSetAtom(popPageAtom);
  const [presentAlert] = useIonAlert();
  const t = useT();
  const host = useRef<HTMLDivElement>(null);
  // Null until the view reports created, and again after cleanup; until then the bar's buttons do
  // nothing.
  const [controller, setController] = useState<WebViewController | null>(null);
  const [progress, setProgress] = useState(0);
  const [nav, setNav] = useState<Nav>({ back: false, forward: false });
  const [pull, setPull] = useState({ distance: 0, refreshing: false });
  const address = useRef('');
  // Kept as a ref beside the pull state because the event handlers are made once per effect run
  // and would otherwise see the state value of that render.
  const refreshing = useRef(false);
  // What the back handler reads when a press arrives; it is registered once, so it must not hold stale values.
  const latest = useRef({ selectedTab, closeOnBack, canGoBack: false, controller });
  latest.current = { selectedTab, closeOnBack, canGoBack: nav.back, controller };

  // Runs again when the address, title or platform changes, which destroys the view and starts a
  // new one at startUrl, losing the page the user had reached.
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    // Set by cleanup. The view's code and the history answers arrive asynchronously, possibly
    // after unmounting, and must then change nothing.
    let gone = false;
    let view: WebView | null = null;
    // Asks for both directions at once and counts a failed answer as no history. Returning the old
    // object when nothing changed spares a render, as these events can come often.
    const updateNav = async (c: WebViewController) => {
      const [back, forward] = await Promise.all([
        c.canGoBack().catch(() => false),
        c.canGoForward().catch(() => false),
      ]);
      if (!gone) setNav((old) => (old.back === back && old.forward === forward ? old : { back, forward }));
    };
    // Finished, failed and 100 percent can all report the end of the same reload; the first one
    // resets the indicator. The guard also keeps an ordinary page load from wiping out a pull in
    // progress.
    const endRefresh = () => {
      if (!refreshing.current) return;
      refreshing.current = false;
      setPull({ distance: 0, refreshing: false });
    };
    const events: WebViewEvents = {
      // Uses the controller it is given, since view is still null if this fires while
      // createWebView is running.
      created(c) {
        if (gone) return;
        setController(c);
        void updateNav(c);
      },
      loadStarted(url) {
        if (url) address.current = url;
        if (view) void updateNav(view.controller);
      },
      loadFinished(url) {
        endRefresh();
        if (url) address.current = url;
        if (view) void updateNav(view.controller);
      },
      historyChanged(url) {
        if (url) address.current = url;
        if (view) void updateNav(view.controller);
      },
      progressChanged(percent) {
        if (percent >= 100) endRefresh();
        // Turns a percentage into a fraction held between 0 and 1: 45 becomes 0.45 and 120 becomes
        // 1, at which the bar disappears.
        setProgress(Math.min(1, Math.max(0, percent / 100)));
      },
      loadError() {
        endRefresh();
      },
      decideNavigation: (url) =>
        decideNavigation(url, {
          links: platform.links,
          socialDomain: config.socialDomain,
          // With no view yet, every address counts as one the pane cannot show.
          canShow: (address) => view?.controller.canShow(address) ?? false,
        }),
      pulled(distance, released) {
        if (refreshing.current) return;
        // Letting go at 95 pixels springs back to 0; at 96 it reloads, and further pulls are
        // ignored until endRefresh runs.
        if (released && distance >= PULL_TO_RELOAD && view) {
          refreshing.current = true;
          setPull({ distance: 0, refreshing: true });
          view.controller.reload();
        } else setPull({ distance: released ? 0 : distance, refreshing: false });
      },
    };
    void platform.load.webView().then((createWebView) => {
      if (gone) return;
      view = createWebView(
        container,
        { initialUrl: startUrl, title, frameable: [config.contentSite, config.coeSchedule] },
        events,
      );
    });
    // The flag goes up first so that late answers are dropped; view is still null if its code has
    // not finished loading.
    return () => {
      gone = true;
      view?.destroy();
      setController(null);
    };
  }, [startUrl, title, platform]);

  const askExit = () =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: t('exit.title'),
        message: t('exit.question'),
        buttons: [
          { text: t('button.cancel'), role: 'cancel' },
          { text: t('exit.button'), role: 'confirm' },
        ],
        // Answers on dismissal rather than in the button handlers, so the promise settles however
        // the dialog closes; any role but confirm means staying.
        onDidDismiss: (event: CustomEvent<{ role?: string }>) => resolve(event.detail.role === 'confirm'),
      });
    });
  // Asked by the back order once no overlay is up, and only while this pane's page or tab is on top; a
  // second press while the exit dialog is up closes the dialog (the overlay layer), which answers "Cancel".
  useBackHandler(() => {
    // One snapshot serves the whole press, so the decision and the controller it acts on belong
    // together.
    const state = latest.current;
    void runBack(state, {
      exit: () => platform.exit.exitApp(),
      goBack: () => state.controller?.goBack(),
      close: () => pop(),
      askExit,
    });
    // Returned at once, without waiting for the exit dialog's answer.
    return true;
  });

  // Clears the history only after the start page has loaded, so that the page just left is dropped
  // too; the arrows are then read again from the emptied history.
  const home = async () => {
    if (!controller) return;
    await controller.loadUrl(startUrl);
    controller.clearHistory();
    const [back, forward] = await Promise.all([controller.canGoBack(), controller.canGoForward()]);
    setNav({ back, forward });
  };

  // Caps the drawn pull at 144 pixels, where the icon sits 86.4 pixels down, turned 432 degrees.
  // At 48 pixels it is half opaque, and fully so from 96, where letting go reloads.
  const pulled = Math.min(pull.distance, PULL_TO_RELOAD * 1.5);
  return (
    <div className="k-webpane">
      <div className="k-webpane-view">
        <div ref={host} className="k-webpane-frame" />
        {progress < 1 && (
          <div
            className="k-webpane-progress"
            role="progressbar"
            aria-label={t('web.loading')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div className="k-webpane-progress-value" style={{ width: `${progress * 100}%` }} />
          </div>
        )}
        {(pull.distance > 0 || pull.refreshing) && (
          <div
            className="k-webpane-pull"
            role={pull.refreshing ? 'progressbar' : undefined}
            aria-label={pull.refreshing ? t('web.reloading') : undefined}
            style={{
              transform: `translate(-50%, ${pull.refreshing ? 56 : pulled * 0.6}px)`,
              opacity: pull.refreshing ? 1 : Math.min(1, pulled / PULL_TO_RELOAD),
            }}
          >
            {pull.refreshing ? (
              <IonSpinner name="crescent" />
            ) : (
              <Icon svg={ICON_REFRESH} size={24} style={{ transform: `rotate(${pulled * 3}deg)` }} />
            )}
          </div>
        )}
      </div>
      <div className="k-webpane-bar" role="toolbar" aria-label={t('web.navigation')}>
        <IonButton fill="clear" aria-label={t('web.home')} onClick={() => void home()}>
          <Icon svg={ICON_HOME} />
        </IonButton>
        <IonButton fill="clear" aria-label={t('web.reload')} onClick={() => controller?.reload()}>
          <Icon svg={ICON_REFRESH} />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={t('page.back')}
          disabled={!nav.back}
          onClick={() => controller?.goBack()}
        >
          <Icon svg={ICON_ARROW_BACK} mirrored />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={t('web.forward')}
          disabled={!nav.forward}
          onClick={() => controller?.goForward()}
        >
          <Icon svg={ICON_ARROW_FORWARD} mirrored />
        </IonButton>
      </div>
    </div>
  );
}
