// Exchange rates between SGD, MYR and USD: Bank Negara Malaysia's interbank rates first, the ECB's
// reference rates (Frankfurter) when BNM has nothing recent.
import { z } from 'zod';
import type { ExchangeRatesJson } from '../../../src/data/contract';
import { isObject, numericText, parseJson, type JsonObject } from '../json';
import { FeedError, type Source } from '../source';
import { checkAnswer, dayUpTo, numberIn, positiveNumber } from '../checks';
import { withAge } from '../freshness';
import { DAY, formatDay, fromLocal, localParts, parseDay, type Day } from '../../time';

/** Rates are published every working day: over a long weekend with a holiday they are 4 days old. */
const RATES_FRESH_MS = 4 * DAY;

/** The instant of a local day and "HHmm" time. */
const at = (day: Day, hhmm = '0000') =>
  fromLocal(day.year, day.month, day.day, Number(hhmm.slice(0, 2)), Number(hhmm.slice(2)));

const PLACES = 4;

/** What the rates can be, with room for years of movement; outside it the answer is not used. */
const RATE_RANGES = {
  myrPerSgd: { min: 1.5, max: 6 },
  myrPerUsd: { min: 2, max: 8 },
  /** Days a rate's date may lie ahead of the service's clock (its time zone against ours). */
  daysAhead: 1,
} as const;

const rates = (now: Date) =>
  z.object({
    myrPerSgd: numberIn(RATE_RANGES.myrPerSgd),
    myrPerUsd: numberIn(RATE_RANGES.myrPerUsd),
    date: dayUpTo(now, RATE_RANGES.daysAhead),
  });

/** The six rates of the section from MYR per SGD and MYR per USD, checked against `RATE_RANGES`. */
function section(
  what: string,
  found: { myrPerSgd: number; myrPerUsd: number; date: string },
  now: Date,
  update: (day: Day) => { text: string; made: Date },
): { value: JsonObject; dataTime: string } {
  const { myrPerSgd, myrPerUsd, date } = checkAnswer(rates(now), found, what);
  const { text, made } = update(parseDay(date)!);
  const value = {
    date,
    update: withAge(text, made, now, RATES_FRESH_MS),
    sgd_myr: numericText(myrPerSgd, PLACES),
    sgd_usd: numericText(myrPerSgd / myrPerUsd, PLACES),
    myr_sgd: numericText(1 / myrPerSgd, PLACES),
    myr_usd: numericText(1 / myrPerUsd, PLACES),
    usd_myr: numericText(myrPerUsd, PLACES),
    usd_sgd: numericText(myrPerUsd / myrPerSgd, PLACES),
  } satisfies ExchangeRatesJson;
  return { value, dataTime: made.toISOString() };
}

// BNM publishes the KL interbank sessions 0900, 1200 and 1700 about 40 minutes after their time, on
// Malaysian working days. The request names the newest session already out; without a session the API
// answers with 1130, the banks' counter rates, whose middle rate is null.
const SESSIONS = [
  { session: '1700', out: 17 * 60 + 45 },
  { session: '1200', out: 12 * 60 + 15 },
  { session: '0900', out: 9 * 60 + 45 },
];

export function bnmSession(now: Date): string {
  const p = localParts(now);
  const minutes = p.hour * 60 + p.minute;
  return SESSIONS.find((s) => minutes >= s.out)?.session ?? '1700';
}

/** One currency of BNM's answer; some are quoted per 100 units. */
const BNM_ROW = z
  .object({
    currency_code: z.string(),
    unit: positiveNumber.optional(),
    rate: z.object({
      date: z.string(),
      middle_rate: positiveNumber.nullish(),
      buying_rate: positiveNumber.nullish(),
      selling_rate: positiveNumber.nullish(),
    }),
  })
  .refine(
    ({ rate }) => rate.middle_rate != null || (rate.buying_rate != null && rate.selling_rate != null),
    'neither a middle rate nor a buying and a selling rate',
  );

const BNM_ANSWER = z.object({
  data: z.union([
    z.array(z.unknown()),
    z
      .object({})
      .loose()
      .transform((row) => [row]),
  ]),
  meta: z.object({ quote: z.string().optional(), session: z.string().optional() }).loose().optional(),
});

function bnmMiddle(data: readonly unknown[], code: string): { rate: number; date: string } {
  const raw = data.find((r) => isObject(r) && r.currency_code === code);
  if (!raw) throw new FeedError(`exchange-rate: no ${code}`);
  const { unit = 1, rate } = checkAnswer(BNM_ROW, raw, `exchange-rate.${code}`);
  const middle = rate.middle_rate ?? (rate.buying_rate! + rate.selling_rate!) / 2;
  return { rate: middle / unit, date: rate.date };
}

export const bnmRates: Source = {
  name: 'bnm-rates',
  label: 'Bank Negara Malaysia exchange rates',
  slot: 'exchange_rates',
  cadence: {
    kind: 'at',
    times: [
      ...['09:50', '12:20', '17:50'].map((at) => ({ days: [1, 2, 3, 4, 5], at })),
      // A daily run as well, so a value missed on a working day (an outage) is caught up.
      { at: '08:00' },
    ],
  },
  replayFile: 'bnm-exchange-rate.json',
  staleAfterMs: RATES_FRESH_MS,
  freshForMs: RATES_FRESH_MS,
  load: (context) =>
    context.get(`https://api.bnm.gov.my/public/exchange-rate?session=${bnmSession(context.now)}&quote=rm`, {
      Accept: 'application/vnd.BNM.API.v1+json',
    }),
  parse(body, now) {
    const { data, meta = {} } = checkAnswer(BNM_ANSWER, parseJson(body, 'exchange-rate'), 'exchange-rate');
    if (meta.quote !== undefined && meta.quote !== 'rm')
      throw new FeedError('exchange-rate: not quoted in MYR');
    const sgd = bnmMiddle(data, 'SGD');
    const usd = bnmMiddle(data, 'USD');
    const session = typeof meta.session === 'string' && /^\d{4}$/.test(meta.session) ? meta.session : '';
    const found = { myrPerSgd: sgd.rate, myrPerUsd: usd.rate, date: sgd.date };
    const clock = `${session.slice(0, 2)}:${session.slice(2)}`;
    // BNM's KL interbank middle rate, named by its session, so a reader can tell it from a bank's rate.
    return section('exchange-rate', found, now, (day) => ({
      text: session
        ? `${formatDay(day)} ${clock}, BNM interbank middle rate (${clock} session)`
        : `${formatDay(day)}, BNM interbank middle rate`,
      made: at(day, session || '0000'),
    }));
  },
};

const FRANKFURTER_V2 = z.array(
  z.object({ base: z.string(), quote: z.string(), rate: positiveNumber, date: z.string() }),
);

const FRANKFURTER_V1 = z.object({
  base: z.literal('SGD', 'the base is not SGD'),
  amount: positiveNumber.optional(),
  date: z.string(),
  rates: z.object({ MYR: positiveNumber, USD: positiveNumber }),
});

/** Frankfurter's v1 answer ({base, rates}) or its v2 list of {base, quote, rate}. */
function frankfurterRates(root: unknown): { myr: number; usd: number; date: string } {
  if (Array.isArray(root)) {
    const rows = checkAnswer(FRANKFURTER_V2, root, 'rates').filter((r) => r.base === 'SGD');
    const quote = (code: string) => {
      const row = rows.find((r) => r.quote === code);
      if (!row) throw new FeedError(`rates: no SGD to ${code} rate`);
      return row;
    };
    const myr = quote('MYR');
    return { myr: myr.rate, usd: quote('USD').rate, date: myr.date };
  }
  const { amount = 1, rates, date } = checkAnswer(FRANKFURTER_V1, root, 'latest');
  return { myr: rates.MYR / amount, usd: rates.USD / amount, date };
}

export const frankfurterRatesSource: Source = {
  name: 'frankfurter-rates',
  label: 'Frankfurter (ECB) exchange rates',
  slot: 'exchange_rates',
  cadence: { kind: 'at', times: [{ at: '00:30' }, { at: '06:00' }, { at: '12:00' }] },
  replayFile: 'frankfurter.json',
  freshForMs: RATES_FRESH_MS,
  load: (context) => context.get('https://api.frankfurter.dev/v1/latest?base=SGD&symbols=MYR,USD'),
  parse(body, now) {
    const { myr, usd, date } = frankfurterRates(parseJson(body, 'frankfurter'));
    // One SGD buys `myr` MYR and `usd` USD, so MYR per USD is myr / usd.
    return section('frankfurter', { myrPerSgd: myr, myrPerUsd: myr / usd, date }, now, (day) => ({
      text: `${formatDay(day)}, ECB reference rate`,
      made: at(day),
    }));
  },
};
