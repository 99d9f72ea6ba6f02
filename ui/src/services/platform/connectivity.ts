import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionState, ConnectionType, Connectivity } from './connectivity.types';

function toState(info: NetInfoState): ConnectionState {
  return { isConnected: info.isConnected === true, type: info.type as ConnectionType };
}

// NetInfo serves both Android/iOS and the web build.
export const connectivity: Connectivity = {
  fetch: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((info) => listener(toState(info))),
};
