import { TabView, type TabName } from '../core/enums';
import { Icon } from '../ui/Icon';
import {
  U_E0F6,
  U_E180,
  U_E33C,
  U_E33D,
  U_E3C8,
  U_EEE5,
  U_EF6F,
  U_F0541,
  U_F0639,
  U_F1AE,
} from '../ui/icons';

const ICONS: Record<TabName, [string, string]> = {
  infos: [U_E33D, U_E33C],
  traffics: [U_EF6F, U_E180],
  bookmarks: [U_EEE5, U_E0F6],
  maps: [U_F1AE, U_E3C8],
  discover: [U_F0639, U_F0541],
};

/** The bottom navigation bar: the five tabs in order, the current one selected. */
export function BottomNav({ current, onSelect }: { current: TabName; onSelect: (index: number) => void }) {
  return (
    <nav className="k-nav" aria-label="Tabs">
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
              <span className="k-nav-label">{tab.shortName}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
