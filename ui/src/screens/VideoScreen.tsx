import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../components/Loader';
import type { VideoParams } from '../components/player/VideoPlayback';
import VideoPlayerScreen from '../components/player/VideoPlayerScreen';

// The navigator loads this screen, and with it the player and the drag's UI-thread animation,
// when a video first opens or once the app is idle after Home; hls.js comes only with a stream
// the browser cannot play itself.
export function VideoScreen() {
  const params = useRoute().params as VideoParams | undefined;
  return <View style={styles.screen}>{params?.data ? <VideoPlayerScreen params={params} /> : <Loader />}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
