import { useEffect } from 'react';

import type { SecondTapGuard } from './secondTap';

// The web has no opening transition to take the second tap of a double tap: without this, a
// double tap on a teaser opens its screen and then presses what the new screen draws there.
const SETTLE_MS = 300;
// How far from the first a finger's second tap may land.
const SAME_PLACE_PX = 48;

interface Tap {
  at: number;
  x: number;
  y: number;
  /** The route of the screen tapped. */
  route: string;
}

// The last pointer tap in any screen: the one that opens a screen is the first of a double tap.
let lastTap: Tap | undefined;

/**
 * For its first 300 ms a screen opened by a tap on the screen beneath it takes no further tap
 * on that place. A screen that replaced the one tapped (the parents' area after the gate, the
 * lock after the area) was not opened over it, and takes every tap.
 */
export const useSecondTapGuard: SecondTapGuard = (box, route, beneath) => {
  useEffect(() => {
    const node = box.current as HTMLElement | null;
    if (!node) return undefined;
    const openedAt = Date.now();
    const opener = lastTap && openedAt - lastTap.at < SETTLE_MS && beneath(lastTap.route) ? lastTap : undefined;
    const onClick = (event: MouseEvent) => {
      // A click from the keyboard has no place: it is never the second tap.
      if (event.detail === 0) return;
      const tap = { at: Date.now(), x: event.clientX, y: event.clientY, route };
      lastTap = tap;
      if (!opener || tap.at - openedAt >= SETTLE_MS) return;
      if (Math.hypot(tap.x - opener.x, tap.y - opener.y) > SAME_PLACE_PX) return;
      // Caught on its way down, the click never reaches the press handlers inside the screen.
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
    // Taken once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};
