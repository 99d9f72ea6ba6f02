/*
 * Draws the bubble beside the user button from two sources: the progress of the open downloads and
 * the fresh-like flag. On each drawing the open transfers are folded into a maximum kept in a ref,
 * and that number decides whether the bubble shows, which icon it holds and how far the ring is
 * filled. Downloads win over a like when both apply.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { colors } from '../../theme/colors';
import { ProgressRing } from '../download/ProgressRing';
import { Icon } from '../icon/Icon';
import { isBubbleShown, nextBubbleMaximum } from './bubbleProgress';

const ICON_DELAY_MS = 300;

export interface NotificationProps {
  /** Only "like" exists; kept for callers that name it. */
  type?: 'like';
}

/** The speech bubble on "Meins": a fresh like, or the progress of the running downloads. */
export const Notification = observer(function Notification(_props: NotificationProps) {
  const { downloadStore, uiStore } = useStore();
  const { isVerySmall, layout } = useViewportSize();
  // A ref, because it is written while drawing: a state setter there would ask for another
  // drawing.
  const maximum = useRef(0);
  const [iconShown, setIconShown] = useState(false);

  // The delay counts from the mount of this component, as the hook also runs while the bubble is
  // hidden.
  useEffect(() => {
    const timer = setTimeout(() => setIconShown(true), ICON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // An id without a record gives undefined, which takes no part in the mean. Transfers at 20 and
  // 60 give 40; a third joining at 0 lowers the mean to about 27, yet the maximum stays 40.
  const open = [...downloadStore.downladResumables.keys()].map((id) => downloadStore.downloads.get(id));
  // Idempotent, so a repeated drawing of the same state leaves the same maximum.
  maximum.current = nextBubbleMaximum(maximum.current, open);
  const max = maximum.current;
  // This return must stay below the hooks, so that their order is the same on each drawing.
  if (!isBubbleShown(max, uiStore.userHasLiked)) return null;

  // With a menuSize of 80 the bubble is 60 wide, its icon 36, and it sits 20 higher.
  const w = isVerySmall ? 40 : layout.menuSize - 20;
  const inner = isVerySmall ? w - 20 : w - 24;
  return (
    <View
      testID="menu-bubble"
      pointerEvents="none"
      style={[styles.box, { width: w, height: w, top: -w / 3 }]}
    >
      <Icon id="avatarBubbleEmpty" size={w} activeFrames="0,30" style={StyleSheet.absoluteFill} />
      {iconShown && (
        <Icon
          testID={max !== 0 ? 'menu-bubble-download' : 'menu-bubble-like'}
          id={max !== 0 ? 'avatarBubbleDownload' : 'avatarBubbleLike'}
          size={inner}
          active
          activeFrames="0,30"
        />
      )}
      {max < 100 && (
        <ProgressRing testID="menu-bubble-ring" size={w - 8} fill={max} width={2} padding={4} color={colors.orange} style={styles.ring} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'relative', left: -8, alignItems: 'center', justifyContent: 'center' },
  ring: { top: 2, left: 2 },
});
