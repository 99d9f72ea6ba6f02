import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './keepAwake.types';

// A refused wake lock (a browser tab in the background, a device policy) only lets the screen dim.
const fail = (error: unknown) => console.log('#keepAwake', String(error));

export const keepAwake: KeepAwake = {
  activate: (tag) => activateKeepAwakeAsync(tag).catch(fail),
  deactivate: (tag) => deactivateKeepAwake(tag).catch(fail),
};
