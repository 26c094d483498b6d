import { reachOverHttp } from './reachHost';
import type { ConnectionKind, ConnectivityPort } from './types';

// A browser only knows online or offline; online counts as wifi.
function current(): ConnectionKind {
  return globalThis.navigator?.onLine === false ? 'none' : 'wifi';
}

export function createConnectivity(): ConnectivityPort {
  return {
    async check() {
      return current();
    },
    onChange(listener) {
      const report = () => listener(current());
      globalThis.addEventListener?.('online', report);
      globalThis.addEventListener?.('offline', report);
      return () => {
        globalThis.removeEventListener?.('online', report);
        globalThis.removeEventListener?.('offline', report);
      };
    },
    async reachHost(host) {
      if (current() === 'none') return false;
      return reachOverHttp(host);
    },
  };
}
