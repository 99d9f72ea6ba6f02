/*
 * Puts a caption over a teaser of fixed width and hands the whole press to that teaser, which is
 * told to replace the stack entry.
 */
import { StyleSheet, View } from 'react-native';

import type { ContentRecord } from '../../../services/contentUtils';
import { TextWrapper } from '../../TextWrapper';
import { VideoTeaser } from '../../teasers/VideoTeaser';

export interface NextVideoProps {
  data: ContentRecord;
  isMain?: boolean;
  /**
   * Null, false and an empty string all become undefined before they reach the teaser.
   */
  isUserContentType?: string | false | null;
}

/**
 * Shared by the box and the teaser, so that caption and picture keep the same width.
 */
const WIDTH = 240;

/** The next video's teaser at the end; its press runs the teaser's checks and replaces the player. */
export function NextVideo({ data, isMain, isUserContentType }: NextVideoProps) {
  return (
    <View testID="next-video" style={styles.box}>
      <TextWrapper variant="layer" style={styles.label}>
        Nächstes Video
      </TextWrapper>
      <VideoTeaser data={data} isMain={isMain} hideBorder replaceStack forceWidth={WIDTH} targetHeight={WIDTH} isUserContent={isUserContentType || undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH },
  label: { margin: 0, padding: 0, marginBottom: 8 },
});
