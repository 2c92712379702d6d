/*
 * Shows one region's holidays as two sections on a scrolling page. The screen reads no shared
 * state: the region, both lists and the kind to put first all come from whoever opens it. Each
 * `Section` gets its list through `listOf` and turns every holiday into a name and, where there is
 * one, a line of dates.
 */
import { useT, useTranslator } from '../../core/i18n';
import { HolidayKind, type HolidayKindValue, type RegionValue } from '../../core/enums';
import type { Holiday } from '../../data/sections';
import { PageScaffold } from '../../ui/PageScaffold';
import { holidayDates } from './holidayText';
import '../../ui/CardFrame.css';
import './info.css';

function Section({ kind, holidays }: { kind: HolidayKindValue; holidays: readonly Holiday[] }) {
  const translator = useTranslator();
  // The translated kind serves as both the visible heading and the section's accessible name, so
  // the two can't drift apart.
  const name = translator.t(`holidayKind.${kind.name}`);
  return (
    <section className="k-holiday-section" aria-label={name}>
      <h2 className="k-holiday-section-band k-text-title">{name}</h2>
      <ul className="k-holiday-entries">
        {holidays.map((holiday, i) => {
          // `holidayDates` may return null, and the subtitle is then left out. The index is enough
          // as a key because the entries keep no state, and two holidays may share a name.
          const dates = holidayDates(kind, holiday, translator);
          return (
            <li key={i} className="k-holiday-entry">
              <span className="k-holiday-entry-title">{holiday.name}</span>
              {dates !== null && <span className="k-holiday-entry-subtitle">{dates}</span>}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** Every public and school holiday of a region, past ones too, the chosen kind first. */
export function HolidayListScreen({
  region,
  first,
  publicHolidays,
  schoolHolidays,
}: {
  region: RegionValue;
  first: HolidayKindValue;
  publicHolidays: readonly Holiday[];
  schoolHolidays: readonly Holiday[];
}) {
  const listOf = (kind: HolidayKindValue) =>
    kind.name === 'publicHoliday' ? publicHolidays : schoolHolidays;
  // Picks the first kind whose name differs from `first`: opened with `publicHoliday`, it finds
  // the school kind. The `!` relies on `HolidayKind` holding at least two names.
  const second = HolidayKind.find((k) => k.name !== first.name)!;
  const t = useT();
  const regionName = t(`region.${region.name}`);
  return (
    <PageScaffold title={t('holidays.title')} scroll={false}>
      {/* A list with nothing to tap: the scrolling box itself takes the focus, so keys can scroll it. */}
      <div
        className="k-holiday-list"
        tabIndex={0}
        role="region"
        aria-label={t('holidays.ofRegion', { region: regionName })}
      >
        <div className="k-holiday-list-region">
          <img className="k-flag" src={region.flagAsset} alt="" />
          <span className="k-holiday-list-region-name">{regionName}</span>
        </div>
        <Section kind={first} holidays={listOf(first)} />
        <div className="k-gap15" />
        <Section kind={second} holidays={listOf(second)} />
        <div className="k-gap15" />
      </div>
    </PageScaffold>
  );
}
