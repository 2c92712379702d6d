import { IonApp } from '../ui/ionic';
import { useEffect } from 'react';
import { systemBackAtom } from '../core/back';
import { followDeviceLanguageAtom, LOCALES, useTranslator } from '../core/i18n';
import { platformAtom, useAtomValue, useSetAtom } from '../core/state';
import { brightnessAtom } from '../core/theme';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { HomeScreen } from './HomeScreen';
import { MessageArea } from './MessageArea';
import { PageHost } from './PageHost';

/**
 * The root: title, the theme of the settings (or the system), the message area, home and pushed pages, the
 * overlays opened outside their views, and the one handler of the system back (the back order decides
 * every press).
 */
export function AppRoot() {
  const brightness = useAtomValue(brightnessAtom);
  const { backButton, locale } = useAtomValue(platformAtom);
  const systemBack = useSetAtom(systemBackAtom);
  useEffect(
    () =>
      backButton.onBack(() => {
        systemBack();
        return true;
      }),
    [backButton, systemBack],
  );
  useEffect(() => {
    document.title = 'Kelvora';
  }, []);
  const { language } = useTranslator();
  const followDeviceLanguage = useSetAtom(followDeviceLanguageAtom);
  useEffect(() => followDeviceLanguage(), [followDeviceLanguage]);
  useEffect(() => locale.markDocument(LOCALES[language].tag), [locale, language]);
  useEffect(() => {
    const html = document.documentElement;
    html.classList.toggle('ion-palette-dark', brightness === 'dark');
    html.dataset.theme = brightness;
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', brightness === 'dark' ? '#212121' : '#607D8B');
  }, [brightness]);
  return (
    <IonApp>
      <HomeScreen />
      <PageHost />
      <OverlayHost />
      <MessageArea />
    </IonApp>
  );
}
