import { nextTask } from '../../core/nextTask';

/**
 * The app itself starts in steps, each evaluated in a task of its own (Ionic's runtime, React's renderer,
 * the app's modules, the first render): evaluated at once, the code of the first screen would hold the main
 * thread for one long task. The build names each step's chunk in index.html (preloadApp).
 */
export async function startInSteps() {
  const { setupIonic } = await import('../../ui/ionic/setup');
  setupIonic();
  await nextTask();
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  const { startApp } = await import('../startApp');
  await nextTask();
  const container = document.getElementById('root');
  if (container) await startApp(createRoot(container));
}
