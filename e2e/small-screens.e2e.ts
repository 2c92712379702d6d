import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, STORED, test, visibleTab, writeStore, type Stored } from './support/app';
import { pinDay } from './support/pinnedDay';
import { MAP_A, storedMap } from './support/storedMap';
import { DEVICE_LOCALE, say } from './support/texts';
import type { MessageKey } from '../src/core/i18n/catalogue';
import type { Language } from '../src/core/i18n/languages';

// Every screen at the width of a small phone (320 px) and at 200 % browser zoom on a 412 px phone (206 px of
// layout at 2 device pixels per CSS pixel), and at 412 px itself, which must stay as clean as it is. Each
// visible text node is measured through a Range (one rectangle per line box), clipped by every box that clips
// it (scrollers, ellipsis, cards with hidden overflow), and the walk fails on
// - two pieces of text from different nodes that overlap;
// - the labels of two buttons on one line with less than 4 px between them, or a label wider than its button;
// - a word split over two lines (a title broken inside a word);
// - text beyond the screen's sides, a dialog wider than the screen, and content that scrolls sideways;
// - a control (button, link, tab) not whole inside the screen, or in a row that scrolls sideways to reach it;
// - a camera's or a saved map's title, or a page's title, cut short by an ellipsis;
// - a line of map credits over a still map less than 200 px tall (those carry an info button instead).
// Text of the scrolling content that has moved under a fixed bar (app bar, bottom navigation, the floating
// button) is left out; the text of a bar is compared only with the text of that bar. Text inside iframes (the
// content site and the COE schedule document) is the other site's layout and is not measured. Each scrolling
// screen is measured at every three quarters of its height from top to bottom. Every screen is drawn on one
// day (pinDay), so that its dates, lunar day and holidays are the same whatever the calendar says.

const SIZES = [
  { name: '412px', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  { name: '320px', viewport: { width: 320, height: 711 }, deviceScaleFactor: 2.625 },
  { name: '200%', viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 },
] as const;

/** Overlap of two text rectangles smaller than this in either direction is the glyphs' side bearing or the
 * font's line gap meeting the next line, not text over text. */
const TOLERANCE = 1.5;

/** A map saved without a title: it is named by the time it was saved. */
const MAP_UNTITLED = 'MAP_20260101_140512_AB12';
const FILLED: Stored = {
  [STORED.bookmarks.key]: ['4703', MAP_A, MAP_UNTITLED, '2701'],
  [STORED.trafficMaps.key]: {
    [MAP_A]: storedMap(MAP_A, 'Causeway run towards Woodlands in the evening'),
    [MAP_UNTITLED]: storedMap(MAP_UNTITLED, null),
  },
};

interface Screen {
  name: string;
  stored?: Stored;
  /** Brings the screen up and returns the part of the page that is on top (what the user sees). */
  open(page: Page): Promise<Locator>;
}

// The walk's screens are found by their texts in the language under test (English unless a test says).
let language: Language = 'en';
const L = (key: MessageKey, params?: Readonly<Record<string, string | number>>) => say(language, key, params);

const home = (page: Page) => page.locator('.k-home');
const topPage = (page: Page, name: string) => page.locator(`.k-pushed-page[data-page="${name}"]`);

async function tab(page: Page, label: string, name: string) {
  await page.getByRole('tab', { name: label }).click();
  await expect(visibleTab(page, name)).toBeVisible();
  return home(page);
}

/** The viewer of the Checkpoints tab's first camera. */
async function openViewer(page: Page) {
  await tab(page, L('tab.traffics.short'), 'traffics');
  await visibleTab(page, 'traffics')
    .getByRole('button', { name: L('camera.fullScreen') })
    .first()
    .click();
  return page.locator('.k-pushed-page').last();
}

async function infoCard(page: Page, title: string) {
  await tab(page, L('tab.infos.short'), 'infos');
  const card = visibleTab(page, 'infos').getByRole('region', { name: title, exact: true });
  await expect(card).toBeVisible();
  return card;
}

async function openMenu(page: Page) {
  await page
    .getByRole('button', { name: L('appBar.menu') })
    .first()
    .click();
  const menu = page.getByRole('navigation', { name: 'menu', exact: true });
  await expect(menu).toBeVisible();
  await expect
    .poll(() => page.locator('ion-menu').evaluate((m) => m.classList.contains('show-menu')))
    .toBe(true);
  await expect(menu.getByRole('button', { name: new RegExp(`^${L('menu.settings')}`) })).toBeVisible();
  return page.locator('ion-menu');
}

async function presented(page: Page, selector: string, open: () => Promise<void>) {
  const done = page.evaluate(
    (sel) =>
      new Promise<void>((resolve) => {
        const seen = () => document.querySelector(sel)?.classList.contains('overlay-hidden') === false;
        const check = () => (seen() ? resolve() : requestAnimationFrame(check));
        check();
      }),
    selector,
  );
  await open();
  await done;
  return page.locator(selector).last();
}

const SCREENS: Screen[] = [
  {
    name: 'traffics-tab',
    async open(page) {
      await tab(page, L('tab.traffics.short'), 'traffics');
      await expect(visibleTab(page, 'traffics').locator('.k-camera-image').first()).toBeVisible();
      return home(page);
    },
  },
  {
    name: 'infos-tab',
    async open(page) {
      await infoCard(page, L('holidays.upcoming'));
      return home(page);
    },
  },
  {
    name: 'bookmarks-tab-empty',
    async open(page) {
      await tab(page, L('tab.bookmarks.short'), 'bookmarks');
      await expect(
        visibleTab(page, 'bookmarks').getByRole('region', { name: L('bookmarks.add') }),
      ).toBeVisible();
      return home(page);
    },
  },
  {
    name: 'bookmarks-tab',
    stored: FILLED,
    async open(page) {
      await tab(page, L('tab.bookmarks.short'), 'bookmarks');
      await expect(visibleTab(page, 'bookmarks').locator('.k-bookmark')).toHaveCount(4);
      return home(page);
    },
  },
  {
    name: 'maps-tab',
    async open(page) {
      await tab(page, L('tab.maps.short'), 'maps');
      await expect(visibleTab(page, 'maps').locator('[data-map-state="live"]').first()).toBeVisible();
      return home(page);
    },
  },
  {
    name: 'discover-tab',
    async open(page) {
      await tab(page, L('tab.discover.short'), 'discover');
      await expect(visibleTab(page, 'discover').locator('iframe')).toBeVisible();
      return home(page);
    },
  },
  {
    name: 'camera-viewer',
    async open(page) {
      const viewer = await openViewer(page);
      await expect(viewer.locator('img').first()).toBeVisible();
      // The picture's age and the "Last hour" button share the foot of the view, neither over the other: the
      // age lies in the foot's bar or clear of it, and clear of the button.
      const button = viewer.getByRole('button', { name: L('lastHour.title') });
      const age = viewer.locator('.k-camera-age');
      await expect(button).toBeVisible();
      await expect(age).toBeVisible();
      const clash = await age.evaluate((el) => {
        const bar = el.closest('.k-viewer')!.querySelector('.k-lapse-bar')!;
        const meets = (a: DOMRect, b: DOMRect) =>
          a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        const mine = el.getBoundingClientRect();
        const button = bar.querySelector('button')!.getBoundingClientRect();
        return meets(mine, button) || (!bar.contains(el) && meets(mine, bar.getBoundingClientRect()));
      });
      expect(clash).toBe(false);
      return viewer;
    },
  },
  {
    name: 'camera-last-hour',
    async open(page) {
      const viewer = await openViewer(page);
      await viewer.getByRole('button', { name: L('lastHour.title') }).click();
      await expect(viewer.locator('img.k-lapse-frame[data-current="true"]')).toHaveJSProperty(
        'complete',
        true,
      );
      return viewer;
    },
  },
  {
    name: 'editor',
    async open(page) {
      await tab(page, L('tab.bookmarks.short'), 'bookmarks');
      await visibleTab(page, 'bookmarks')
        .getByRole('button', { name: new RegExp(L('chooser.trafficMap')) })
        .click();
      const editor = topPage(page, L('editor.add'));
      await expect(editor.locator('[data-readout="Latitude"]')).not.toBeEmpty();
      return editor;
    },
  },
  {
    name: 'reorder-screen',
    stored: FILLED,
    async open(page) {
      await tab(page, L('tab.bookmarks.short'), 'bookmarks');
      await page.getByRole('button', { name: L('reorder.button') }).click();
      const reorder = topPage(page, L('reorder.title'));
      await expect(reorder.locator('.k-reorder-row')).toHaveCount(4);
      return reorder;
    },
  },
  {
    name: 'saved-map-page',
    stored: FILLED,
    async open(page) {
      await tab(page, L('tab.bookmarks.short'), 'bookmarks');
      await visibleTab(page, 'bookmarks')
        .getByRole('button', {
          name: L('savedMap.open', { title: 'Causeway run towards Woodlands in the evening' }),
        })
        .click();
      const map = page.locator('.k-pushed-page').last();
      await expect(map.locator('[data-map-state="live"]')).toBeVisible();
      return map;
    },
  },
  {
    name: 'usual-traffic-week',
    async open(page) {
      await tab(page, L('tab.traffics.short'), 'traffics');
      const strip = visibleTab(page, 'traffics').locator('.k-usual').first();
      await strip.scrollIntoViewIfNeeded();
      await strip.click();
      const week = page.locator('.k-pushed-page').last();
      await expect(week.locator('.k-history-direction').first()).toBeVisible();
      return week;
    },
  },
  {
    name: 'settings',
    async open(page) {
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: new RegExp(`^${L('menu.settings')}`) }).click();
      const settings = topPage(page, L('settings.title'));
      await expect(settings.getByRole('switch').first()).toBeVisible();
      await expect(menu).toBeHidden();
      return settings;
    },
  },
  { name: 'side-menu', open: openMenu },
  {
    name: 'holiday-list',
    async open(page) {
      const card = await infoCard(page, L('holidays.upcoming'));
      await card.getByRole('button', { name: /Cuti Perayaan Hari Raya Aidilfitri/ }).click();
      const list = topPage(page, L('holidays.title'));
      await expect(list.getByRole('heading').first()).toBeVisible();
      return list;
    },
  },
  {
    name: 'rain-screen',
    async open(page) {
      const card = await infoCard(page, L('rain.title'));
      await card.getByRole('button', { name: L('rain.open', { title: L('rain.intensity') }) }).click();
      const rain = topPage(page, L('rain.intensity'));
      await expect(rain.locator('img').first()).toBeVisible();
      return rain;
    },
  },
  {
    name: 'incident-sheet',
    async open(page) {
      const card = await infoCard(page, L('incidents.title'));
      const sheet = await presented(page, 'ion-modal.k-incident-sheet', () =>
        card.getByRole('button', { name: /Road Block/ }).click(),
      );
      await expect(sheet.getByRole('heading', { name: L('incident.title') })).toBeVisible();
      return sheet;
    },
  },
  {
    name: 'schedule-page',
    async open(page) {
      await infoCard(page, L('coe.title'));
      const link = visibleTab(page, 'infos').getByRole('button', { name: L('coe.schedule') });
      await link.scrollIntoViewIfNeeded();
      await link.click();
      const schedule = topPage(page, L('coe.schedule'));
      await expect(schedule.getByRole('progressbar')).toHaveCount(0);
      return schedule;
    },
  },
  {
    name: 'add-bookmark-dialog',
    stored: FILLED,
    async open(page) {
      await tab(page, L('tab.bookmarks.short'), 'bookmarks');
      return presented(page, 'ion-modal.k-add-bookmark-dialog', () =>
        page.getByRole('button', { name: L('bookmarks.add') }).click(),
      );
    },
  },
  {
    name: 'delete-dialog',
    stored: FILLED,
    async open(page) {
      await tab(page, L('tab.bookmarks.short'), 'bookmarks');
      await presented(page, 'ion-alert', () =>
        visibleTab(page, 'bookmarks')
          .getByRole('button', { name: L('savedMap.delete') })
          .first()
          .click(),
      );
      return page.getByRole('alertdialog');
    },
  },
  {
    name: 'install-dialog',
    async open(page) {
      const card = await infoCard(page, L('holidays.upcoming'));
      const banner = card.getByRole('button', { name: L('promo.button') });
      await banner.scrollIntoViewIfNeeded();
      await presented(page, 'ion-alert', () => banner.click());
      return page.getByRole('alertdialog');
    },
  },
];

interface Finding {
  kind:
    | 'overlap'
    | 'touching'
    | 'off-screen'
    | 'sideways-scroll'
    | 'broken-word'
    | 'outside-control'
    | 'cut-text'
    | 'credit-line';
  text: string;
}

/**
 * Measures the text under `root` as it stands now and reports overlaps, text running off the screen's sides
 * and boxes that scroll sideways.
 */
function measure(root: Element, tolerance: number): Finding[] {
  const WHOLE = '.k-section-header-title, ion-title';
  const SMALL_MAP = 200;
  type Box = { left: number; top: number; right: number; bottom: number };
  // Bars and floating buttons stay put while the content scrolls under them.
  const BAR = '.k-appbar-area, .k-nav, ion-header, ion-footer, ion-fab';
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    const parent = node.parentNode;
    if (parent instanceof ShadowRoot) return parent.host;
    return parent instanceof Element ? parent : null;
  };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;

  const textNodes: Text[] = [];
  const walk = (node: Node) => {
    if (node instanceof Text) {
      if (node.data.trim()) textNodes.push(node);
      return;
    }
    if (node instanceof HTMLIFrameElement || node instanceof HTMLStyleElement) return;
    if (node instanceof HTMLScriptElement || node instanceof HTMLTemplateElement) return;
    if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
    for (const child of Array.from(node.childNodes)) {
      // Slotted children are walked where they are assigned; unassigned light children of a shadow host are
      // not rendered.
      if (node instanceof Element && node.shadowRoot && !(child as Element | Text).assignedSlot) continue;
      walk(child);
    }
  };
  walk(root);
  const bars = Array.from(root.querySelectorAll(BAR)).concat(root.matches(BAR) ? [root] : []);
  const barRects = bars.map((b) => b.getBoundingClientRect()).filter((r) => r.height > 0);

  const findings: Finding[] = [];
  type Piece = { node: Text; bar: Element | null; control: Element | null; box: Box };
  const pieces: Piece[] = [];
  for (const node of textNodes) {
    const parent = parentOf(node);
    if (!parent || !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (parseFloat(getComputedStyle(parent).fontSize) === 0) continue;
    // The clip of every ancestor that hides its overflow, and whether the text is in a bar.
    let clip: Box = { left: 0, top: 0, right: width, bottom: height };
    let sidewaysClip: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    let bar: Element | null = null;
    for (let el: Element | null = parent; el; el = parentOf(el)) {
      if (!bar && el.matches(BAR) && (el === root || root.contains(el) || el.getRootNode() !== document))
        bar = el;
      const style = getComputedStyle(el);
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      if (style.clip !== 'auto' && style.position === 'absolute')
        clip = { left: 0, top: 0, right: 0, bottom: 0 };
      if (!clipsX && !clipsY) continue;
      const r = el.getBoundingClientRect();
      const box = {
        left: clipsX ? r.left : -Infinity,
        right: clipsX ? r.right : Infinity,
        top: clipsY ? r.top : -Infinity,
        bottom: clipsY ? r.bottom : Infinity,
      };
      clip = intersect(clip, box);
      // A box that scrolls vertically and hides its sides (the page's content) is not a deliberate clip of
      // a row: what it cuts off at the side is lost, so it is not applied for the off-screen check.
      const pageScroller =
        (/auto|scroll/.test(style.overflowY) && !/auto|scroll/.test(style.overflowX)) ||
        el === document.body ||
        el === document.documentElement;
      if (!pageScroller) sidewaysClip = intersect(sidewaysClip, { ...box, top: -Infinity, bottom: Infinity });
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of Array.from(range.getClientRects())) {
      if (r.width < 1 || r.height < 1) continue;
      let box = intersect(r, clip);
      if (!bar) {
        for (const b of barRects) {
          if (b.left >= r.right || b.right <= r.left) continue;
          if (b.bottom <= r.top + r.height / 2 && b.bottom > box.top) box = { ...box, top: b.bottom };
          else if (b.top >= r.top + r.height / 2 && b.top < box.bottom) box = { ...box, bottom: b.top };
        }
      }
      if (empty(box)) continue;
      // A label wider than its button runs into the next one (the tabs of the bottom navigation).
      const control = parent.closest('button, a, [role="tab"], [role="button"]');
      pieces.push({ node, bar, control, box });
      if (control && control.getRootNode() === parent.getRootNode()) {
        const c = control.getBoundingClientRect();
        const shown = intersect(r, sidewaysClip);
        if (shown.left < c.left - 0.5 || shown.right > c.right + 0.5)
          findings.push({
            kind: 'outside-control',
            text: `"${node.data.trim()}" spans x ${Math.round(r.left)}..${Math.round(r.right)} of its ${Math.round(c.left)}..${Math.round(c.right)}`,
          });
      }
      const sideways = intersect(r, sidewaysClip);
      if (sideways.left < -0.5 || sideways.right > width + 0.5)
        findings.push({
          kind: 'off-screen',
          text: `"${node.data.trim()}" spans x ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`,
        });
    }
  }

  // A word split over two lines (a title too long for its line that the browser breaks inside the word).
  // Chinese has no spaces: a line may break between any two of its characters, so they are no words here.
  const broken = new Set<Text>();
  for (const { node } of pieces) {
    if (broken.has(node)) continue;
    const words = node.data.matchAll(/[^\s\-\u2013\u2014/\u3000-\u303f\u3400-\u9fff\uff00-\uffef]{2,}/g);
    for (const word of words) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width >= 1)
          .map((r) => Math.round(r.top)),
      );
      if (tops.size > 1) {
        broken.add(node);
        const el = node.parentElement;
        const where = el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '';
        findings.push({ kind: 'broken-word', text: `"${word[0]}" in "${node.data.trim()}" (${where})` });
        break;
      }
    }
  }

  const label = (t: Text) => {
    const text = t.data.trim();
    return text.length > 40 ? `${text.slice(0, 40)}…` : text;
  };
  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      const a = pieces[i]!;
      const b = pieces[j]!;
      if (a.node === b.node || a.bar !== b.bar) continue;
      const o = intersect(a.box, b.box);
      if (o.right - o.left > tolerance && o.bottom - o.top > tolerance)
        findings.push({ kind: 'overlap', text: `"${label(a.node)}" overlaps "${label(b.node)}"` });
      // The labels of two buttons side by side on one line read as one word when nothing parts them.
      else if (
        a.control &&
        b.control &&
        !a.control.contains(b.control) &&
        !b.control.contains(a.control) &&
        o.bottom - o.top > Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top) / 2 &&
        o.left - o.right < 4
      )
        findings.push({ kind: 'touching', text: `"${label(a.node)}" runs into "${label(b.node)}"` });
    }
  }

  // Sideways scrolling: the document itself, and every box that scrolls vertically (the page content). A
  // dialog's box must lie inside the screen too (its edges and padding are part of reading it).
  const scrollers = [document.scrollingElement!];
  const dialogs = root.matches('[role="dialog"], [role="alertdialog"]') ? [root] : [];
  const collect = (node: Element | ShadowRoot) => {
    for (const el of Array.from(node.querySelectorAll('*'))) {
      const style = getComputedStyle(el);
      if (/auto|scroll/.test(style.overflowY) && !/auto|scroll/.test(style.overflowX)) scrollers.push(el);
      if (el.matches('[role="dialog"], [role="alertdialog"]')) dialogs.push(el);
      if (el.shadowRoot) collect(el.shadowRoot);
    }
  };
  collect(root);
  for (const el of dialogs) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && (r.left < -0.5 || r.right > width + 0.5))
      findings.push({
        kind: 'off-screen',
        text: `dialog ${el.tagName.toLowerCase()}.${el.className} spans x ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`,
      });
  }
  // A control must be whole and inside the screen: not beyond its sides, and not in a row that scrolls
  // sideways to reach it.
  const describe = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
  const controls: Element[] = [];
  const collectControls = (node: Element | ShadowRoot) => {
    for (const el of Array.from(node.querySelectorAll('*'))) {
      if (el.matches('button, a[href], [role="tab"], [role="button"]')) controls.push(el);
      if (el.shadowRoot) collectControls(el.shadowRoot);
    }
  };
  collectControls(root);
  for (const el of controls) {
    // A map's markers go off its sides as it pans; the map clips them.
    if (el.closest('.maplibregl-marker, .k-map-still-marker')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= height) continue;
    if (r.left < -0.5 || r.right > width + 0.5)
      findings.push({
        kind: 'off-screen',
        text: `control ${describe(el)} "${el.textContent?.trim() ?? ''}" spans x ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`,
      });
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (/auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1) {
        findings.push({
          kind: 'sideways-scroll',
          text: `control ${describe(el)} is in ${describe(up)}, ${up.scrollWidth} px wide in ${up.clientWidth}`,
        });
        break;
      }
    }
  }
  // Text that ends in an ellipsis because it does not fit: where it matters (a camera's title, a page's
  // subtitle, a saved map's name) the words that tell things apart come last.
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || !el.textContent?.trim())
      continue;
    const style = getComputedStyle(el);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const cut =
      (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) ||
      (clamped && el.scrollHeight > el.clientHeight + 1);
    if (cut && el.closest(WHOLE))
      findings.push({ kind: 'cut-text', text: `"${el.textContent.trim()}" (${describe(el)})` });
    // A page's title is cut inside the title element's own shadow tree.
    const inner = el.matches('ion-title') ? el.shadowRoot?.querySelector('.toolbar-title') : null;
    if (inner && inner.scrollWidth > inner.clientWidth + 1)
      findings.push({ kind: 'cut-text', text: `"${el.textContent.trim()}" (page title)` });
  }
  // A small still map carries its credit as a button, never as a line of text over the map.
  for (const el of Array.from(root.querySelectorAll('.k-map-credit-line'))) {
    const map = el.closest('.k-traffic-map')?.getBoundingClientRect();
    if (map && map.height < SMALL_MAP && el.checkVisibility({ visibilityProperty: true }))
      findings.push({
        kind: 'credit-line',
        text: `"${el.textContent?.trim()}" over a ${Math.round(map.height)} px map`,
      });
  }
  for (const el of scrollers) {
    if (el.scrollWidth > el.clientWidth + 1)
      findings.push({
        kind: 'sideways-scroll',
        text: `${el.tagName.toLowerCase()}.${el.className} is ${el.scrollWidth} px wide in ${el.clientWidth}`,
      });
  }
  return findings;
}

/** Every element's box under `root`, in tree order: two builds that lay a screen out alike give the same list. */
function layoutOf(root: Element): string[] {
  const out: string[] = [];
  const walk = (el: Element, path: string) => {
    const r = el.getBoundingClientRect();
    const name = `${path}/${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}`;
    out.push(`${name} ${[r.x, r.y, r.width, r.height].map((v) => v.toFixed(2)).join(' ')}`);
    if (el.shadowRoot) for (const c of Array.from(el.shadowRoot.children)) walk(c, `${name}#shadow`);
    for (const c of Array.from(el.children)) walk(c, name);
  };
  walk(root, '');
  return out;
}

/** Scrolls each scrolling box of the screen from top to bottom, measuring at every step. */
async function measureScreen(page: Page, root: Locator, shots?: string) {
  const found = new Set<string>();
  const frames = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await frames();
  const steps = await root.evaluate((el) => {
    const scrollers: Element[] = [];
    const collect = (node: Element | ShadowRoot) => {
      for (const e of Array.from(node.querySelectorAll('*'))) {
        if (/auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1)
          scrollers.push(e);
        if (e.shadowRoot) collect(e.shadowRoot);
      }
    };
    collect(el);
    const main = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    (window as unknown as { __mainScroller?: Element }).__mainScroller = main;
    return main ? Math.ceil((main.scrollHeight - main.clientHeight) / (main.clientHeight * 0.75)) : 0;
  });
  for (let step = 0; step <= steps; step++) {
    if (steps) {
      await page.evaluate((step) => {
        const main = (window as unknown as { __mainScroller: Element }).__mainScroller;
        main.scrollTop = step * main.clientHeight * 0.75;
      }, step);
      await frames();
    }
    for (const f of await root.evaluate(measure, TOLERANCE)) found.add(`${f.kind}: ${f.text}`);
    if (shots) {
      await page.screenshot({ path: `${shots}-${step}.png` });
      writeFileSync(`${shots}-${step}.json`, JSON.stringify(await root.evaluate(layoutOf), null, 0));
    }
  }
  if (steps)
    await page.evaluate(() => {
      (window as unknown as { __mainScroller: Element }).__mainScroller.scrollTop = 0;
    });
  return [...found];
}

// English at every size; Malay (the longest words) and Chinese on the small screen and at 200 %.
const WALKS = [
  ...SIZES.map((size) => ({ size, language: 'en' as Language })),
  ...(['ms', 'zh'] as const).flatMap((lang) =>
    SIZES.filter((size) => size.name !== '412px').map((size) => ({ size, language: lang as Language })),
  ),
];

for (const { size, language: walked } of WALKS) {
  test.describe(`at ${size.name}${walked === 'en' ? '' : ` in ${walked}`}`, () => {
    test.use({
      viewport: size.viewport,
      deviceScaleFactor: size.deviceScaleFactor,
      locale: DEVICE_LOCALE[walked],
    });
    for (const screen of SCREENS) {
      test(`${screen.name}: no text over text and no sideways scroll`, async ({ page, app }) => {
        language = walked;
        await page.emulateMedia({ colorScheme: 'light' });
        await pinDay(page);
        await app.open();
        if (screen.stored) {
          await writeStore(page, screen.stored);
          await page.reload();
          await expect(page.locator('nav.k-nav')).toBeVisible();
        }
        await page.waitForLoadState('networkidle');
        const root = await screen.open(page);
        const found: Record<string, string[]> = {};
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          // With SHOTS_DIR set, every scroll step is kept for looking at (and for comparing two builds).
          const shots =
            process.env.SHOTS_DIR &&
            `${process.env.SHOTS_DIR}/${size.name}-${walked}-${screen.name}-${scheme}`;
          const problems = await measureScreen(page, root, shots);
          if (problems.length) found[scheme] = problems;
          await page.screenshot({ path: test.info().outputPath(`${screen.name}-${scheme}.png`) });
        }
        expect(found).toEqual({});
      });
    }
  });
}

/** Brings up one of the walk's screens. */
const screen = (name: string) => (page: Page) => SCREENS.find((s) => s.name === name)!.open(page);

/** A box on the page, from a locator; fails the case when the element has no box. */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b, `a box for ${locator.toString()}`).not.toBeNull();
  return { left: b!.x, top: b!.y, right: b!.x + b!.width, bottom: b!.y + b!.height, width: b!.width };
}

type Rgb = readonly [number, number, number];

/** An element's own fill, the first fill behind it, and whether the dark theme is on. */
function fillAndBackdrop(el: Element): { fill: Rgb; behind: Rgb; dark: boolean } {
  const rgb = (css: string): Rgb | null => {
    const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(css);
    if (!m || m[4] === '0') return null;
    return [Number(m[1]), Number(m[2]), Number(m[3])];
  };
  let behind: Rgb | null = null;
  for (let up = el.parentElement; up && !behind; up = up.parentElement)
    behind = rgb(getComputedStyle(up).backgroundColor);
  return {
    fill: rgb(getComputedStyle(el).backgroundColor) ?? [0, 0, 0],
    behind: behind ?? [255, 255, 255],
    dark: document.documentElement.classList.contains('ion-palette-dark'),
  };
}

/** WCAG relative luminance. */
function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

/** The data service fails every request, and nothing was saved before. */
async function failDocument(page: Page) {
  await page.route(
    (url) => url.pathname === '/kelvora',
    (route) => route.fulfill({ status: 503, body: 'down' }),
  );
}

interface Case {
  name: string;
  stored?: Stored;
  /** Set up before the app starts (routes for faults). */
  before?(page: Page): Promise<void>;
  /** Brings the screen up. */
  open(page: Page): Promise<unknown>;
  /** Checks the screen as it stands, in the theme in use. */
  check(page: Page, width: number): Promise<void>;
}

// What each of these screens must keep at every size and in both themes, beyond the walk's text rules.
const CASES: Case[] = [
  {
    name: 'the camera map offers three equal view buttons inside its side insets',
    async open(page) {
      await tab(page, 'Maps', 'maps');
    },
    async check(page, width) {
      const bar = visibleTab(page, 'maps').locator('.k-camera-map-views');
      const buttons = await Promise.all(
        ['Second Link', 'Overview', 'Causeway'].map((name) =>
          box(bar.getByRole('button', { name, exact: true })),
        ),
      );
      for (const b of buttons) {
        expect(b.left).toBeGreaterThanOrEqual(6.5);
        expect(b.right).toBeLessThanOrEqual(width - 6.5);
        expect(Math.abs(b.width - buttons[0]!.width)).toBeLessThan(1);
      }
    },
  },
  {
    name: 'the editor shows every frame height whole, clear of the read-out',
    open: screen('editor'),
    async check(page) {
      const editor = topPage(page, 'Add Traffic Map');
      for (const height of ['Small', 'Medium', 'Large']) {
        const choice = editor.getByRole('radio', { name: height });
        await choice.scrollIntoViewIfNeeded();
        await choice.click();
        await expect(choice).toHaveAttribute('aria-checked', 'true');
        const frame = editor.locator('.k-editor-frame');
        await frame.scrollIntoViewIfNeeded();
        const [map, shown, readout] = await Promise.all([
          box(editor.locator('.k-editor-map')),
          box(frame),
          box(editor.locator('.k-editor-readout')),
        ]);
        expect(shown.bottom - shown.top, height).toBeCloseTo(
          Number(await frame.getAttribute('data-height')),
          0,
        );
        expect(shown.top, height).toBeGreaterThanOrEqual(map.top);
        expect(shown.bottom, height).toBeLessThanOrEqual(map.bottom);
        expect(shown.top, `${height}: the read-out ends above the frame`).toBeGreaterThanOrEqual(
          readout.bottom,
        );
      }
    },
  },
  {
    name: 'dialog buttons and the editor read as written, not in capitals',
    stored: FILLED,
    async open(page) {
      await tab(page, 'Bookmarks', 'bookmarks');
    },
    async check(page) {
      const shown = (l: Locator) => l.evaluate((el) => (el as HTMLElement).innerText.trim());
      await presented(page, 'ion-alert', () =>
        visibleTab(page, 'bookmarks').getByRole('button', { name: 'Delete traffic map' }).first().click(),
      );
      const alert = page.getByRole('alertdialog');
      expect(await shown(alert.getByRole('button', { name: 'Cancel' }))).toBe('Cancel');
      expect(await shown(alert.getByRole('button', { name: 'Delete' }))).toBe('Delete');
      await alert.getByRole('button', { name: 'Cancel' }).click();
      await expect(alert).toBeHidden();
      await visibleTab(page, 'bookmarks').getByRole('button', { name: 'Edit traffic map' }).first().click();
      const editor = topPage(page, 'Edit Traffic Map');
      expect(await shown(editor.locator('ion-button.k-editor-save'))).toBe('Save Traffic Map');
      await editor.getByRole('button', { name: 'Back' }).click();
      await expect(editor).toHaveCount(0);
    },
  },
  {
    name: 'the camera map without data or a saved copy says so and offers a refresh',
    before: failDocument,
    async open(page) {
      await tab(page, 'Maps', 'maps');
    },
    async check(page, width) {
      const notice = visibleTab(page, 'maps').getByRole('status');
      await expect(notice).toContainText('The traffic cameras could not be loaded.');
      const refresh = await box(notice.getByRole('button', { name: 'Refresh' }));
      expect(refresh.left).toBeGreaterThanOrEqual(0);
      expect(refresh.right).toBeLessThanOrEqual(width);
      expect(await measureScreen(page, home(page))).toEqual([]);
    },
  },
  {
    name: 'the app bar without an update line has its title in the middle',
    before: failDocument,
    async open(page) {
      await expect(page.getByRole('tab', { name: 'Traffics' })).toBeVisible();
    },
    async check(page) {
      for (const [label, name] of [
        ['Traffics', 'traffics'],
        ['Maps', 'maps'],
      ] as const) {
        await tab(page, label, name);
        const bar = page.locator('.k-appbar-area .k-layer:not([hidden]) .k-appbar');
        await expect(bar.locator('.k-appbar-updated')).toBeEmpty();
        const [whole, title] = await Promise.all([box(bar), box(bar.locator('.k-appbar-title-main'))]);
        expect(Math.abs((title.top + title.bottom) / 2 - (whole.top + whole.bottom) / 2)).toBeLessThan(1);
      }
    },
  },
  {
    name: "a small still map's credit button shows the credit without opening the map",
    async open(page) {
      await tab(page, 'Traffics', 'traffics');
    },
    async check(page, width) {
      const spot = visibleTab(page, 'traffics').locator('.k-checkpoint-spot-map').first();
      await spot.scrollIntoViewIfNeeded();
      const credits = spot.getByRole('button', { name: 'Map credits' });
      const line = spot.locator('.k-map-credit-line');
      await expect(line).toBeHidden();
      await credits.click();
      await expect(line).toHaveText('Land: Natural Earth');
      const shown = await box(line);
      expect(shown.left).toBeGreaterThanOrEqual(0);
      expect(shown.right).toBeLessThanOrEqual(width);
      const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
      await page.screenshot({ path: test.info().outputPath(`credit-open-${dark ? 'dark' : 'light'}.png`) });
      // The tap stayed with the button: the map did not open the Traffic Cameras tab.
      await expect(visibleTab(page, 'traffics')).toBeVisible();
      await credits.click();
      await expect(line).toBeHidden();
    },
  },
  {
    name: 'the empty Bookmarks tab shows its chooser without the floating button',
    open: screen('bookmarks-tab-empty'),
    async check(page) {
      await expect(visibleTab(page, 'bookmarks').getByRole('region', { name: 'Add Bookmark' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Add Bookmark' })).toHaveCount(0);
    },
  },
  {
    name: 'the floating button leaves the last item of the Bookmarks tab clear',
    stored: FILLED,
    open: screen('bookmarks-tab'),
    async check(page) {
      const fab = page.getByRole('button', { name: 'Add Bookmark' });
      const row = visibleTab(page, 'bookmarks').getByRole('group', { name: 'Add Bookmark' });
      await row.scrollIntoViewIfNeeded();
      // Scrolled to the end, the chooser row lies above the button.
      await visibleTab(page, 'bookmarks')
        .locator('ion-content')
        .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      await expect.poll(async () => (await box(fab)).top - (await box(row)).bottom).toBeGreaterThanOrEqual(0);
    },
  },
  {
    name: 'the Diesel swatch stands out from its card, 3:1 in the dark theme',
    async open(page) {
      await infoCard(page, 'Fuel Prices (Malaysia)');
    },
    async check(page) {
      const swatch = visibleTab(page, 'infos').locator('.k-fuel-swatch.k-fuel-diesel');
      await swatch.scrollIntoViewIfNeeded();
      const { fill, behind, dark } = await swatch.evaluate(fillAndBackdrop);
      if (dark) expect(contrast(fill, behind)).toBeGreaterThanOrEqual(3);
      else expect(fill).not.toEqual(behind);
    },
  },
  {
    name: "the week screen's heaviest band is the strongest, 3:1 from the page in the dark theme",
    open: screen('usual-traffic-week'),
    async check(page) {
      const swatch = (band: number) => page.locator(`.k-pushed-page .k-heat-swatch[data-band="${band}"]`);
      const heaviest = await swatch(4).evaluate(fillAndBackdrop);
      const before = await swatch(3).evaluate(fillAndBackdrop);
      // In each theme the bands run away from the page's own brightness: paler to stronger on a light page,
      // brighter on a dark one.
      const away = (c: Rgb) => Math.abs(luminance(c) - luminance(heaviest.behind));
      expect(away(heaviest.fill)).toBeGreaterThan(away(before.fill));
      if (heaviest.dark) expect(contrast(heaviest.fill, heaviest.behind)).toBeGreaterThanOrEqual(3);
    },
  },
  {
    name: "the camera's buttons stay readable over the special-day banner",
    async open(page) {
      await tab(page, 'Traffics', 'traffics');
      const lead = visibleTab(page, 'traffics').locator('.k-camera-tile[data-camera="2701"]');
      await expect(lead.locator('.k-banner')).toBeVisible();
      await expect(lead.getByRole('button', { name: 'Share' })).not.toHaveAttribute('aria-disabled');
    },
    async check(page) {
      const lead = visibleTab(page, 'traffics').locator('.k-camera-tile[data-camera="2701"]');
      for (const name of ['Share', 'Open on map']) {
        const button = lead.getByRole('button', { name });
        await button.scrollIntoViewIfNeeded();
        // On top where it is drawn, and its icon at 3:1 from its own backing even over a white banner.
        const { onTop, icon, backing } = await button.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          const parts = (css: string) => css.match(/[\d.]+/g)!.map(Number);
          const style = getComputedStyle(el);
          return { onTop: el.contains(hit), icon: parts(style.color), backing: parts(style.backgroundColor) };
        });
        expect(onTop, name).toBe(true);
        const over = (c: number[], under: Rgb): Rgb =>
          [0, 1, 2].map((i) => c[i]! * (c[3] ?? 1) + under[i]! * (1 - (c[3] ?? 1))) as unknown as Rgb;
        const behind = over(backing, [255, 255, 255]);
        expect(contrast(over(icon, behind), behind), name).toBeGreaterThanOrEqual(3);
      }
    },
  },
];

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
    for (const c of CASES) {
      test(c.name, async ({ page, app }) => {
        language = 'en';
        await pinDay(page);
        await c.before?.(page);
        await app.open(c.stored);
        await c.open(page);
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await c.check(page, size.viewport.width);
          await page.screenshot({ path: test.info().outputPath(`${scheme}.png`) });
        }
      });
    }
  });
}
