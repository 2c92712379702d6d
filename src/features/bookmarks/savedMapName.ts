import { format, isValid, parse } from 'date-fns';
import type { Translator } from '../../core/i18n';
import type { TrafficMap } from '../../data/trafficMaps';

/**
 * A saved map's name: its title, else the time it was saved, read from its identifier
 * ("MAP_20260101_140512_AB12" is "Traffic map, 1 Jan 2026, 14:05"). The identifier's stamp is the local time
 * of saving, as is the name. An identifier without a readable stamp gives the plain name.
 */
export function savedMapName(map: TrafficMap, { t, date }: Pick<Translator, 't' | 'date'>): string {
  if (map.title) return map.title;
  const stamp = /^MAP_(\d{8}_\d{6})_/.exec(map.mapId)?.[1];
  const saved = stamp ? parse(stamp, 'yyyyMMdd_HHmmss', new Date(2000, 0, 1)) : null;
  if (!saved || !isValid(saved)) return t('savedMap.unnamed');
  const day = date(saved, { day: 'numeric', month: 'short', year: 'numeric' });
  return t('savedMap.untitled', { time: `${day}, ${format(saved, 'HH:mm')}` });
}
