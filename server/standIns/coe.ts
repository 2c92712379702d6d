import { LOCAL } from '../time';

export interface Exercise {
  year: number;
  /** 0 for January. */
  month: number;
  ordinal: '1st' | '2nd';
  opens: Date;
  closes: Date;
  /** When the results are out. */
  results: Date;
}

/**
 * The two COE open bidding exercises of a month as the sample schedule has them: bidding opens on the
 * first and the third Monday at noon and closes on the Wednesday after at 4 pm; results follow about
 * half an hour later.
 */
export function exercises(year: number, month: number): Exercise[] {
  const first = new Date(year, month, 1);
  const monday = LOCAL.addDays(first, (8 - first.getDay()) % 7);
  return (['1st', '2nd'] as const).map((ordinal, i) => {
    const opens = LOCAL.addDays(monday, i * 14);
    opens.setHours(12);
    const closes = LOCAL.addDays(opens, 2);
    closes.setHours(16);
    const results = new Date(closes.getTime() + 30 * 60_000);
    return { year, month, ordinal, opens, closes, results };
  });
}

/** The latest exercise whose results are out at `now`. */
export function latestExercise(now: Date): Exercise {
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const all = [
    ...exercises(previous.getFullYear(), previous.getMonth()),
    ...exercises(now.getFullYear(), now.getMonth()),
  ];
  return all.filter((e) => e.results.getTime() <= now.getTime()).pop() ?? all[0]!;
}
