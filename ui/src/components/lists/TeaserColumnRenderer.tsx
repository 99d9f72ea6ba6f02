/*
 * Draws one column of a teaser list, picking the component for an item by its profile and, for
 * user tiles, by its teaserType too. The height comes from the parent, while the margin and the
 * bottom padding are read from the theme and the viewport. Watched durations from the user store
 * decide which videos are highlighted, and the items a search has hidden decide which channel
 * tiles are faded. The column and its empty message are MobX observers, so a change in the store
 * values they read draws them again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ContentRecord } from '../../services/contentUtils';
import { useViewportSize } from '../../services/viewport';
import type { UserSectionItem } from '../../stores/contentStore';
import { useStore } from '../../stores/StoreContext';
import { BrandHero } from '../layer/BrandHero';
import { UserHero } from '../layer/UserHero';
import { AvatarTeaser } from '../teasers/AvatarTeaser';
import { ChannelTeaser, isHiddenBySearch } from '../teasers/ChannelTeaser';
import { useThemeOrDefault } from '../teasers/themeHooks';
import { UserContentTeaser } from '../teasers/UserContentTeaser';
import { VideoTeaser } from '../teasers/VideoTeaser';
import { TextWrapper } from '../TextWrapper';

type ColumnItem = (ContentRecord | UserSectionItem) & { teaserType?: string };

export interface TeaserColumnRendererProps {
  targetHeight: number;
  items: readonly ColumnItem[];
  type: string;
  isMain: boolean;
  rowIndex: number;
}

const EmptyMessage = observer(function EmptyMessage({ targetHeight }: { targetHeight: number }) {
  const { userStore } = useStore();
  const theme = useThemeOrDefault();
  // Without a current user the chain gives undefined, so the general text is shown.
  const text = userStore.getCurrentUser()?.forcePreSchool
    ? 'Für dein Alter sind leider keine Videos verfügbar.'
    : 'Keine Inhalte verfügbar';
  return (
    <View testID="empty-message" style={[styles.emptyBox, { height: targetHeight }]}>
      <View style={styles.emptyPanel}>
        <TextWrapper variant="subTitle" style={{ color: theme.colors.petrol }}>
          {text}
        </TextWrapper>
      </View>
    </View>
  );
});

/** One column of a teaser list: each item drawn by the teaser of its kind. */
export const TeaserColumnRenderer = observer(function TeaserColumnRenderer({ targetHeight, items, type, isMain, rowIndex }: TeaserColumnRendererProps) {
  const { userStore, uiStore } = useStore();
  const theme = useThemeOrDefault();
  const { offsetBottom } = useViewportSize();
  // A substring test, so 'userLiked' counts as a user column just as 'user' does.
  const inUserColumn = type.includes('user');
  // A search publishes new columns, so this is read afresh whenever what it hides changes.
  const hidden = type === 'search' ? uiStore.tempSearchHidden : undefined;
  return (
    <View style={[styles.column, { height: targetHeight, marginRight: theme.marginRight, paddingBottom: offsetBottom }]}>
      {items.map((item, position) => {
        // Keyed by place, not by id: when the column receives other items, React updates a tile of
        // the same component in place instead of mounting a new one, and an id that occurs twice
        // cannot clash.
        const key = String(position);
        switch (item.profile) {
          case 'header-brand':
            return <BrandHero key={key} targetHeight={targetHeight} data={item as ContentRecord} />;
          case 'empty-message':
            return <EmptyMessage key={key} targetHeight={targetHeight} />;
          case 'header-user':
            // The column's bottom padding lies inside its fixed height, so the header gets what is
            // left, or it would reach into the padding.
            return <UserHero key={key} targetHeight={targetHeight - offsetBottom} type={item.teaserType} user={item as ContentRecord} />;
          case 'user':
            if (item.teaserType === 'avatar') return <AvatarTeaser key={key} />;
            if (item.teaserType?.includes('user')) {
              const tile = item as UserSectionItem;
              return <UserContentTeaser key={key} data={tile} userContentType={tile.teaserType} />;
            }
            return null;
          case 'video': {
            const video = item as ContentRecord;
            // Compared with null, so a watched duration of 0 still highlights. In user columns and
            // the main list the store is not asked at all.
            const highlighted = !inUserColumn && !isMain && userStore.getWatchedDurationById(video.id) !== null;
            return (
              <VideoTeaser
                key={key}
                data={video}
                isMain={isMain}
                targetHeight={targetHeight}
                isUserContent={inUserColumn}
                isHighlighted={highlighted}
              />
            );
          }
          case 'channel':
          case 'brand':
            // Outside a search column hidden is undefined and so is faded; an empty hidden list is
            // still truthy and goes through isHiddenBySearch.
            return (
              <ChannelTeaser
                key={key}
                data={item as ContentRecord}
                isMain={isMain}
                rowIndex={rowIndex}
                variant={type}
                targetHeight={targetHeight}
                faded={hidden ? isHiddenBySearch(hidden, item.id) : undefined}
              />
            );
          default:
            // An item of an unlisted profile draws nothing but still uses up its position, so the
            // keys of its neighbours stay as they are.
            return null;
        }
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-start' },
  emptyBox: { width: '100%', justifyContent: 'center' },
  emptyPanel: { width: '100%', borderRadius: 16, padding: 8, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
