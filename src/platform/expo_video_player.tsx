// The player shared by Android and the web: expo-video with the platform's standard controls.
import { useEffect, useRef } from 'react';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayerViewProps } from './interfaces';

function sourceOf(source: string, isNetwork: boolean): string {
  if (isNetwork) return source;
  return source.startsWith('/') ? `file://${source}` : source;
}

export function ExpoVideoPlayerView(props: VideoPlayerViewProps) {
  const { source, isNetwork, autoPlay, loop, onStatus, onFullscreenChange, style, testID } = props;
  const listeners = useRef({ onStatus, onFullscreenChange });
  useEffect(() => {
    listeners.current = { onStatus, onFullscreenChange };
  }, [onStatus, onFullscreenChange]);

  const player = useVideoPlayer(sourceOf(source, isNetwork), (created) => {
    created.loop = loop;
    if (autoPlay) created.play();
  });

  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') listeners.current.onStatus('ready');
    else if (status === 'error') listeners.current.onStatus('error', error?.message ?? '');
    else listeners.current.onStatus('loading');
  });

  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      onFullscreenEnter={() => listeners.current.onFullscreenChange(true)}
      onFullscreenExit={() => listeners.current.onFullscreenChange(false)}
    />
  );
}
