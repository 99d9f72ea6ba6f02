/*
 * Checks how NetInfo's reports become the app's connection state in the browser. A table runs the
 * mapping function directly, then a second test drives the exported service through a mocked
 * NetInfo to show that both fetch and subscribe apply that mapping.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity, toWebState } from './connectivity.web';

describe('the browser connection', () => {
  // What NetInfo reads from the browser: desktop Chromium names no type ("other"), some browsers "unknown".
  it.each([
    ['no type named (desktop Chromium)', { isConnected: true, type: 'other' }, { isConnected: true, type: 'wifi' }],
    ['an unknown type', { isConnected: true, type: 'unknown' }, { isConnected: true, type: 'wifi' }],
    ['ethernet', { isConnected: true, type: 'ethernet' }, { isConnected: true, type: 'wifi' }],
    ['Wi-Fi', { isConnected: true, type: 'wifi' }, { isConnected: true, type: 'wifi' }],
    ['cellular', { isConnected: true, type: 'cellular' }, { isConnected: true, type: 'cellular' }],
    ['offline', { isConnected: false, type: 'none' }, { isConnected: false, type: 'none' }],
    ['no definite connection', { isConnected: null, type: 'unknown' }, { isConnected: false, type: 'unknown' }],
  ] as const)('%s', (_, info, expected) => {
    // The null row shows both rules at once: only true counts as connected, and without a
    // connection the type stays as reported, here "unknown".
    expect(toWebState(info as Pick<NetInfoState, 'isConnected' | 'type'>)).toEqual(expected);
  });

  it('fetched and reported changes are mapped alike', async () => {
    // Queued for a single call, so the fetch on the next line uses it up.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: true, type: 'other' } as NetInfoState);
    expect(await connectivity.fetch()).toEqual({ isConnected: true, type: 'wifi' });

    const seen: unknown[] = [];
    // Captures the listener the service hands to NetInfo, so the test can send changes itself.
    let report: ((info: NetInfoState) => void) | undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      report = listener;
      return () => undefined;
    });
    connectivity.subscribe((state) => seen.push(state));
    report?.({ isConnected: true, type: 'unknown' } as NetInfoState);
    report?.({ isConnected: true, type: 'cellular' } as NetInfoState);
    expect(seen).toEqual([
      { isConnected: true, type: 'wifi' },
      { isConnected: true, type: 'cellular' },
    ]);
  });
});
