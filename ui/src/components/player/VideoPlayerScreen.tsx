/*
 * Draws one opening of a video and feeds the events of the player view, the controls and the Cast
 * client into a single VideoPlayback. That playback opens on mount and is disposed on unmount, and
 * its observed fields decide what is drawn. While the receiver plays, the local view is unmounted
 * and the teaser picture covers its place; once the Cast client is gone the view mounts again, and
 * its load event seeks to the time reached. The mounted view's handle is shared through
 * playerStore.playerRef, which the playback uses to pause it directly.
 */
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { navLockStands, navRef } from '../../navigation/navRef';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import type { ContentRecord } from '../../services/contentUtils';
import { PlayerView } from '../../services/platform/video';
import type { PlayerViewHandle } from '../../services/platform/video.types';
import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { useChromecast } from '../cast/useChromecast';
import { CustomImage } from '../CustomImage';
import { Loader } from '../Loader';
import { CornerBug } from '../molecules/cornerbug';
import { PlayerControls } from '../molecules/playercontrols';
import { VideoContext } from '../teasers/VideoContext';
import { pictureOf, showsCornerBug, VideoPlayback, type VideoParams } from './VideoPlayback';

/** The full-screen player of one video: the player view or the receiver, the controls, the logo. */
const VideoPlayerScreen = observer(function VideoPlayerScreen({ params }: { params: VideoParams }) {
  const store = useStore();
  const { playerStore, platform } = store;
  const navigation = useNavigationWrapper();
  const { width, height } = useViewportSize();
  // The initialiser runs once per mount, so the playback lives exactly as long as the screen.
  // Other params given to a mounted screen would not reach it: a different video needs a new
  // mount.
  const [playback] = useState(() => new VideoPlayback(store, params));
  const view = useRef<PlayerViewHandle | null>(null);
  const cast = useChromecast();
  // Without Cast this is null, which the hand-off effect treats the same way as a session that has
  // ended.
  const castClient = cast.available === false ? null : cast.castClient;
  const castBuffering = cast.available !== false && cast.mediaStatus?.playerState === 'buffering';

  // The controls follow the first drawing of the screen, in slices between frames: the press
  // that opens the player then never waits for the whole overlay.
  const [overlay, setOverlay] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setOverlay(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Disposing marks the playback closed. As open() checks that after each of its awaits, an answer
  // that arrives once the screen has gone changes nothing.
  useEffect(() => {
    playback.open().catch((error: unknown) => console.log('#error', 'opening the video', String(error)));
    return () => playback.dispose();
  }, [playback]);

  // The lock may come over the player without taking it away (it replaced a dialog on it).
  useEffect(
    () =>
      navRef.addListener('state', () => {
        if (navLockStands()) playback.onLockOver();
      }),
    [playback],
  );

  const { contentUrl } = playback;
  // The client can be there before the source: contentUrl is null until open() has set it, and the
  // change runs this effect again. With no client on the first run, castGone() finds nothing to
  // undo.
  useEffect(() => {
    if (!castClient) playback.castGone();
    else if (contentUrl) void playback.handOff(castClient);
  }, [castClient, contentUrl, playback]);

  // Kept stable with useCallback, since React detaches and reattaches a ref whose function changes
  // between renders.
  const setView = useCallback(
    (handle: PlayerViewHandle | null) => {
      // On unmount the handle is null. A following video's screen may already have stored its own
      // view, so the store is cleared only while it still holds this one. The comparison needs the
      // old handle, hence view.current is updated last.
      if (handle) playerStore.playerRef = handle;
      else if (playerStore.playerRef === view.current) playerStore.playerRef = null;
      view.current = handle;
    },
    [playerStore],
  );

  const record = playback.record;
  const picture = pictureOf(record);
  const casting = playback.isCasting;
  const buffering = casting ? castBuffering : playback.isBuffering;
  // Where the system volume carries the level, the view stays at full volume: both at once
  // would make the level heard the square of the knob's.
  const viewVolume = platform.volume.carriesLevel ? 1 : playerStore.currentVolume;

  // Later children lie above earlier ones: the picture covers the view, and the controls stay
  // reachable over it. The playback's methods are passed bare because it is made observable with
  // autoBind.
  return (
    <GestureHandlerRootView style={styles.screen}>
      <VideoContext.Provider value={record as ContentRecord}>
        {!casting && playback.viewSource !== null && (
          <PlayerView
            ref={setView}
            testID="player-video"
            source={playback.viewSource}
            poster={playback.poster}
            paused={playerStore.isPaused}
            volume={viewVolume}
            style={{ width, height }}
            onLoad={playback.onLoad}
            onProgress={playback.onProgress}
            onEnd={playback.onEnd}
            onBuffer={({ isBuffering }) => playback.onBuffer(isBuffering)}
            onPlaybackRateChange={({ playbackRate }) => playback.onPlaybackRate(playbackRate)}
            onExternalPlaybackChange={({ isExternalPlaybackActive }) => playback.onExternalPlayback(isExternalPlaybackActive)}
            onError={(error) => console.log('#video', 'playback error', String((error as { message?: string })?.message ?? error))}
          />
        )}
        {(casting || playerStore.isEnded) && !!picture && (
          <View testID="player-picture" pointerEvents="none" style={styles.picture}>
            <CustomImage source={{ uri: picture }} contentFit="contain" style={styles.fill} />
          </View>
        )}
        {overlay && (
          <PlayerControls
            isMain={params.isMain}
            isUserContentType={params.isUserContentType}
            related={playback.related as ContentRecord | null}
            hideVolume={casting}
            onSkip={playback.skip}
            onSeek={playback.seek}
            onPlayPause={playback.playPause}
            onClose={() => playback.close(navigation.goBack)}
            onRestart={playback.restart}
          />
        )}
        {buffering && <Loader />}
        {showsCornerBug(record.broadcaster, playerStore.cornerBugVisible) && <CornerBug broadcaster={String(record.broadcaster)} />}
      </VideoContext.Provider>
    </GestureHandlerRootView>
  );
});

export default VideoPlayerScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  fill: { width: '100%', height: '100%' },
});
