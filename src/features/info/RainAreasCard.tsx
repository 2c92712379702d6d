import { useT } from '../../core/i18n';
import { pushPageAtom } from '../../core/pages';
import { useAtomValue, useSetAtom } from '../../core/state';
import { brightnessAtom } from '../../core/theme';
import { rainfallAtom } from '../../data/sections';
import { RAIN_INTENSITY, rainBaseMap } from '../../ui/assetPaths';
import { CachedImage } from '../../ui/CachedImage';
import { CardFrame } from '../../ui/CardFrame';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import './info.css';

/** Heavy to light over the colour bar of the radar image. */
export function RainLegend() {
  const t = useT();
  return (
    <div className="k-rain-legend">
      <div className="k-rain-legend-words">
        <span>{t('rain.heavy')}</span>
        <span>{t('rain.moderate')}</span>
        <span>{t('rain.light')}</span>
      </div>
      <img className="k-rain-legend-bar" src={RAIN_INTENSITY} alt="" />
    </div>
  );
}

/**
 * The middle of the base map, drawn 2.9 screen widths wide and clipped to a box as wide as the card and at
 * most 180 high, with the radar image at half opacity on it. A tap opens the zoomable screen.
 */
export function RainMap({ title: given }: { title?: string }) {
  const t = useT();
  const title = given ?? t('rain.intensity');
  const state = useAtomValue(rainfallAtom);
  const brightness = useAtomValue(brightnessAtom);
  const push = useSetAtom(pushPageAtom);
  const base = <img className="k-rain-layer" src={rainBaseMap(brightness)} alt="" draggable={false} />;
  if (state.status !== 'data') {
    return (
      <div className="k-rain-box">
        <div className="k-rain-stack">{base}</div>
      </div>
    );
  }
  const src = state.value.image240km;
  if (src === '') return null;
  const open = () => push(title, { kind: 'rainIntensity', src, title });
  return (
    <button type="button" className="k-rain-box k-rain-button" onClick={open}>
      <span className="k-visually-hidden">{t('rain.open', { title })}</span>
      <div className="k-rain-stack">
        {base}
        <CachedImage cache="image" src={src} alt="" fit="fill" className="k-rain-layer k-rain-radar" />
      </div>
      {/* The button is named by what it does; the legend is for the eye. */}
      <div className="k-rain-legend-pill" aria-hidden>
        <RainLegend />
      </div>
    </button>
  );
}

/** The rain radar over its base map. */
export function RainAreasCard() {
  const state = useAtomValue(rainfallAtom);
  const t = useT();
  if (state.status === 'loading') return <LoadingPlaceholder height={218} />;
  if (state.status === 'error') return null;
  return (
    <CardFrame title={t('rain.title')} trailing={t('updatedAt', { time: state.value.update })}>
      <RainMap />
    </CardFrame>
  );
}
