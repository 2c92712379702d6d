import { el } from './dom';
import { frameTexts } from './texts';

/**
 * Puts a message with a button to try again in place of the frame's content: the app's code could not be
 * fetched. Drawn into `root` itself when there is no frame.
 */
export function paintStartFailure(root: HTMLElement, onRetry: () => void) {
  const box = el('div', 'k-first-frame-failure');
  box.setAttribute('role', 'alert');
  box.append(el('p', '', frameTexts().t('start.failed')));
  const button = el('button', 'k-first-frame-retry', frameTexts().t('start.retry')) as HTMLButtonElement;
  button.type = 'button';
  button.addEventListener('click', onRetry);
  box.append(button);
  const frame = root.querySelector(':scope > .k-first-frame');
  const body = frame?.querySelector('.k-first-frame-body');
  frame?.removeAttribute('aria-busy');
  if (body) body.replaceChildren(box);
  else root.replaceChildren(box);
}
