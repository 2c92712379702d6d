import { useT } from '../../core/i18n';
import { showAlert } from '../../ui/ionic';
import { useRef } from 'react';
import { config } from '../../core/config';
import { platformAtom, useAtomValue } from '../../core/state';
import { CachedImage } from '../../ui/CachedImage';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { isStorePageAddress } from '../../core/urlPolicy';
import './info.css';

const standIn = () => <LoadingPlaceholder height={204} flush />;

/**
 * The promoted app's banner; a tap offers to open its store page. The dialog is the alert controller's,
 * outside this card, so it stays up while the card reloads.
 */
export function PromoBanner() {
  const links = useAtomValue(platformAtom).links;
  // One dialog at a time: a second tap while the first is still being made does nothing.
  const asking = useRef(false);
  const t = useT();
  const ask = () => {
    if (asking.current) return;
    asking.current = true;
    void showAlert({
      header: t('promo.title'),
      message: t('promo.question'),
      buttons: [
        { text: t('button.cancel'), role: 'cancel' },
        { text: t('button.yes'), handler: openStore },
      ],
    }).finally(() => (asking.current = false));
  };
  const openStore = () => {
    const url = config.promotedAppStore;
    // A failure to open the store page is ignored, as is an address that is no store page.
    if (isStorePageAddress(url, new URL(document.baseURI).origin)) void links.open(url).catch(() => false);
  };
  return (
    <div className="k-promo">
      <button type="button" className="k-promo-button" onClick={ask} aria-label={t('promo.button')}>
        <CachedImage
          cache="ad"
          src={config.holidayBanner}
          alt=""
          fit="contain"
          className="k-promo-image"
          placeholder={standIn}
          error={standIn}
        />
      </button>
    </div>
  );
}
