/*
 * Draws one button for each entry of TabView and reports a press by its position in that list, not
 * by its name. It keeps no state: HomeScreen passes the current tab in and turns the index back
 * into a name with tabViewAt. The order drawn here and the order looked up there must therefore
 * stay the same.
 */
import { TabView, type TabName } from '../core/enums';
import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import {
  ICON_BOOKMARKS,
  ICON_COMMUTE,
  ICON_INFO,
  ICON_INFO_OUTLINED,
  ICON_MAP,
  ICON_BOOKMARKS_OUTLINED,
  ICON_COMMUTE_OUTLINED,
  ICON_NEWSPAPER,
  ICON_NEWSPAPER_OUTLINED,
  ICON_MAP_OUTLINED,
} from '../ui/icons';

/**
 * The unselected icon comes first and the selected one second: the button picks index 0 or 1.
 */
const ICONS: Record<TabName, [string, string]> = {
  infos: [ICON_INFO_OUTLINED, ICON_INFO],
  traffics: [ICON_COMMUTE_OUTLINED, ICON_COMMUTE],
  bookmarks: [ICON_BOOKMARKS_OUTLINED, ICON_BOOKMARKS],
  maps: [ICON_MAP_OUTLINED, ICON_MAP],
  discover: [ICON_NEWSPAPER_OUTLINED, ICON_NEWSPAPER],
};

/** The bottom navigation bar: the five tabs in order, the current one selected. */
export function BottomNav({ current, onSelect }: { current: TabName; onSelect: (index: number) => void }) {
  const t = useT();
  return (
    <nav className="k-nav" aria-label={t('nav.tabs')}>
      <div role="tablist" className="k-nav-list">
        {TabView.map((tab, index) => {
          const selected = tab.name === current;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`k-nav-item${selected ? ' k-nav-item-selected' : ''}`}
              onClick={() => onSelect(index)}
            >
              <Icon svg={ICONS[tab.name][selected ? 1 : 0]} />
              <span className="k-nav-label">{t(`tab.${tab.name}.short`)}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
