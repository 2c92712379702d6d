import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import './theme.css';
import { FIRST_FRAME_KEYS, paintFirstFrame } from '../features/checkpoints/firstFrame';
import { openStore } from '../platform/openStore';
import { browserSystemDark } from '../platform/systemTheme';

// The entry module stays small: it reads the local store and draws the start-up frame from the cached
// document, and only then evaluates the app (its chunk is preloaded by index.html meanwhile), so that the
// first camera headers are on screen before the bulk of the JavaScript runs.
let booted = false;
const boot = () => {
  if (booted) return;
  booted = true;
  void import('./boot');
};
// After the frame has been painted; a hidden page gets no animation frames, so a timer stands in.
const afterPaint = () => {
  requestAnimationFrame(() => setTimeout(boot, 0));
  setTimeout(boot, 100);
};

const container = document.getElementById('root');
openStore().then(
  (store) => {
    let painted = false;
    try {
      painted =
        container !== null &&
        paintFirstFrame(container, {
          document: store.get(FIRST_FRAME_KEYS.document),
          themeMode: store.get(FIRST_FRAME_KEYS.themeMode),
          showTrafficMap: store.get(FIRST_FRAME_KEYS.showTrafficMap),
          lastFetchText: store.get(FIRST_FRAME_KEYS.lastFetchText),
          systemDark: browserSystemDark().get(),
        });
    } catch {
      // The frame is only a head start; the app draws everything itself.
    }
    if (painted) afterPaint();
    else boot();
  },
  // Start-up shows the storage error screen and its retry.
  boot,
);
