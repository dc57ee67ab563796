import { ExpoVideoPlayerView } from './expo_video_player';
import type { VideoPlayer } from './interfaces';

export const videoPlayer: VideoPlayer = { View: ExpoVideoPlayerView };
