import { IonAlert } from '../../ui/ionic';
import { useState } from 'react';
import { config } from '../../core/config';
import { platformAtom, useAtomValue } from '../../core/state';
import { CachedImage } from '../../ui/CachedImage';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { isStorePageAddress } from './storePage';
import './info.css';

const standIn = () => <LoadingPlaceholder height={204} flush />;

/** The promoted app's banner; a tap offers to open its store page. */
export function PromoBanner() {
  const [asking, setAsking] = useState(false);
  const links = useAtomValue(platformAtom).links;
  const openStore = () => {
    const url = config.promotedAppStore;
    // A failure to open the store page is ignored, as is an address that is no store page.
    if (isStorePageAddress(url, new URL(document.baseURI).origin)) void links.open(url).catch(() => false);
  };
  return (
    <div className="k-promo">
      <button
        type="button"
        className="k-promo-button"
        onClick={() => setAsking(true)}
        aria-label="Install the Tolvane app"
      >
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
      <IonAlert
        isOpen={asking}
        header="Install App"
        message="Do you want to install the Tolvane app?"
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          { text: 'Yes', handler: openStore },
        ]}
        onDidDismiss={() => setAsking(false)}
      />
    </div>
  );
}
