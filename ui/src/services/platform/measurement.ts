/*
 * Forwards measurement calls to three native modules, which are looked up once, when this module
 * loads. The ati and nielsen methods go through `call`, which turns an absent module, a missing
 * method or a synchronous throw into undefined, and `void` then drops the result. `getGfkId` is
 * the one method that waits for an answer, and it maps everything but a non-empty string to null.
 */
import { NativeModules } from 'react-native';

import {
  DEFAULT_GESTURE_EXIT,
  type ATInternetBridge,
  type Measurement,
  type NielsenBridge,
  type SUIConnectorBridge,
} from './measurement.types';

type NativeCall = (...args: unknown[]) => unknown;
type NativeModule = Record<string, unknown> & { getConstants?: () => Record<string, unknown> };

// The SDKs ship as native modules of the app binary; a build without them (or a test) measures nothing.
function nativeModule(name: string): NativeModule | undefined {
  const found: unknown = (NativeModules as Record<string, unknown>)[name];
  return found && typeof found === 'object' ? (found as NativeModule) : undefined;
}

/**
 * The catch covers synchronous throws; a promise from the native method is handed back unawaited,
 * which is why getGfkId awaits it inside its own try.
 */
function call(module: NativeModule | undefined, name: string, ...args: unknown[]): unknown {
  const fn = module?.[name];
  if (typeof fn !== 'function') return undefined;
  try {
    // apply keeps the module as `this`, which the bare function read off it would lose.
    return (fn as NativeCall).apply(module, args);
  } catch (error) {
    console.log('#error', 'measurement', name, String(error));
    return undefined;
  }
}

function constant(module: NativeModule | undefined, name: string): unknown {
  if (!module) return undefined;
  // A property on the module wins over getConstants(), even when its value is undefined, because
  // `in` tests presence.
  if (name in module) return module[name];
  try {
    return module.getConstants?.()[name];
  } catch {
    return undefined;
  }
}

const atiModule = nativeModule('ATInternet');
const nielsenModule = nativeModule('NielsenAppSDK');
const suiModule = nativeModule('SUIConnector');

const exitAction = constant(atiModule, 'GESTURE_EXIT');

export const ati: ATInternetBridge = {
  GESTURE_EXIT: typeof exitAction === 'string' ? exitAction : DEFAULT_GESTURE_EXIT,
  configure: (options) => void call(atiModule, 'configure', options),
  doScreen: (hit) => void call(atiModule, 'doScreen', hit),
  doGesture: (hit) => void call(atiModule, 'doGesture', hit),
  addRichMedia: (media) => void call(atiModule, 'addRichMedia', media),
  richMediaPlay: () => void call(atiModule, 'richMediaPlay'),
  richMediaPause: () => void call(atiModule, 'richMediaPause'),
  richMediaStop: () => void call(atiModule, 'richMediaStop'),
};

export const nielsen: NielsenBridge = {
  init: (appData) => void call(nielsenModule, 'init', appData),
  play: (record) => void call(nielsenModule, 'play', record),
  loadMetadata: (metadata) => void call(nielsenModule, 'loadMetadata', metadata),
  setPlayheadPosition: (second) => void call(nielsenModule, 'setPlayheadPosition', second),
  stop: () => void call(nielsenModule, 'stop'),
  end: () => void call(nielsenModule, 'end'),
};

export const gfk: SUIConnectorBridge = {
  async getGfkId(flag) {
    try {
      // Without the module this awaits plain undefined, which the type check below turns into
      // null.
      const id = await call(suiModule, 'getGfkId', flag);
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    }
  },
};

export const measurement: Measurement = { ati, nielsen, gfk };
