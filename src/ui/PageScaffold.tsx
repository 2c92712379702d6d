import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from './ionic';
import type { ReactNode } from 'react';
import { useT } from '../core/i18n';
import { popPageAtom } from '../core/pages';
import { useSetAtom } from '../core/state';
import { Icon } from './Icon';
import { ICON_ARROW_BACK } from './icons';
import './PageScaffold.css';

/**
 * The frame of a page pushed over the home screen: an app bar with a back button, the title and actions,
 * and a content area. `scroll={false}` gives the body the whole area for maps and zoom viewers.
 */
export function PageScaffold({
  title,
  actions,
  children,
  scroll = true,
  onBack,
}: {
  title: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
  scroll?: boolean;
  /** Replaces the default of popping this page. */
  onBack?: () => void;
}) {
  const pop = useSetAtom(popPageAtom);
  const t = useT();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('page.back')} onClick={() => (onBack ? onBack() : pop())}>
              <Icon svg={ICON_ARROW_BACK} mirrored />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="k-page-title">{title}</span>
          </IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      {scroll ? (
        <IonContent>{children}</IonContent>
      ) : (
        <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>{children}</div>
      )}
    </>
  );
}
