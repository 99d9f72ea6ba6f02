/*
 * Draws the native player through react-native-video and forwards its events to the screen's
 * handlers, with progress, buffer and rate events cut down to the fields the shared types name.
 * Props flow down into the Video element, while seek and pause travel through the ref handle to
 * the inner video ref.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';

import { PROGRESS_INTERVAL_MS, type PlayerViewHandle, type PlayerViewProps } from './video.types';

// Short buffers: children's clips start quickly and a rebuffer waits no longer than it must.
const BUFFER = { minBufferMs: 2500, maxBufferMs: 3000, bufferForPlaybackMs: 2500, bufferForPlaybackAfterRebufferMs: 2500 };

export const PlayerView = forwardRef<PlayerViewHandle, PlayerViewProps>(function PlayerView(props, ref) {
  const video = useRef<VideoRef>(null);
  // Without a dependency list the handle is rebuilt on each render; both calls read video.current
  // when invoked and do nothing while it is null.
  useImperativeHandle(ref, () => ({
    seek: (seconds) => video.current?.seek(seconds),
    pause: () => video.current?.pause(),
  }));
  // The callbacks stay on props and are called with ?. because each is optional.
  const { source, poster, paused, volume, style, testID } = props;
  return (
    <Video
      ref={video}
      testID={testID}
      style={style}
      source={{ uri: source, bufferConfig: BUFFER }}
      poster={poster ? { source: { uri: poster }, resizeMode: 'contain' } : undefined}
      resizeMode="contain"
      paused={paused}
      volume={volume}
      progressUpdateInterval={PROGRESS_INTERVAL_MS}
      enterPictureInPictureOnLeave
      playInBackground
      playWhenInactive
      ignoreSilentSwitch="ignore"
      onLoad={() => props.onLoad?.()}
      onProgress={({ currentTime, seekableDuration }) => props.onProgress?.({ currentTime, seekableDuration })}
      onEnd={() => props.onEnd?.()}
      onBuffer={({ isBuffering }) => props.onBuffer?.({ isBuffering })}
      onPlaybackRateChange={({ playbackRate }) => props.onPlaybackRateChange?.({ playbackRate })}
      onExternalPlaybackChange={({ isExternalPlaybackActive }) => props.onExternalPlaybackChange?.({ isExternalPlaybackActive })}
      onError={(error) => props.onError?.(error)}
    />
  );
});
