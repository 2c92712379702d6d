import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import './theme.css';
import { clearFirstFrame, FIRST_FRAME_KEYS, paintSkeletonFrame } from '../features/checkpoints/firstFrame';
import { openStore } from '../platform/openStore';
import { markVisited } from '../platform/startRequests';
import { createBoot } from './start/boot';
import { startEarlyRequests } from './start/earlyRequests';
import { frameInput, NOTHING_STORED } from './start/frameInput';
import { firstVisit, returningVisit } from './start/visits';

// The entry module stays small: it reads the local store and draws the start-up frame from the cached
// document (on a first visit, from the document it fetches itself) with the lead picture when the image
// cache lacks it, and only then evaluates the app, so that the first camera headers and picture are on
// screen before the bulk of the JavaScript runs.
const early = startEarlyRequests();
const boot = createBoot();
const container = document.getElementById('root');
// A likely first visit has nothing stored to draw from but the loading skeleton: it goes on screen at once,
// before the store has opened (creating the database is the slowest open there is).
if (early && container) paintSkeletonFrame(container, frameInput(NOTHING_STORED, undefined));
openStore().then(
  (store) => {
    const cached = store.get(FIRST_FRAME_KEYS.document);
    if (cached !== undefined) {
      markVisited();
      // A stored document after all: the app decides itself whether it needs a new one, and the
      // returning start below whether the lead picture is needed.
      early?.withdraw();
    }
    if (!container) boot.start();
    else if (cached === undefined) void firstVisit(container, store, early, boot);
    else {
      clearFirstFrame(container);
      void returningVisit(container, store, cached, boot);
    }
  },
  // Start-up shows the storage error screen and its retry.
  boot.start,
);
