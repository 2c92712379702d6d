import { useT } from '../../../core/i18n';
import { IonButton, IonInput } from '../../../ui/ionic';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { MapHeight } from '../../../core/enums';
import type { MapViewport } from '../../../core/geo';
import { showMessageAtom } from '../../../core/messages';
import { useSetAtom } from '../../../core/state';
import type { TrafficMap } from '../../../data/trafficMaps';
import { Icon } from '../../../ui/Icon';
import {
  ICON_BOOKMARK_ADD,
  ICON_BOOKMARK_ADDED,
  ICON_HEIGHT,
  ICON_FILTER_CENTER_FOCUS,
} from '../../../ui/icons';
import { PageScaffold } from '../../../ui/PageScaffold';
import { TrafficMapView } from '../../../ui/TrafficMapView';
import { EDITOR_MESSAGE_MS, editorStart, readOut, saveEditorAtom } from './editorState';
import './TrafficMapEditor.css';

function ReadOut({ viewport }: { viewport: MapViewport }) {
  const t = useT();
  return (
    <dl className="k-editor-readout" aria-label={t('editor.position')}>
      {readOut(viewport).map(([row, value]) => (
        <div key={row} className="k-editor-readout-row">
          <dt>{t('editor.readout', { label: t(`editor.${row}`) })}</dt>
          {/* Named the same in every language, for the tests. */}
          <dd data-readout={row[0]!.toUpperCase() + row.slice(1)}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Frames a live traffic map and saves it as a bookmark: add mode without a map, edit mode with one. The
 * map is laid out at 1.5 times its area and drawn smaller, like the card it becomes; the frame over it
 * shows the part the card of the chosen height will show. `close` takes the page away after a save.
 */
export function TrafficMapEditorPage({ map, close }: { map?: TrafficMap; close: () => void }) {
  const t = useT();
  const [state, setState] = useState(() => editorStart(map));
  const save = useSetAtom(saveEditorAtom);
  const showMessage = useSetAtom(showMessageAtom);
  const shown = useRef(true);
  const saving = useRef(false);
  const latest = useRef(state);
  latest.current = state;
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onSave = async () => {
    // One save at a time: a second tap while the first is being stored would make a second map.
    if (saving.current) return;
    saving.current = true;
    try {
      const message = await save(latest.current, map);
      if (!shown.current) return;
      showMessage(message, EDITOR_MESSAGE_MS);
      close();
    } catch {
      // Nothing was confirmed: the editor stays open with everything as it was.
    } finally {
      saving.current = false;
    }
  };

  // The map is made once; its moves reach the read-out through state without rebuilding it.
  const mapView = useMemo(
    () => (
      <TrafficMapView
        initialViewport={latest.current.viewport}
        gestures
        layoutFactor={1.5}
        label={t('editor.map')}
        onCameraMove={(viewport) => setState((s) => ({ ...s, viewport }))}
      />
    ),
    // Made again only when the language changes (its accessible name is in it).
    [t],
  );

  return (
    <PageScaffold title={t(map ? 'editor.edit' : 'editor.add')} scroll={false}>
      <div
        className="k-editor"
        style={{ '--k-editor-frame-height': `${state.height.height}px` } as CSSProperties}
      >
        <div className="k-editor-map">
          {mapView}
          <ReadOut viewport={state.viewport} />
          <div
            className="k-editor-frame"
            style={{ height: state.height.height }}
            data-height={state.height.height}
            aria-hidden="true"
          >
            <Icon svg={ICON_FILTER_CENTER_FOCUS} size={20} className="k-editor-frame-centre" />
            <span className="k-editor-frame-label">{t(`mapHeight.${state.height.name}`)}</span>
          </div>
        </div>
        <div className="k-editor-form">
          <IonInput
            className="k-editor-title"
            fill="outline"
            mode="md"
            label={t('editor.titleLabel')}
            labelPlacement="floating"
            placeholder={t('editor.titlePlaceholder')}
            value={state.titleText}
            onIonInput={(e) => setState((s) => ({ ...s, titleText: String(e.detail.value ?? '') }))}
          />
          <div className="k-editor-height-heading" id="k-editor-height-heading">
            <Icon svg={ICON_HEIGHT} size={20} />
            <span>{t('editor.height')}</span>
          </div>
          <div className="k-editor-heights" role="radiogroup" aria-labelledby="k-editor-height-heading">
            {MapHeight.map((height) => (
              <button
                key={height.name}
                type="button"
                role="radio"
                aria-checked={height === state.height}
                className="k-editor-height"
                onClick={() => setState((s) => ({ ...s, height }))}
              >
                {t(`mapHeight.${height.name}`)}
              </button>
            ))}
          </div>
          <IonButton expand="block" className="k-editor-save" onClick={() => void onSave()}>
            <Icon svg={map ? ICON_BOOKMARK_ADDED : ICON_BOOKMARK_ADD} size={20} style={{ marginRight: 8 }} />
            {t('editor.save')}
          </IonButton>
        </div>
      </div>
    </PageScaffold>
  );
}
