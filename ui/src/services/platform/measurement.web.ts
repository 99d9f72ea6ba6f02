import { collectorUrl } from '../buildSettings';
import { DEFAULT_GESTURE_EXIT, type Measurement } from './measurement.types';

// No SDK runs in a browser: each call goes to the build's collector as one JSON record.
function send(sdk: 'ati' | 'nielsen', call: string, ...args: unknown[]): void {
  const body = JSON.stringify({ sdk, call, args, time: Date.now() });
  try {
    fetch(collectorUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // A hit that cannot leave is dropped, like the SDKs do offline.
  }
}

export const measurement: Measurement = {
  ati: {
    GESTURE_EXIT: DEFAULT_GESTURE_EXIT,
    configure: (options) => send('ati', 'configure', options),
    doScreen: (hit) => send('ati', 'doScreen', hit),
    doGesture: (hit) => send('ati', 'doGesture', hit),
    addRichMedia: (media) => send('ati', 'addRichMedia', media),
    richMediaPlay: () => send('ati', 'richMediaPlay'),
    richMediaPause: () => send('ati', 'richMediaPause'),
    richMediaStop: () => send('ati', 'richMediaStop'),
  },
  nielsen: {
    init: (appData) => send('nielsen', 'init', appData),
    play: (record) => send('nielsen', 'play', record),
    loadMetadata: (metadata) => send('nielsen', 'loadMetadata', metadata),
    setPlayheadPosition: (second) => send('nielsen', 'setPlayheadPosition', second),
    stop: () => send('nielsen', 'stop'),
    end: () => send('nielsen', 'end'),
  },
  // A browser has no GfK connector, so no device id exists to send.
  gfk: { getGfkId: async () => null },
};
