// @vitest-environment jsdom
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertOptions } from './alert';
import { IonAlert } from './IonAlert';
import { useIonAlert } from './useIonAlert';

/** Stands in for the controller's `<ion-alert>`: presents and dismisses with the events Ionic sends. */
class FakeAlert extends EventTarget {
  /**
   * Keeps the options it was made with, so that a test can check what reached `createAlert`.
   */
  constructor(readonly options: AlertOptions) {
    super();
  }
  shown = false;
  removed = false;
  present = vi.fn(async () => {
    this.shown = true;
  });
  /**
   * The default role is what a caller sees when it dismisses without naming one, as the hook's
   * `dismiss` does.
   */
  dismiss = vi.fn(async (data?: unknown, role = 'dismissed') => {
    // An alert that is not up sends no events, so a repeated dismiss cannot report a second
    // closing.
    if (!this.shown) return false;
    this.shown = false;
    // Sent in this order because `presentAlert` leaves the back order on the first event and the
    // hook frees its slot on the second.
    for (const type of ['ionAlertWillDismiss', 'ionAlertDidDismiss'])
      this.dispatchEvent(new CustomEvent(type, { detail: { data, role } }));
    return true;
  });
  remove() {
    this.removed = true;
  }
}

const made: FakeAlert[] = [];
// Each alert is made when the test lets it, as the controller's are made asynchronously.
let release: () => void = () => undefined;
/**
 * While true, `createAlert` stops before making its alert until `release` is called.
 */
let held = false;

// Vitest hoists this above the imports. The factory can still use `held` and `made`, because they
// are read only when `createAlert` is called. `presentAlert` is not mocked, so its real code runs
// on the fakes.
vi.mock('./alert', () => ({
  createAlert: async (options: AlertOptions) => {
    // Each held call overwrites `release`, so only the latest one can be let go.
    if (held) await new Promise<void>((resolve) => (release = resolve));
    const alert = new FakeAlert(options);
    made.push(alert);
    return alert;
  },
}));

// Emptied in place, since the mock pushes to this same array.
beforeEach(() => {
  made.length = 0;
  held = false;
});
afterEach(cleanup);

/**
 * An empty async act lets pending promises and the React updates they cause finish before the next
 * check.
 */
const flush = () => act(async () => undefined);
const OPTIONS = { header: 'Install App', buttons: [{ text: 'Cancel', role: 'cancel' }] };

describe('IonAlert', () => {
  it('presents when isOpen turns true, reports the way it closed, and makes a new alert for each opening', async () => {
    const onDidDismiss = vi.fn();
    const { rerender } = render(<IonAlert isOpen={false} onDidDismiss={onDidDismiss} {...OPTIONS} />);
    await flush();
    expect(made).toHaveLength(0);

    rerender(<IonAlert isOpen onDidDismiss={onDidDismiss} {...OPTIONS} />);
    await flush();
    expect(made).toHaveLength(1);
    // The component's own props, `isOpen` and `onDidDismiss`, must not reach the controller.
    expect(made[0]!.options).toEqual(OPTIONS);
    expect(made[0]!.shown).toBe(true);

    // The user answers: the caller hears the role, then closes it in its state.
    await act(() => made[0]!.dismiss(undefined, 'cancel'));
    expect(onDidDismiss).toHaveBeenCalledWith(
      expect.objectContaining({ detail: { data: undefined, role: 'cancel' } }),
    );
    rerender(<IonAlert isOpen={false} onDidDismiss={onDidDismiss} {...OPTIONS} />);
    await flush();
    // Still the one call made for the user's answer: closing in state afterwards must not dismiss
    // again.
    expect(made[0]!.dismiss).toHaveBeenCalledTimes(1);

    rerender(<IonAlert isOpen onDidDismiss={onDidDismiss} {...OPTIONS} />);
    await flush();
    expect(made).toHaveLength(2);
    expect(made[1]!.shown).toBe(true);
  });

  it.each([
    [
      'isOpen turns false',
      (r: ReturnType<typeof render>) => r.rerender(<IonAlert isOpen={false} {...OPTIONS} />),
    ],
    ['the component goes', (r: ReturnType<typeof render>) => r.unmount()],
  ])('is dismissed when %s', async (_, close) => {
    const view = render(<IonAlert isOpen {...OPTIONS} />);
    await flush();
    close(view);
    await flush();
    expect(made[0]!.dismiss).toHaveBeenCalledTimes(1);
    expect(made[0]!.shown).toBe(false);
  });

  it('never shows an alert closed again before it was made', async () => {
    held = true;
    const view = render(<IonAlert isOpen {...OPTIONS} />);
    view.rerender(<IonAlert isOpen={false} {...OPTIONS} />);
    // The alert is let through only after `isOpen` has turned false, so it is still made, then
    // removed without being presented.
    await act(async () => release());
    expect(made).toHaveLength(1);
    expect(made[0]!.present).not.toHaveBeenCalled();
    expect(made[0]!.removed).toBe(true);
  });
});

describe('useIonAlert', () => {
  it('shows one alert at a time, dismisses the one it showed, and can show another after', async () => {
    const { result } = renderHook(() => useIonAlert());
    const [present, dismiss] = result.current;
    const onDidDismiss = vi.fn();
    held = true;
    let first!: Promise<void>;
    // Not awaited here: `present` cannot finish until `release` runs, so waiting for it would hang
    // the test.
    act(() => {
      first = present({ ...OPTIONS, onDidDismiss });
    });
    // A second tap while the first alert is still being made does nothing.
    await act(() => present('Second'));
    await act(async () => {
      release();
      await first;
    });
    expect(made).toHaveLength(1);
    // The hook takes its callbacks out of the options before making the alert.
    expect(made[0]!.options).toEqual(OPTIONS);
    expect(made[0]!.shown).toBe(true);

    await act(() => dismiss());
    expect(onDidDismiss).toHaveBeenCalledWith(
      expect.objectContaining({ detail: { data: undefined, role: 'dismissed' } }),
    );

    held = false;
    // Works only because the dismiss event set the hook's ref back to null; otherwise `present`
    // would return at once.
    await act(() => present('Saved'));
    expect(made).toHaveLength(2);
    // A plain string becomes the message, with a single Ok button when no buttons are given.
    expect(made[1]!.options).toEqual({ message: 'Saved', buttons: [{ text: 'Ok' }] });
  });
});
