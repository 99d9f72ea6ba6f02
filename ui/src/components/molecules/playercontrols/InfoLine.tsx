/*
 * Draws the text row of the player overlay from two sources: the video comes from context, the
 * visibility and the open state from playerStore. Pressing the info button writes the opposite
 * open state back through toggleInfo together with the video, and the observer wrapper then
 * redraws the row with or without the description. A background toggle lies behind the content,
 * and the text column lets touches beside the words through to it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../../../stores/StoreContext';
import { BigTheme } from '../../../theme/themes';
import { useTheme } from '../../../theme/ThemeContext';
import { Button } from '../../Button';
import { LikeButton } from '../../teasers/LikeButton';
import { useVideoData } from '../../teasers/VideoContext';
import { TextWrapper } from '../../TextWrapper';
import { ControlsBackgroundToggle } from './ControlsBackgroundToggle';

/** The brand and title of the video, its description on request, and the like button. */
export const InfoLine = observer(function InfoLine() {
  const { playerStore } = useStore();
  const theme = useTheme() ?? BigTheme;
  const video = useVideoData();
  // Must stay below the hooks, since React needs the same hook calls whether or not the row is
  // shown.
  if (!playerStore.controlsVisible || !video) return null;
  // Undefined when the video embeds no brand; the brand line is then left out.
  const brandTitle = (video._embedded as { brand?: { title?: string } } | undefined)?.brand?.title;
  const open = playerStore.isOpenInfo;
  // The brand line is set 6 smaller than the title: a theme size of 32 gives 26.
  const headlineSize = Number(theme.playerHeadline.fontSize ?? 32);
  return (
    <View style={styles.row}>
      <ControlsBackgroundToggle testID="info-toggle" />
      <Button
        testID="info-button"
        icon={open ? 'close' : 'info'}
        accessibilityLabel={open ? 'Info schließen' : 'Info'}
        size={theme.btnSize}
        variant="solid"
        hasBg
        onPress={() => playerStore.toggleInfo(!open, video as never)}
      />
      <View style={styles.text} pointerEvents="box-none">
        {!!brandTitle && (
          <TextWrapper testID="info-brand" variant="playerHeadline" style={{ fontSize: headlineSize - 6 }}>
            {brandTitle}
          </TextWrapper>
        )}
        <TextWrapper testID="info-title" variant="playerHeadline">
          {video.title}
        </TextWrapper>
        {open && (
          <TextWrapper testID="info-description" variant="playerText" style={styles.description}>
            {String(video.description ?? '')}
          </TextWrapper>
        )}
      </View>
      <LikeButton data={video} variant="solid" contextType="Video" />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  text: { flex: 1, marginHorizontal: 16 },
  description: { maxWidth: '75%' },
});
