import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { AnimationHandle } from '../../services/platform/animation.types';

// Bubbles only ever animate in: they never play their off half.
const BUBBLE_IDS = new Set(['avatarBubbleLike', 'avatarBubbleDownload']);

export function isBubbleId(id: string | undefined): boolean {
  return id !== undefined && BUBBLE_IDS.has(id);
}

/** "0,30" or "96, 276" as two frame numbers; null for anything else. */
export function parseFrameRange(text: string | undefined): [number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [a, b] = parts.map((part) => (part.trim() === '' ? NaN : Number(part.trim())));
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : null;
}

/** The half a two-state icon plays: on 0 → 30, off 30 → 60; noAnimation jumps to the end frame. */
export function twoStateRange(active: boolean | undefined, noAnimation: boolean | undefined): [number, number] {
  if (active) return noAnimation ? [30, 30] : [0, 30];
  return noAnimation ? [60, 60] : [30, 60];
}

interface FrameInputs {
  id: string | undefined;
  active: boolean | undefined;
  activeFrames: string | undefined;
  noAnimation: boolean | undefined;
  /** False while the icon's document is still loading: the player is not there yet. */
  ready: boolean;
}

/**
 * Turns on/off and frame-range inputs into plays on the player. Plays start on the next turn
 * (a 0 ms timer) so the player has drawn the new inputs first; pending timers die with the icon.
 * A play that finds no player (the document still loading) is kept and made once it is there.
 */
export function useIconFrames(handle: RefObject<AnimationHandle | null>, { id, active, activeFrames, noAnimation, ready }: FrameInputs) {
  const memo = useRef({
    first: true,
    shown: false,
    bubble: false,
    lastRange: null as string | null,
    prevId: undefined as string | undefined,
    prevActive: undefined as boolean | undefined,
    prevFrames: undefined as string | undefined,
    waiting: null as [number, number] | null,
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback(
    (start: number, end: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const player = handle.current;
        memo.current.waiting = player ? null : [start, end];
        player?.play(start, end);
      }, 0);
      timers.current.add(timer);
    },
    [handle],
  );

  useEffect(() => {
    const m = memo.current;
    const idTurnedBubble = isBubbleId(id) && (m.first || m.prevId !== id);
    const inputsChanged = m.first || m.prevActive !== active || m.prevFrames !== activeFrames;
    m.first = false;
    m.prevId = id;
    m.prevActive = active;
    m.prevFrames = activeFrames;
    if (idTurnedBubble) m.bubble = true;
    if (m.bubble) m.shown = false;
    if (!idTurnedBubble && !inputsChanged) return;

    let play: [number, number] | null = null;
    if (m.shown || active === true) play = twoStateRange(active, noAnimation);
    const range = parseFrameRange(activeFrames);
    const rangeKey = range && `${range[0]},${range[1]}`;
    if (range && rangeKey !== m.lastRange) {
      m.lastRange = rangeKey;
      // Started last, the range is what the player ends up playing.
      play = range;
    }
    if (play) {
      handle.current?.reset();
      later(play[0], play[1]);
    }
    if (!m.bubble) m.shown = true;
  }, [handle, later, id, active, activeFrames, noAnimation]);

  useEffect(() => {
    const waiting = memo.current.waiting;
    if (!ready || !waiting) return;
    memo.current.waiting = null;
    handle.current?.reset();
    later(waiting[0], waiting[1]);
  }, [handle, later, ready]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
}
