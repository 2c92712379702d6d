/*
 * Draws the Discover tab's toolbar, with an icon button on either side of a fixed title. The menu
 * button hands control back to the parent through openMenu, and the other opens the configured
 * social page through the platform's links object, so the bar keeps no state of its own.
 */
import { useT } from '../../core/i18n';
import { IonButton, IonButtons, IonHeader, IonToolbar } from '../../ui/ionic';
import { config } from '../../core/config';
import { platformAtom, useAtomValue } from '../../core/state';
import { Icon, mdiSvg } from '../../ui/Icon';
import { MDI_FACEBOOK } from '../../ui/icons';

/**
 * Three bars, each 18 units wide and 2 high, starting at heights 6, 11 and 16. Both icons are
 * built once at module load, so renders share them.
 */
const MENU = mdiSvg('M3,6H21V8H3V6M3,11H21V13H3V11M3,16H21V18H3V16Z');
const SOCIAL = mdiSvg(MDI_FACEBOOK);

/** The app bar of the Discover tab: menu, the title "Vessamo", and the maker's social-media page. */
export function DiscoverAppBar({ openMenu }: { openMenu: () => void }) {
  const { links } = useAtomValue(platformAtom);
  const t = useT();
  return (
    <IonHeader className="ion-no-border k-tab-appbar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('appBar.menu')} onClick={openMenu}>
            <Icon svg={MENU} />
          </IonButton>
        </IonButtons>
        <div className="k-appbar-title">
          <h1
            className="k-appbar-title-main"
            style={{ fontFamily: "'Noto Sans SC', var(--ion-font-family)", fontWeight: 500 }}
          >
            Vessamo
          </h1>
        </div>
        <IonButtons slot="end" style={{ marginRight: 12 }}>
          <IonButton aria-label={t('discover.social')} onClick={() => void links.open(config.socialPage)}>
            <Icon svg={SOCIAL} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
