import type { ComponentType } from 'react';

import type { RingDrawingProps } from './RingDrawing';

// On the web the drawing and its vector library are a chunk of their own.
export const ringDrawingNow = (): ComponentType<RingDrawingProps> | null => null;

export const loadRingDrawingModule = (): Promise<ComponentType<RingDrawingProps>> =>
  import('./RingDrawing').then((module) => module.RingDrawing);
