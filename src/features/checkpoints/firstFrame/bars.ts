/*
 * Builds the two fixed bars of the start-up frame as detached elements, which the caller places
 * around the body. Both take their words from the frame's current texts when called, so the
 * language must be settled first. The bottom bar also reports taps while the app is still loading.
 */
import '../../../ui/AppBar.css';
import { TabView } from '../../../core/enums';
import { tapFrameTab } from '../../../core/frameTab';
import { STORED } from '../../../core/persisted';
import { el } from './dom';
import { icon, ICON_REFRESH, MENU, TAB_ICONS } from './icons';
import { frameTexts } from './texts';

/** The Checkpoints tab's app bar, with the stored last-update line. */
export function appBar(lastFetchText: unknown) {
  const bar = el('div', 'k-appbar k-first-frame-appbar');
  const titles = el('div', 'k-first-frame-titles');
  const updated = el('div', 'k-first-frame-updated');
  const text = STORED.lastFetchText.decode(lastFetchText);
  // Without a decodable value the line stays empty, but its element is still added under the
  // title.
  if (text !== undefined)
    updated.append(frameTexts().t('appBar.updated'), el('span', 'k-first-frame-gap'), text);
  titles.append(el('div', 'k-first-frame-title', frameTexts().t('tab.traffics.title')), updated);
  bar.append(icon(MENU, 'k-first-frame-menu'), titles, icon(ICON_REFRESH, 'k-first-frame-refresh'));
  return bar;
}

/** The bottom bar; a tab tapped on it is selected there and handed to the app, which opens on it. */
export function bottomBar() {
  const nav = el('div', 'k-first-frame-nav');
  TabView.forEach((tab, i) => {
    const item = el(
      'div',
      `k-first-frame-tab${tab.name === 'traffics' ? ' k-first-frame-tab-selected' : ''}`,
    );
    item.dataset.tab = tab.name;
    // Icons pair with tabs by position, so TAB_ICONS must follow TabView's order; a tab beyond its
    // end gets an empty 24-pixel box.
    item.append(
      icon(TAB_ICONS[i] ?? ''),
      el('span', 'k-first-frame-tab-label', frameTexts().t(`tab.${tab.name}.short`)),
    );
    item.addEventListener('click', () => {
      tapFrameTab(tab.name);
      for (const other of nav.children) other.classList.toggle('k-first-frame-tab-selected', other === item);
    });
    nav.append(item);
  });
  return nav;
}
