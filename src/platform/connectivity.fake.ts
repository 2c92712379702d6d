import { noConnectionForCode } from './connectivity';

/**
 * Fake connectivity; it must be told what to answer. Chunks load whatever `offline` says, as they do from
 * a test's module graph; `codeUnreachable` makes fetchCode refuse them.
 */
export function fakeConnectivity(offline: boolean) {
  return {
    offline,
    codeUnreachable: false,
    isOffline() {
      return Promise.resolve(this.offline);
    },
    fetchCode<T>(load: () => Promise<T>): Promise<T> {
      return this.codeUnreachable ? Promise.reject(noConnectionForCode()) : load();
    },
  };
}
