import { useTranslator } from '../../core/i18n';
import { useEffect, useRef, useState } from 'react';
import { useSetAtom } from '../../core/state';
import { deleteSavedMapAtom } from '../../data/bookmarks';
import { trafficMapViewport, type TrafficMap } from '../../data/trafficMaps';
import { savedMapName } from './savedMapName';
import { Icon } from '../../ui/Icon';
import { ICON_DELETE_OUTLINE, ICON_EDIT_LOCATION } from '../../ui/icons';
import { useIonAlert } from '../../ui/ionic/useIonAlert';
import { TrafficMapView, type MapController } from '../../ui/TrafficMapView';
import { useOpenTrafficMapEditor } from './editor/openTrafficMapEditor';
import { openSavedMapPageAtom } from './SavedMapPage';
import './savedMaps.css';

/** The card's map is laid out this many times its box and scaled down to fit. */
export const SAVED_MAP_CARD_FACTOR = 1.5;

/** Whether two saved maps show different ground (title and height do not count). */
const viewChanged = (a: TrafficMap, b: TrafficMap) =>
  a.latitude !== b.latitude ||
  a.longitude !== b.longitude ||
  a.zoom !== b.zoom ||
  a.bearing !== b.bearing ||
  a.tilt !== b.tilt;

/**
 * A saved map as a still card as high as its saved height: a tap opens it full screen; the buttons edit it
 * or, after a confirmation, delete it. Each saved map gets its own live map.
 */
export function SavedMapCard({ map }: { map: TrafficMap }) {
  return <SavedMapCardView key={`googlemap_${map.mapId}`} map={map} />;
}

function SavedMapCardView({ map }: { map: TrafficMap }) {
  const translator = useTranslator();
  const { t } = translator;
  const name = savedMapName(map, translator);
  const deleteSavedMap = useSetAtom(deleteSavedMapAtom);
  const openPage = useSetAtom(openSavedMapPageAtom);
  const editor = useOpenTrafficMapEditor();
  const [presentAlert] = useIonAlert();

  // The map opens on the view of the first build; later edits fly it to their view once it exists.
  const [opening] = useState(map);
  const controller = useRef<MapController | null>(null);
  const shown = useRef<TrafficMap>(opening);
  const latest = useRef(map);
  latest.current = map;
  const flyToLatest = (c: MapController) => {
    const next = latest.current;
    if (viewChanged(shown.current, next)) c.animateCamera(trafficMapViewport(next)).catch(() => undefined);
    shown.current = next;
  };
  useEffect(() => {
    if (controller.current) flyToLatest(controller.current);
  }, [map]);

  return (
    <div className="k-saved-map-card" style={{ height: map.height.height }} data-map-id={map.mapId}>
      <TrafficMapView
        initialViewport={trafficMapViewport(opening)}
        layoutFactor={SAVED_MAP_CARD_FACTOR}
        identity={`googlemap_${map.mapId}`}
        label={name}
        onCreated={(c) => {
          controller.current = c;
          flyToLatest(c);
        }}
      />
      <button
        type="button"
        className="k-map-open-button"
        aria-label={t('savedMap.open', { title: name })}
        onClick={() => openPage(latest.current)}
      />
      <button
        type="button"
        className="k-saved-map-button k-saved-map-delete"
        aria-label={t('savedMap.delete')}
        onClick={() =>
          presentAlert({
            header: t('delete.title'),
            message: t('delete.map'),
            buttons: [
              { text: t('button.cancel'), role: 'cancel' },
              {
                text: t('button.delete'),
                role: 'destructive',
                handler: () => {
                  deleteSavedMap(map.mapId).catch(() => undefined);
                },
              },
            ],
          })
        }
      >
        <Icon svg={ICON_DELETE_OUTLINE} size={22} />
      </button>
      <button
        type="button"
        className="k-saved-map-button k-saved-map-edit"
        aria-label={t('savedMap.edit')}
        onClick={() => editor.edit(latest.current)}
      >
        <Icon svg={ICON_EDIT_LOCATION} size={22} />
      </button>
    </div>
  );
}
