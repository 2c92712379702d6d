/*
 * Shows what one unit of each of three currencies is worth in the other two, one row per base
 * currency. The six rates are separate fields of the shared exchange-rate section; none is
 * inverted or worked out from another here. `rateText` formats each rate, and the section's own
 * update text goes beside the title.
 */
import { useT } from '../../core/i18n';
import { SINGAPORE } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { exchangeRatesAtom } from '../../data/sections';
import { FLAG_MALAYSIA, FLAG_USA } from '../../ui/assetPaths';
import { CardFrame } from '../../ui/CardFrame';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { rateText } from './format';
import './info.css';

/** SGD, MYR and USD against each other. */
export function ExchangeRatesCard() {
  const state = useAtomValue(exchangeRatesAtom);
  const t = useT();
  if (state.status === 'loading') return <LoadingPlaceholder height={140} />;
  // A failed section leaves no gap or message in the column. The two early returns also narrow the
  // state so that `value` can be read, and they stay below the hooks, which must run in the same
  // order on every render.
  if (state.status === 'error') return null;
  const r = state.value;
  // `as const` keeps each `to` item a [rate, currency] tuple, so destructuring gives each part its
  // own type. `sgd_myr`, for example, fills the MYR cell of the "1.0 SGD" row.
  const rows = [
    {
      flag: SINGAPORE.flagAsset,
      base: 'SGD',
      label: t('region.singapore'),
      to: [
        [r.sgd_myr, 'MYR'],
        [r.sgd_usd, 'USD'],
      ],
    },
    {
      flag: FLAG_MALAYSIA,
      base: 'MYR',
      label: t('region.malaysia'),
      to: [
        [r.myr_sgd, 'SGD'],
        [r.myr_usd, 'USD'],
      ],
    },
    {
      flag: FLAG_USA,
      base: 'USD',
      label: t('region.usa'),
      to: [
        [r.usd_sgd, 'SGD'],
        [r.usd_myr, 'MYR'],
      ],
    },
  ] as const;
  return (
    <CardFrame title={t('rates.title')} trailing={r.update}>
      <div className="k-card-gap3" />
      {rows.map((row) => (
        <div key={row.base} className="k-card-row k-thirds k-text-body">
          <span className="k-thirds-lead">
            <img className="k-flag" src={row.flag} alt={row.label} />
            <span>1.0 {row.base}</span>
          </span>
          {row.to.map(([rate, currency]) => (
            <span key={currency} className="k-thirds-end">
              {rateText(rate)} {currency}
            </span>
          ))}
        </div>
      ))}
      <div className="k-card-gap3" />
    </CardFrame>
  );
}
