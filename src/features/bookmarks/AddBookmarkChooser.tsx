import { useT } from '../../core/i18n';
import { IonButton } from '../../ui/ionic';
import { showOnCameraMapAtom } from '../../core/navigation';
import { useSetAtom } from '../../core/state';
import { Icon } from '../../ui/Icon';
import { ICON_ARROW_FORWARD_IOS, ICON_BOOKMARK_ADD, ICON_MAP, ICON_VIDEOCAM } from '../../ui/icons';
import './AddBookmarkChooser.css';
import { openTrafficMapEditorAtom } from './editor/openTrafficMapEditor';

/** The two ways to make a bookmark, as the place that shows the chooser carries them out. */
export interface ChooserActions {
  /** Opens the traffic-map editor on a new map. */
  trafficMap(): void;
  /** Shows the Traffic Cameras tab on its overview, where cameras are bookmarked. */
  trafficCamera(): void;
}

/** The chooser's choices as the app carries them out anywhere. */
export function useChooserActions(): ChooserActions {
  const openEditor = useSetAtom(openTrafficMapEditorAtom);
  const showOnCameraMap = useSetAtom(showOnCameraMapAtom);
  return {
    trafficMap: () => openEditor(null),
    trafficCamera: () => showOnCameraMap('Overview'),
  };
}

const CHOICES = [
  { action: 'trafficMap', icon: ICON_MAP },
  { action: 'trafficCamera', icon: ICON_VIDEOCAM },
] as const;

function ChoiceCard({
  choice,
  compact,
  onClick,
}: {
  choice: (typeof CHOICES)[number];
  compact: boolean;
  onClick: () => void;
}) {
  const t = useT();
  return (
    <button
      type="button"
      className={`k-choice-card${compact ? ' k-choice-card-compact' : ''}`}
      onClick={onClick}
    >
      <span className="k-choice-icon">
        <Icon svg={choice.icon} size={compact ? 20 : 24} />
      </span>
      <span className="k-choice-text">
        <span className="k-choice-title">{t(`chooser.${choice.action}`)}</span>
        <span className="k-choice-subtitle">{t(`chooser.${choice.action}.subtitle`)}</span>
      </span>
      <Icon svg={ICON_ARROW_FORWARD_IOS} size={compact ? 12 : 16} className="k-choice-chevron" mirrored />
    </button>
  );
}

/**
 * The choice between bookmarking a traffic map and a traffic camera. Inline it fills the empty Bookmarks
 * tab; in a dialog it adds a "Cancel" button, and the dialog's actions close the dialog before they act.
 */
export function AddBookmarkChooser({
  mode,
  actions,
  onCancel,
}: {
  mode: 'inline' | 'dialog';
  actions: ChooserActions;
  /** The dialog's "Cancel". */
  onCancel?: () => void;
}) {
  const t = useT();
  return (
    <section className={`k-chooser k-chooser-${mode}`} aria-labelledby={`k-chooser-heading-${mode}`}>
      <Icon svg={ICON_BOOKMARK_ADD} size={48} className="k-chooser-icon" />
      <h2 className="k-chooser-heading" id={`k-chooser-heading-${mode}`}>
        {t('bookmarks.add')}
      </h2>
      <p className="k-chooser-line">{t('chooser.line')}</p>
      <div className="k-chooser-cards">
        {CHOICES.map((choice) => (
          <ChoiceCard
            key={choice.action}
            choice={choice}
            compact={false}
            onClick={() => actions[choice.action]()}
          />
        ))}
      </div>
      {mode === 'dialog' && (
        <IonButton expand="block" fill="clear" className="k-chooser-cancel" onClick={onCancel}>
          {t('button.cancel')}
        </IonButton>
      )}
    </section>
  );
}

/** The two choices side by side, small, under a list of bookmarks. */
export function CompactChooserRow({ actions }: { actions: ChooserActions }) {
  const t = useT();
  return (
    <div className="k-chooser-row" role="group" aria-label={t('bookmarks.add')}>
      {CHOICES.map((choice) => (
        <ChoiceCard key={choice.action} choice={choice} compact onClick={() => actions[choice.action]()} />
      ))}
    </div>
  );
}
