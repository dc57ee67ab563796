import { lazy } from 'react';
import type { VideoPlayer } from './interfaces';

// expo-video plays in a <video> element with the browser's controls. The library loads with the
// first player shown (the page holds it in a Suspense boundary).
export const videoPlayer: VideoPlayer = {
  View: lazy(async () => ({ default: (await import('./expo_video_player')).ExpoVideoPlayerView })),
};
