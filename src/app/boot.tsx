import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from '../platform/serviceWorker';
import { setupIonic } from '../ui/ionic';
import { startApp } from './startApp';

// The app itself, loaded by the entry module once the start-up frame is on screen.
setupIonic();

const container = document.getElementById('root');
if (container) void startApp(createRoot(container));
if (import.meta.env.PROD) registerServiceWorker();
