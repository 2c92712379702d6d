import { addDays, startOfDay } from 'date-fns';
import { atom, platformAtom } from './state';

export { calendarDaysBetween } from './calendarDays';

const dayHolder = atom<Date | null>(null);

/**
 * Today's local midnight. While anything watches it, a timer on the platform clock moves it on at each local
 * midnight, so dated views change day without waiting for a refresh. A timer that fires late (a sleeping
 * device) still lands on the right day, because the day is read from the clock when it fires.
 */
export const todayAtom = atom(
  (get) => get(dayHolder) ?? startOfDay(get(platformAtom).clock.now()),
  (get, set) => {
    const clock = get(platformAtom).clock;
    let cancel = () => {};
    const update = () => {
      const now = clock.now();
      const day = startOfDay(now);
      if (get(todayAtom).getTime() !== day.getTime()) set(dayHolder, day);
      cancel = clock.after(startOfDay(addDays(now, 1)).getTime() - now.getTime(), update);
    };
    update();
    return () => cancel();
  },
);
todayAtom.onMount = (start) => start();
