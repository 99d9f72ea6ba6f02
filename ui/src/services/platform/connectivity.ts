import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionState, ConnectionType, Connectivity } from './connectivity.types';

function toState(info: NetInfoState): ConnectionState {
  return { isConnected: info.isConnected === true, type: info.type as ConnectionType };
}

// Android and iOS name their connection type; the web build maps the browser's in connectivity.web.ts.
export const connectivity: Connectivity = {
  fetch: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((info) => listener(toState(info))),
};
