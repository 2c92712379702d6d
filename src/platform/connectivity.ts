import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export interface Connectivity {
  /** True when the device reports no connection at all; says nothing about whether a server is reachable. */
  isOffline(): Promise<boolean>;
}

export const deviceConnectivity: Connectivity = {
  async isOffline() {
    if (Capacitor.isNativePlatform()) {
      const status = await Network.getStatus();
      return status.connectionType === 'none';
    }
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },
};

/** Fake connectivity; it must be told what to answer. */
export function fakeConnectivity(offline: boolean) {
  return {
    offline,
    isOffline() {
      return Promise.resolve(this.offline);
    },
  };
}
