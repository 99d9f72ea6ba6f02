/*
 * Lays out the title below or over a teaser's picture, together with what belongs beside it. The
 * variant decides between the description form, with the theme's padding, the watched bar and a
 * fixed button size, and the plain form used on cards. The record's flags then choose the element
 * at the right: an arrow for a link, a like button, or nothing.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ContentRecord } from '../../services/contentUtils';
import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { Icon } from '../icon/Icon';
import { TextWrapper } from '../TextWrapper';
import { LikeButton } from './LikeButton';
import { useThemeOrDefault } from './themeHooks';
import { WatchedProgress } from './WatchedProgress';

export interface TeaserTextProps {
  data: ContentRecord | null | undefined;
  title?: string;
  variant?: 'teaserText' | 'layer' | string;
  contextType?: string;
}

/** The watched share of a video: position (ms) against its duration (s); 0 when either is missing. */
export function watchedShare(positionMs: number | null, duration: unknown): number {
  // Number() also takes a numeric string, while a missing duration becomes NaN and ends in 0 like
  // a zero or negative one. 300000 ms of 600 s gives 0.5. The result can exceed 1; WatchedProgress
  // limits it.
  const seconds = Number(duration);
  if (positionMs === null || !Number.isFinite(seconds) || seconds <= 0) return 0;
  return positionMs / 1000 / seconds;
}

/** The title row of a teaser with its watched bar and like button. */
export const TeaserText = observer(function TeaserText({ data, title, variant = 'teaserText', contextType }: TeaserTextProps) {
  const { userStore } = useStore();
  const theme = useThemeOrDefault();
  const { isSmall } = useViewportSize();
  if (!data) return null;
  const isMoreLink = data.isMoreLink === true;
  const isDescription = variant === 'teaserText';
  const share = data.duration ? watchedShare(userStore.getWatchedDurationById(data.id), data.duration) : 0;
  const buttonSize = isDescription ? (isSmall ? 44 : 55) : theme.btnSize;
  // The same padding is taken back as a negative margin around the like button, which moves it out
  // to the edge of the padded row.
  const padding = Number(theme.videoDescription.paddingHorizontal) || 0;
  // Seasons and collections get neither heart nor arrow, so their title has the row to itself.
  const likeable = !isMoreLink && data.isSeasonTeaser !== true && data.isCollection !== true;
  const lines = data.profile === 'video' && isSmall ? 1 : 2;
  return (
    <View
      style={[
        styles.box,
        { justifyContent: isSmall ? 'flex-start' : 'center', borderBottomLeftRadius: theme.innerBorderRadius, borderBottomRightRadius: theme.innerBorderRadius },
        isDescription && theme.videoDescription,
      ]}
    >
      {isDescription && !isMoreLink && <WatchedProgress progress={share} />}
      <View style={styles.row}>
        <TextWrapper variant={variant} numberOfLines={lines} style={styles.title}>
          {title}
        </TextWrapper>
        {isMoreLink ? (
          <Icon id="right" size={buttonSize} style={styles.linkIcon} />
        ) : (
          likeable && (
            <View style={{ marginRight: -padding }}>
              <LikeButton data={data} contextType={contextType} size={buttonSize} />
            </View>
          )
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  linkIcon: { marginRight: -8 },
});
