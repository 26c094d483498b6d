import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { reachOverHttp } from './reachHost';
import type { ConnectionKind, ConnectivityPort } from './types';

function kindOf(state: NetInfoState): ConnectionKind {
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'unknown':
      return 'unknown';
    default:
      return 'other';
  }
}

export function createConnectivity(): ConnectivityPort {
  return {
    async check() {
      return kindOf(await NetInfo.fetch());
    },
    onChange(listener) {
      // NetInfo sends its state at subscription and again for every detail (a new cellular
      // generation, internet reachability, each answer to a state request): only a new kind is news.
      let last: ConnectionKind | undefined;
      return NetInfo.addEventListener((state) => {
        const kind = kindOf(state);
        if (kind === 'unknown' || kind === last) return;
        last = kind;
        listener(kind);
      });
    },
    async reachHost(host) {
      // No network at all needs no request.
      if ((await NetInfo.fetch()).isConnected === false) return false;
      return reachOverHttp(host);
    },
  };
}
