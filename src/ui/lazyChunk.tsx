import { Component, use, type ComponentType, type ReactNode } from 'react';
import { completeTexts } from '../core/i18n/loadCatalogue';
import { nextTask } from '../core/nextTask';
import type { Connectivity } from '../core/platformTypes';
import { platformAtom, useAtomValue } from '../core/state';

/** Shows `fallback` in place of a piece whose code could not be fetched, and tries again a little later. */
class ChunkBoundary extends Component<
  { fallback: ReactNode; onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  private retry: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    clearTimeout(this.retry);
    this.retry = setTimeout(() => {
      this.props.onRetry();
      this.setState({ failed: false });
    }, RETRY_MS);
  }

  override componentWillUnmount() {
    clearTimeout(this.retry);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const RETRY_MS = 4000;

/**
 * A component whose code is its own chunk, fetched on first render. Unlike React.lazy, a failed fetch (offline
 * before the chunk was ever loaded, a dropped connection) is not remembered: the piece shows `fallback` (nothing
 * by default) instead of taking the whole screen down, and the next attempt fetches again. While loading it
 * suspends, so the nearest Suspense shows its fallback. The fetch goes through connectivity.fetchCode, which
 * does not start it while the device is offline: the browser would remember that failure and answer the next
 * attempts with it too.
 */
export function lazyChunk<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A failed fetch stays failed (so the error reaches the boundary instead of being retried at once, in a
  // loop while offline) until the boundary's retry forgets it.
  // The import starts in a task of its own, not in the render that asks for it: starting it is not free
  // (the bundler's loader adds a preload link for each file the chunk needs), and a render slice of the
  // first screen should stay short.
  const get = (connectivity: Connectivity) =>
    (pending ??= nextTask()
      // With the rest of the texts of the languages in use, which every screen after the first may show.
      .then(() => connectivity.fetchCode(() => Promise.all([load(), completeTexts()])))
      .then(([component]) => component)
      .then((component) => (loaded = component)));
  const forget = () => {
    if (!loaded) pending = undefined;
  };
  function Loaded(props: P) {
    const { connectivity } = useAtomValue(platformAtom);
    // Always through use(): a fetch that settles while React is still rendering (a module already in memory)
    // is replayed, and a replay that skipped the use() it suspended on throws. Once settled, use() answers at
    // once.
    const Piece = use(get(connectivity));
    return <Piece {...props} />;
  }
  function Chunk(props: P) {
    return (
      <ChunkBoundary fallback={fallback} onRetry={forget}>
        <Loaded {...props} />
      </ChunkBoundary>
    );
  }
  /**
   * Fetches the piece's code before it is first shown, settling once it is here or could not be had; a
   * failure is forgotten, the first render asks again.
   */
  Chunk.preload = (connectivity: Connectivity): Promise<void> =>
    get(connectivity).then(() => undefined, forget);
  return Chunk;
}
