// Only the title of the Discover app bar uses this face; importing it here keeps it out of the first bundle.
import '@fontsource/noto-sans-sc/500.css';
import { config } from '../../core/config';
import { currentTabAtom } from '../../core/navigation';
import { useAtomValue } from '../../core/state';
import { WebPane } from './WebPane';

/** The tab body: the content site in a web pane. Built when the tab is first visited. */
export function DiscoverTab() {
  const tab = useAtomValue(currentTabAtom);
  return <WebPane startUrl={config.contentSite} selectedTab={tab} closeOnBack={false} title="Vessamo" />;
}
