import { useT } from '../core/i18n';
import type { CSSProperties } from 'react';
import { TRAFFIC_INDICATOR } from './assetPaths';

const label: CSSProperties = { fontSize: 10, fontWeight: 400, lineHeight: '14px' };

/** "Fast", the green-to-red speed bar of the traffic layer, "Slow": the key to the maps above it. */
export function TrafficSpeedLegend() {
  const t = useT();
  return (
    <div className="k-speed-legend" style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <span style={label}>{t('legend.fast')}</span>
      <img src={TRAFFIC_INDICATOR} alt="" height={8} width={96} style={{ height: 8, width: 'auto' }} />
      <span style={label}>{t('legend.slow')}</span>
    </div>
  );
}
