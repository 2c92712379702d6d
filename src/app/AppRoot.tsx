import { IonApp } from '../ui/ionic';
import { useEffect } from 'react';
import { useAtomValue } from '../core/state';
import { brightnessAtom } from '../core/theme';
import { HomeScreen } from './HomeScreen';
import { MessageArea } from './MessageArea';
import { PageHost } from './PageHost';

/** The root: title, the theme of the settings (or the system), the message area, home and pushed pages. */
export function AppRoot() {
  const brightness = useAtomValue(brightnessAtom);
  useEffect(() => {
    document.title = 'Kelvora';
  }, []);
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
      <MessageArea />
    </IonApp>
  );
}
