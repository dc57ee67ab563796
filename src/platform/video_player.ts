import { lazy } from 'react';
import type { VideoPlayer } from './interfaces';

// The video library loads with the first player shown (the page holds it in a Suspense boundary).
export const videoPlayer: VideoPlayer = {
  View: lazy(async () => ({ default: (await import('./expo_video_player')).ExpoVideoPlayerView })),
};
