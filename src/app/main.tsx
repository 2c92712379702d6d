import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme.css';
import { startApp } from './startApp';
import { registerServiceWorker } from '../platform/serviceWorker';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container) void startApp(createRoot(container));
if (import.meta.env.PROD) registerServiceWorker();
