/*
 * Shows the bidding results as a card with two rows of three: five category cells and a button
 * that pushes the schedule page. The results come from one atom; while they load, a placeholder
 * holds the room, and after an error the card is absent. Each cell joins a category's fixed data,
 * such as its letter and icon, with the premium and quota premium of the current results.
 */
import { useT, type Translate } from '../../core/i18n';
import { CoeCategory, type CoeCategoryValue } from '../../core/enums';
import { pushPageAtom } from '../../core/pages';
import { useAtomValue, useSetAtom } from '../../core/state';
import { coeResultsAtom } from '../../data/sections';
import { CardFrame } from '../../ui/CardFrame';
import { Icon } from '../../ui/Icon';
import { ICON_INFO_OUTLINED, ICON_LINK } from '../../ui/icons';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { coePrice } from './format';
import { TapTooltip } from './TapTooltip';
import './info.css';

/**
 * The assertion relies on CoeCategory holding an entry for each name asked for below; without one,
 * CoeCell would fail on reading cat.name.
 */
const category = (name: CoeCategoryValue['name']) => CoeCategory.find((c) => c.name === name)!;

/** "PQP: " and the prevailing quota premium, or "PQP: N/A" when there is none. */
export const pqpText = (pqp: number, t: Translate) =>
  pqp > 0 ? t('coe.pqp', { price: coePrice(pqp) }) : t('coe.pqpNone');

/**
 * A pqp of 0 or less is shown as "N/A" by pqpText, so callers pass 0 for a category that has none,
 * as the cell for "e" does.
 */
function CoeCell({ cat, premium, pqp }: { cat: CoeCategoryValue; premium: number; pqp: number }) {
  const t = useT();
  return (
    <TapTooltip text={t(`coe.${cat.name}`)} className="k-coe-cell">
      <span className="k-coe-cell-head">
        <img className="k-coe-icon" src={cat.iconAsset} alt="" />
        <span className="k-coe-letter">{cat.letter}</span>
        <Icon svg={ICON_INFO_OUTLINED} size={16} className="k-grey-icon" />
      </span>
      <span className="k-coe-price">{coePrice(premium)}</span>
      <span className="k-text-small">{pqpText(pqp, t)}</span>
    </TapTooltip>
  );
}

/** The latest COE bidding results, with the link to the bidding schedule. */
export function CoeCard() {
  // The hooks stand above the early returns because React needs them called in the same order on
  // every render.
  const state = useAtomValue(coeResultsAtom);
  const push = useSetAtom(pushPageAtom);
  const t = useT();
  // Loading and error are ruled out before the value is used: only after both checks is state
  // known to carry the results.
  if (state.status === 'loading') return <LoadingPlaceholder height={214} />;
  if (state.status === 'error' || state.value.title === '') return null;
  const c = state.value;
  // The header is wrapped so that the band itself opens the remark as a tooltip; the icon at its
  // end has no handler of its own here.
  return (
    <CardFrame
      title={t('coe.title')}
      trailing={<Icon svg={ICON_INFO_OUTLINED} size={20} className="k-grey-icon" />}
      wrapHeader={(band) => <TapTooltip text={c.remark}>{band}</TapTooltip>}
    >
      <div className="k-band-second k-text-small">{c.title}</div>
      <div className="k-coe-grid">
        <CoeCell cat={category('a')} premium={c.a} pqp={c.pqp_a} />
        <CoeCell cat={category('b')} premium={c.b} pqp={c.pqp_b} />
        <CoeCell cat={category('e')} premium={c.e} pqp={0} />
      </div>
      <div className="k-coe-separator" />
      <div className="k-coe-grid">
        <CoeCell cat={category('c')} premium={c.c} pqp={c.pqp_c} />
        <CoeCell cat={category('d')} premium={c.d} pqp={c.pqp_d} />
        <button
          type="button"
          className="k-coe-schedule"
          onClick={() => push(t('coe.schedule'), { kind: 'coeSchedule' })}
        >
          <Icon svg={ICON_LINK} size={22} />
          <span className="k-text-small">{t('coe.schedule')}</span>
        </button>
      </div>
    </CardFrame>
  );
}
