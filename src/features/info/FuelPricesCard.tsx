/*
 * Lists the price, the change and an optional note for three fuel grades. The section's values are
 * drawn as they arrive, without parsing or rounding, so their format is decided by the data. The
 * period in the header applies to all the rows.
 */
import { useT } from '../../core/i18n';
import { Fragment } from 'react';
import { useAtomValue } from '../../core/state';
import { fuelPricesAtom } from '../../data/sections';
import { CardFrame } from '../../ui/CardFrame';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import './info.css';

/**
 * Malaysian pump prices of the period, each with its change as sent, and under a grade who may buy it
 * when the data says (RON95 is for Malaysian vehicles only).
 */
export function FuelPricesCard() {
  const state = useAtomValue(fuelPricesAtom);
  const t = useT();
  if (state.status === 'loading') return <LoadingPlaceholder height={140} />;
  // An error removes the card completely, while loading keeps a placeholder of fixed height in its
  // place.
  if (state.status === 'error') return null;
  const f = state.value;
  // The array order is the order on screen. `grade` is both the React key and the end of the
  // swatch's class name, such as `k-fuel-ron97`, so renaming one means changing the stylesheet
  // too. A price whose `note` is empty or absent gets no paragraph under its row.
  const grades = [
    { label: 'RON 97', grade: 'ron97', price: f.ron97 },
    { label: 'RON 95', grade: 'ron95', price: f.ron95 },
    { label: t('fuel.diesel'), grade: 'diesel', price: f.diesel },
  ] as const;
  return (
    <CardFrame title={t('fuel.title')} trailing={f.period}>
      <div className="k-card-gap3" />
      {grades.map(({ label, grade, price }) => (
        <Fragment key={grade}>
          <div className="k-card-row k-thirds k-text-body">
            <span className="k-thirds-lead">
              <span className={`k-fuel-swatch k-fuel-${grade}`} aria-hidden />
              <span>{label}</span>
            </span>
            <span className="k-thirds-end">{price.price}</span>
            <span className="k-thirds-end">({price.variation})</span>
          </div>
          {price.note && <p className="k-fuel-note k-text-small">{price.note}</p>}
        </Fragment>
      ))}
      <div className="k-card-gap3" />
    </CardFrame>
  );
}
