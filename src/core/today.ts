import { atom, platformAtom } from './state';

/** Local midnight of the calendar day of `date`. */
export const startOfLocalDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Local midnight `days` calendar days after the day of `date` (safe across daylight-saving changes). */
export const addLocalDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Whole calendar days from the local day of `from` to that of `to` (negative when `to` is earlier). */
export const calendarDaysBetween = (from: Date, to: Date) =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  );

const dayHolder = atom<Date | null>(null);

/**
 * Today's local midnight. While anything watches it, a timer on the platform clock moves it on at each local
 * midnight, so dated views change day without waiting for a refresh. A timer that fires late (a sleeping
 * device) still lands on the right day, because the day is read from the clock when it fires.
 */
export const todayAtom = atom(
  (get) => get(dayHolder) ?? startOfLocalDay(get(platformAtom).clock.now()),
  (get, set) => {
    const clock = get(platformAtom).clock;
    let cancel = () => {};
    const update = () => {
      const now = clock.now();
      const day = startOfLocalDay(now);
      if (get(todayAtom).getTime() !== day.getTime()) set(dayHolder, day);
      cancel = clock.after(addLocalDays(now, 1).getTime() - now.getTime(), update);
    };
    update();
    return () => cancel();
  },
);
todayAtom.onMount = (start) => start();
