import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionState, ConnectionType, Connectivity } from './connectivity.types';

/**
 * A browser rarely names its connection (desktop Chromium says nothing at all), so only one it
 * names as cellular counts as mobile data: any other connection is taken as Wi-Fi, or saving on
 * "Wi-Fi only" could never start.
 */
export function toWebState(info: Pick<NetInfoState, 'isConnected' | 'type'>): ConnectionState {
  const isConnected = info.isConnected === true;
  const type = info.type as ConnectionType;
  if (!isConnected) return { isConnected, type };
  return { isConnected, type: type === 'cellular' ? 'cellular' : 'wifi' };
}

export const connectivity: Connectivity = {
  fetch: async () => toWebState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((info) => listener(toWebState(info))),
};
