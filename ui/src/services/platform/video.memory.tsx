import { forwardRef, useEffect, useImperativeHandle } from 'react';

import type { PlayerViewHandle, PlayerViewProps } from './video.types';

export interface MemoryPlayerView {
  /** The props of the view as last drawn; null while none is drawn. */
  props: PlayerViewProps | null;
  /** Seconds of every seek, in order. */
  seeks: number[];
  pauses: number;
  /** How many views have been drawn since the start (a view drawn again after casting counts anew). */
  mounts: number;
}

/** The one in-memory player view of a test; `PlayerView` draws into it. */
export const memoryPlayer: MemoryPlayerView = { props: null, seeks: [], pauses: 0, mounts: 0 };

export function resetMemoryPlayer() {
  Object.assign(memoryPlayer, { props: null, seeks: [], pauses: 0, mounts: 0 });
}

/** A view that draws nothing and records what the screen asked of it. */
export const PlayerView = forwardRef<PlayerViewHandle, PlayerViewProps>(function PlayerView(props, ref) {
  memoryPlayer.props = props;
  useImperativeHandle(
    ref,
    () => {
      memoryPlayer.mounts += 1;
      return {
        seek: (seconds: number) => void memoryPlayer.seeks.push(seconds),
        pause: () => void (memoryPlayer.pauses += 1),
      };
    },
    [],
  );
  useEffect(
    () => () => {
      memoryPlayer.props = null;
    },
    [],
  );
  return null;
});
