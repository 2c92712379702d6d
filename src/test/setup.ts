import 'fake-indexeddb/auto';

// The whole English catalogue, as every screen after the first has it in the app.
import { completeTexts } from '../core/i18n/loadCatalogue';
await completeTexts();
