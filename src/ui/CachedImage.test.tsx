// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, Provider } from '../core/state';
import { fakeClock } from '../platform/clock/fake';
import { fakePlatform } from '../platform/fake';
import { fakeImageCaches } from '../platform/imageCache/fake';
import { CachedImage } from './CachedImage';
import { framePictureOf, handOverFramePicture } from './framePicture';

/**
 * The text only tells one body from another. Nothing here depends on the bytes decoding, because
 * the tests fire the load and error events themselves.
 */
const png = (text: string) => new Blob([text], { type: 'image/png' });

let made: string[];
let revoked: string[];
beforeEach(() => {
  made = [];
  revoked = [];
  let n = 0;
  // Numbering restarts at 1 for each test, so blob:test/1 is the first file the component shows
  // and blob:test/2 the one that replaces it.
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:test/${++n}`;
    made.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
// Unmounting runs the hook's own clean-up, which revokes the URLs still held. That happens before
// the next test swaps in empty lists, so late revocations never leak into it.
afterEach(cleanup);

function fakeImages() {
  const clock = fakeClock();
  return fakeImageCaches(() => clock.now());
}

/**
 * The hook asks the cache as soon as it mounts, so the answer has to be set before this is called.
 */
function mount(images: ReturnType<typeof fakeImages>) {
  const store = createAppStore(fakePlatform({ imageCaches: images }));
  const view = render(
    <Provider store={store}>
      <CachedImage
        cache="traffic"
        src="https://img.test/cam.jpg"
        alt="Camera"
        placeholder={() => <div>waiting</div>}
        error={(retry) => (
          <button type="button" onClick={retry}>
            failed
          </button>
        )}
      />
    </Provider>,
  );
  return view;
}

/**
 * An empty async act lets pending promises and the state updates they cause run through, including
 * the chain of discard, new attempt and second answer.
 */
const settle = () => act(async () => {});

describe('CachedImage', () => {
  it('shows the placeholder, then the image, and revokes its object URL when it goes away', async () => {
    const images = fakeImages();
    images.answer(async () => ({ kind: 'readable', blob: png('jpeg'), expectedSize: null }));
    const view = mount(images);
    expect(screen.getByText('waiting')).toBeTruthy();
    await settle();
    const img = screen.getByAltText('Camera') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('blob:test/1');
    // Until this event the element is already in the page but hidden with display none, and the
    // placeholder stands beside it.
    fireEvent.load(img);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(img.style.display).toBe('');
    view.unmount();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it("shows the start-up frame's picture from its first render, in the element that then shows its own copy", async () => {
    const images = fakeImages();
    images.answer(async () => ({ kind: 'readable', blob: png('jpeg'), expectedSize: null }));
    // Has to precede the mount: the hook looks for a handed-over picture only in its initial
    // state.
    handOverFramePicture('https://img.test/cam.jpg', 'blob:frame/1');
    mount(images);
    const img = screen.getByAltText('Camera') as HTMLImageElement;
    expect(screen.queryByText('waiting')).toBeNull();
    expect([img.getAttribute('src'), img.style.display]).toEqual(['blob:frame/1', '']);
    await settle();
    // The same element, on the cache's own copy; the frame's picture is let go once that copy has loaded.
    expect(screen.getByAltText('Camera')).toBe(img);
    expect(img.getAttribute('src')).toBe('blob:test/1');
    expect(img.style.display).toBe('');
    // The old picture must outlive the change of address, or the element could go blank while the
    // new copy loads.
    expect(revoked).toEqual([]);
    fireEvent.load(img);
    expect(revoked).toEqual(['blob:frame/1']);
    expect(framePictureOf('https://img.test/cam.jpg')).toBeNull();
  });

  it('drops a cached file that will not decode and shows a fresh download instead', async () => {
    const images = fakeImages();
    let body = 'damaged';
    images.answer(async () => ({ kind: 'readable', blob: png(body), expectedSize: null }));
    // Asking the cache directly creates no object URL, and makes the component's own first answer
    // a cached one, which is what permits the single automatic retry.
    await images.get('traffic').get('https://img.test/cam.jpg'); // stored by an earlier run
    body = 'good';
    mount(images);
    await settle();
    fireEvent.error(screen.getByAltText('Camera'));
    await settle();
    const img = screen.getByAltText('Camera');
    expect(img.getAttribute('src')).toBe('blob:test/2');
    fireEvent.load(img);
    expect(revoked).toEqual(['blob:test/1']);
    // One request filled the cache and one followed the discard; the mount in between was served
    // from the store.
    expect(images.requests).toHaveLength(2);
    const stored = images.stores.get('traffic')!.files.get('https://img.test/cam.jpg')!;
    expect(await stored.blob.text()).toBe('good');
  });

  it('shows the error view when a fresh download will not decode, and retries on demand', async () => {
    const images = fakeImages();
    images.answer(async () => ({ kind: 'readable', blob: png('html'), expectedSize: null }));
    mount(images);
    await settle();
    // This file was just downloaded, so the hook discards it and reports the failure without a
    // second attempt.
    fireEvent.error(screen.getByAltText('Camera'));
    await settle();
    expect(screen.getByText('failed')).toBeTruthy();
    expect(images.stores.get('traffic')!.files.size).toBe(0);

    fireEvent.click(screen.getByText('failed'));
    await settle();
    fireEvent.load(screen.getByAltText('Camera'));
    expect(screen.queryByText('failed')).toBeNull();
    // The mount and the click account for both requests.
    expect(images.requests).toHaveLength(2);
  });

  it('shows an image the app may not read by its address', async () => {
    const images = fakeImages();
    images.answer(async () => ({ kind: 'opaque' }));
    mount(images);
    await settle();
    // With no blob to wrap, the address itself goes into the element and there is nothing to
    // revoke later.
    expect(screen.getByAltText('Camera').getAttribute('src')).toBe('https://img.test/cam.jpg');
    expect(made).toEqual([]);
  });
});
