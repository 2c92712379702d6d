/*
 * Checks `presentAlert` against the real overlay stack, with an event target standing in for the
 * dialog. Each test presents a fake for the home screen, then closes it through the stack, by an
 * answer or by covering the screen. The stack's count shows whether the alert's entry was taken
 * off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOME_SCREEN, overlayStack } from '../../core/overlays';
import { presentAlert, type PresentableAlert } from './presentAlert';

/** An `<ion-alert>` as far as presenting goes: it sends Ionic's dismiss events when it is dismissed. */
function fakeAlert() {
  const alert = new EventTarget() as PresentableAlert & { shown: boolean; removed: boolean; role?: string };
  alert.shown = false;
  alert.removed = false;
  alert.present = vi.fn(async () => void (alert.shown = true));
  alert.dismiss = vi.fn(async (_data?: unknown, role?: string) => {
    // Like an alert that never showed: no events are sent, so nothing would take it off the stack.
    if (!alert.shown) return false;
    alert.shown = false;
    alert.role = role;
    for (const type of ['ionAlertWillDismiss', 'ionAlertDidDismiss'])
      alert.dispatchEvent(new CustomEvent(type, { detail: { role } }));
    return true;
  });
  alert.remove = () => void (alert.removed = true);
  return alert;
}

// The stack is shared by all tests here, and the last one leaves another screen on top.
afterEach(() => overlayStack.setTopScreen(HOME_SCREEN));

describe('presentAlert', () => {
  it('is in the back order while it is up: the top overlay closes it without an answer', async () => {
    const alert = fakeAlert();
    expect(await presentAlert(alert, HOME_SCREEN)).toBe(true);
    expect(overlayStack.count()).toBe(1);
    // The entry's `close` dismisses with the role "backdrop", the same as a tap outside.
    overlayStack.top()!.close();
    await Promise.resolve();
    expect(alert.role).toBe('backdrop');
    expect(overlayStack.count()).toBe(0);
  });

  it('leaves the back order when it is answered', async () => {
    const alert = fakeAlert();
    await presentAlert(alert, HOME_SCREEN);
    await alert.dismiss(undefined, 'cancel');
    expect(overlayStack.count()).toBe(0);
  });

  it('closes when a page covers its screen, and never shows when the page came first', async () => {
    const shown = fakeAlert();
    await presentAlert(shown, HOME_SCREEN);
    overlayStack.setTopScreen(4);
    await Promise.resolve();
    expect(shown.shown).toBe(false);
    expect(overlayStack.count()).toBe(0);

    // Screen 4 is still on top, so the check at the start of `presentAlert` fails before anything
    // is added to the stack.
    const late = fakeAlert();
    expect(await presentAlert(late, HOME_SCREEN)).toBe(false);
    expect(late.present).not.toHaveBeenCalled();
    expect(late.removed).toBe(true);
    expect(overlayStack.count()).toBe(0);
  });
});
