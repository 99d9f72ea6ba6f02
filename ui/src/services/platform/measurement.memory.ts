import { DEFAULT_GESTURE_EXIT, type Measurement } from './measurement.types';

export interface MeasurementCall {
  sdk: 'ati' | 'nielsen';
  call: string;
  args: unknown[];
}

export interface MemoryMeasurement extends Measurement {
  /** Every SDK call, in order; arguments are copies taken at the call. */
  readonly calls: MeasurementCall[];
  /** The calls of one SDK as "name" strings, for compact sequence checks. */
  names(sdk: 'ati' | 'nielsen'): string[];
  /** What the GfK connector answers (null: no id). */
  gfkId: string | null;
  /** How often the GfK connector was asked. */
  readonly gfkRequests: number;
}

export function createMemoryMeasurement(): MemoryMeasurement {
  const calls: MeasurementCall[] = [];
  let gfkRequests = 0;
  const record =
    (sdk: 'ati' | 'nielsen', call: string) =>
    (...args: unknown[]) => {
      calls.push({ sdk, call, args: args.map((a) => (a === undefined ? a : JSON.parse(JSON.stringify(a)))) });
    };
  const mem: MemoryMeasurement = {
    calls,
    names: (sdk) => calls.filter((c) => c.sdk === sdk).map((c) => c.call),
    gfkId: null,
    get gfkRequests() {
      return gfkRequests;
    },
    ati: {
      GESTURE_EXIT: DEFAULT_GESTURE_EXIT,
      configure: record('ati', 'configure'),
      doScreen: record('ati', 'doScreen'),
      doGesture: record('ati', 'doGesture'),
      addRichMedia: record('ati', 'addRichMedia'),
      richMediaPlay: record('ati', 'richMediaPlay'),
      richMediaPause: record('ati', 'richMediaPause'),
      richMediaStop: record('ati', 'richMediaStop'),
    },
    nielsen: {
      init: record('nielsen', 'init'),
      play: record('nielsen', 'play'),
      loadMetadata: record('nielsen', 'loadMetadata'),
      setPlayheadPosition: record('nielsen', 'setPlayheadPosition'),
      stop: record('nielsen', 'stop'),
      end: record('nielsen', 'end'),
    },
    gfk: {
      getGfkId: async () => {
        gfkRequests += 1;
        return mem.gfkId;
      },
    },
  };
  return mem;
}
