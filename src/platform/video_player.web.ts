import { ExpoVideoPlayerView } from './expo_video_player';
import type { VideoPlayer } from './interfaces';

// expo-video plays in a <video> element with the browser's controls.
export const videoPlayer: VideoPlayer = { View: ExpoVideoPlayerView };
