import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { getUserInfoFromString } from '../../services/contentUtils';
import { useStore } from '../../stores/StoreContext';
import type { LikeableItem } from '../../services/profileTypes';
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
  // The first drawing shows the state at once, and so does a recycled tile that now shows
  // another item; only a change of the same item's state animates.
  const drawnId = useRef<string | null>(null);
  const id = data?.id ?? null;
  const sameItem = drawnId.current !== null && drawnId.current === id;
  useEffect(() => {
    drawnId.current = id;
  }, [id]);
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
      noAnimation={!sameItem}
      onPress={onPress}
    />
  );
});
