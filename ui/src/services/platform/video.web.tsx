import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { PROGRESS_INTERVAL_MS, type PlayerViewHandle, type PlayerViewProps } from './video.types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const isHls = (source: string) => /\.m3u8(?:[?#]|$)/i.test(source);

type Hls = { destroy(): void };

/** Plays the source in the element; HLS through hls.js where the browser cannot play it itself. */
function attachSource(element: HTMLVideoElement, source: string, onError: (error: unknown) => void): () => void {
  let hls: Hls | null = null;
  let live = true;
  if (isHls(source) && !element.canPlayType(HLS_TYPE)) {
    // hls.js is loaded with the first HLS video, not with the app.
    import('hls.js').then(
      ({ default: HlsPlayer }) => {
        if (!live) return;
        if (!HlsPlayer.isSupported()) return onError(new Error('HLS is not supported here'));
        const player = new HlsPlayer({ maxBufferLength: 10 });
        player.on(HlsPlayer.Events.ERROR, (_event, data) => {
          if (data.fatal) onError(data);
        });
        player.loadSource(source);
        player.attachMedia(element);
        hls = player;
      },
      onError,
    );
  } else {
    element.src = source;
  }
  return () => {
    live = false;
    hls?.destroy();
    element.removeAttribute('src');
    element.load();
  };
}

// The browser's own video element; its events are reported as the native player view reports them.
export const PlayerView = forwardRef<PlayerViewHandle, PlayerViewProps>(function PlayerView(props, ref) {
  const element = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef(props);
  handlers.current = props;
  const { source, poster, paused, volume, style, testID } = props;

  useImperativeHandle(ref, () => ({
    seek: (seconds) => {
      const video = element.current;
      if (!video || !Number.isFinite(seconds)) return;
      video.currentTime = seconds;
      // The element pauses itself at the end; a seek back (a replay) plays on, as a device's player does.
      if (!handlers.current.paused && video.paused) video.play().catch(() => undefined);
    },
    pause: () => element.current?.pause(),
  }));

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const detach = attachSource(video, source, (error) => handlers.current.onError?.(error));
    let lastReported = -1;
    const report = () => {
      const time = video.currentTime;
      if (video.paused && time === lastReported) return;
      lastReported = time;
      const duration = Number.isFinite(video.duration) ? video.duration : 0;
      handlers.current.onProgress?.({ currentTime: time, seekableDuration: duration });
    };
    const timer = setInterval(report, PROGRESS_INTERVAL_MS);
    const on: Record<string, () => void> = {
      loadedmetadata: () => handlers.current.onLoad?.(),
      ended: () => handlers.current.onEnd?.(),
      waiting: () => handlers.current.onBuffer?.({ isBuffering: true }),
      canplay: () => handlers.current.onBuffer?.({ isBuffering: false }),
      playing: () => {
        handlers.current.onBuffer?.({ isBuffering: false });
        handlers.current.onPlaybackRateChange?.({ playbackRate: 1 });
      },
      pause: () => handlers.current.onPlaybackRateChange?.({ playbackRate: 0 }),
      error: () => handlers.current.onError?.(video.error),
    };
    for (const [name, listener] of Object.entries(on)) video.addEventListener(name, listener);
    return () => {
      clearInterval(timer);
      for (const [name, listener] of Object.entries(on)) video.removeEventListener(name, listener);
      detach();
    };
  }, [source]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    // A refused play (no gesture yet, the source gone) leaves the video paused; the controls show it.
    if (paused) video.pause();
    else video.play().catch(() => undefined);
  }, [paused, source]);

  useEffect(() => {
    if (element.current) element.current.volume = Math.min(1, Math.max(0, volume));
  }, [volume]);

  return (
    <View style={style}>
      <video
        ref={element}
        data-testid={testID}
        poster={poster}
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' }}
      />
    </View>
  );
});
