import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionKind, ConnectivityPort } from './types';

function kindOf(state: NetInfoState): ConnectionKind | undefined {
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'unknown':
      // Reported while the platform has not decided yet; the real state follows.
      return undefined;
    default:
      return 'other';
  }
}

export function createConnectivity(): ConnectivityPort {
  return {
    async check() {
      return kindOf(await NetInfo.fetch()) ?? 'none';
    },
    onChange(listener) {
      return NetInfo.addEventListener((state) => {
        const kind = kindOf(state);
        if (kind) listener(kind);
      });
    },
  };
}
