import type { ComponentType } from 'react';

import type { RingDrawingProps } from './RingDrawing';

// Android and iOS carry every module in their bundle: the drawing is at hand for the first pass.
/* eslint-disable @typescript-eslint/no-require-imports */
export const ringDrawingNow = (): ComponentType<RingDrawingProps> | null => require('./RingDrawing').RingDrawing;
/* eslint-enable @typescript-eslint/no-require-imports */

export const loadRingDrawingModule = async (): Promise<ComponentType<RingDrawingProps>> =>
  ringDrawingNow() as ComponentType<RingDrawingProps>;
