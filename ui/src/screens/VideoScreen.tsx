import { useRoute } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../components/Loader';
import type { VideoParams } from '../components/player/VideoPlayback';

// The player, hls.js and the drag's UI-thread animation load when a video opens, not before Home.
const VideoPlayerScreen = lazy(() => import('../components/player/VideoPlayerScreen'));

export function VideoScreen() {
  const params = useRoute().params as VideoParams | undefined;
  return (
    <View style={styles.screen}>
      {params?.data ? (
        <Suspense fallback={<Loader />}>
          <VideoPlayerScreen params={params} />
        </Suspense>
      ) : (
        <Loader />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
