/*
 * Shows the next holiday per region, grouped by kind, and leads to the full list. The holidays
 * section holds `ph` and `sh`, each split by region key; `group` picks one holiday from each list
 * for the current day and draws it as a `HolidayRow`. Tapping a row calls `open`, which pushes a
 * page with that region's complete lists.
 */
import { useT, useTranslator } from '../../core/i18n';
import { HolidayKind, JOHOR, SINGAPORE, type HolidayKindValue, type RegionValue } from '../../core/enums';
import { pushPageAtom } from '../../core/pages';
import { useAtomValue, useSetAtom } from '../../core/state';
import { todayAtom } from '../../core/today';
import { holidaysAtom, type Holiday, type HolidayLists, type Holidays } from '../../data/sections';
import { CardFrame } from '../../ui/CardFrame';
import { Icon } from '../../ui/Icon';
import { ICON_ARROW_FORWARD_IOS } from '../../ui/icons';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { upcomingHoliday } from './holidayRules';
import { holidayDates } from './holidayText';
import { PromoBanner } from './PromoBanner';
import './info.css';

/**
 * Looked up once when the module loads. The `!` holds only while `HolidayKind` has an entry with
 * this exact name.
 */
const PUBLIC = HolidayKind.find((k) => k.name === 'publicHoliday')!;
const SCHOOL = HolidayKind.find((k) => k.name === 'schoolHoliday')!;
/**
 * Ties each region to its key in the data, where Johor's holidays are under `my`. The order here
 * is the order of rows within each group.
 */
const REGIONS: ReadonlyArray<readonly [RegionValue, keyof HolidayLists]> = [
  [SINGAPORE, 'sg'],
  [JOHOR, 'my'],
];

function HolidayRow({
  region,
  kind,
  holiday,
  onOpen,
}: {
  region: RegionValue;
  kind: HolidayKindValue;
  holiday: Holiday;
  onOpen: () => void;
}) {
  const translator = useTranslator();
  const dates = holidayDates(kind, holiday, translator);
  return (
    <button type="button" className="k-holiday-row" onClick={onOpen}>
      <img
        className="k-holiday-row-flag"
        src={region.flagAsset}
        alt={translator.t(`region.${region.name}`)}
      />
      <span className="k-holiday-row-texts">
        <span className="k-text-body">{holiday.name}</span>
        {dates !== null && <span className="k-text-small">{dates}</span>}
      </span>
      <Icon svg={ICON_ARROW_FORWARD_IOS} size={20} mirrored className="k-grey-icon" />
    </button>
  );
}

/** The next public and school holidays of Singapore and Johor, with the promoted app's banner. */
export function HolidaysCard() {
  const state = useAtomValue(holidaysAtom);
  // The day is read from an atom, so when it changes the card renders again and each row's holiday
  // is chosen afresh.
  const today = useAtomValue(todayAtom);
  const push = useSetAtom(pushPageAtom);
  const t = useT();
  if (state.status === 'loading') return <LoadingPlaceholder height={322} flush />;
  if (state.status === 'error') return null;
  const holidays: Holidays = state.value;

  // Passes on the region's two whole lists, not just the tapped holiday, with the row's kind as
  // `first`. A tap on Johor's school row thus sends `ph.my` and `sh.my`, with the school section
  // on top.
  const open = (region: RegionValue, key: keyof HolidayLists, first: HolidayKindValue) =>
    push(t('holidays.title'), {
      kind: 'holidayList',
      region,
      first,
      publicHolidays: holidays.ph[key],
      schoolHolidays: holidays.sh[key],
    });

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on every render, and React would remount its rows each time.
  const group = (kind: HolidayKindValue, lists: HolidayLists) => (
    <>
      <div className="k-band-second k-text-body">{t(`holidayKind.${kind.name}`)}</div>
      <div className="k-gap2" />
      {REGIONS.map(([region, key]) => {
        // With no holiday to show, the region's row is dropped, but the group's heading stays.
        const holiday = upcomingHoliday(lists[key], today);
        return holiday ? (
          <HolidayRow
            key={region.name}
            region={region}
            kind={kind}
            holiday={holiday}
            onOpen={() => open(region, key, kind)}
          />
        ) : null;
      })}
      <div className="k-gap2" />
    </>
  );

  return (
    <CardFrame title={t('holidays.upcoming')}>
      {group(PUBLIC, holidays.ph)}
      {group(SCHOOL, holidays.sh)}
      <PromoBanner />
    </CardFrame>
  );
}
