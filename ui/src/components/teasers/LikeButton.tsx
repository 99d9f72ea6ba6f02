import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { getUserInfoFromString } from '../../services/contentUtils';
import { useStore } from '../../stores/StoreContext';
import type { LikeableItem } from '../../stores/userStore';
import { Button } from '../Button';
import { useThemeOrDefault } from './themeHooks';

export interface LikeButtonProps {
  data: ({ id: string; profile?: string } & Record<string, unknown>) | null | undefined;
  contextType?: 'Start' | 'Channel' | 'Video' | string;
  size?: number;
  variant?: 'solid' | string;
}

/** The heart that adds an item to the current profile's liked list or takes it off. */
export const LikeButton = observer(function LikeButton({ data, contextType, size, variant }: LikeButtonProps) {
  const { userStore } = useStore();
  const theme = useThemeOrDefault();
  // The first drawing shows the state at once; later changes animate.
  const firstDrawing = useRef(true);
  useEffect(() => {
    firstDrawing.current = false;
  }, []);
  const liked = !!data && userStore.isLiked(data);
  const shown = size ?? theme.btnSize;

  const onPress = () => {
    const user = userStore.getCurrentUser();
    if (!user || !data) return;
    const item = data as LikeableItem;
    const list = getUserInfoFromString(user.liked);
    if (liked) userStore.removeFromLiked(item, list);
    else userStore.addToLiked(item, list, contextType);
  };

  return (
    <Button
      testID={data ? `like-button-${data.id}` : undefined}
      accessibilityLabel={liked ? 'Gefällt mir nicht mehr' : 'Gefällt mir'}
      icon="like"
      size={shown}
      iconSize={shown}
      variant={variant}
      active={liked}
      noAnimation={firstDrawing.current}
      onPress={onPress}
    />
  );
});
