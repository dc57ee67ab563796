import { View } from 'react-native';

import type { VideoPlayer, VideoPlayerViewProps } from '../../src/platform/interfaces';

/** Draws a plain view; `lastProps` lets a test play the player's part (status, full screen). */
class VideoPlayerDouble implements VideoPlayer {
  lastProps: VideoPlayerViewProps | undefined;

  View = (props: VideoPlayerViewProps) => {
    this.lastProps = props;
    return <View testID={props.testID ?? 'video.player'} />;
  };

  reset = () => {
    this.lastProps = undefined;
  };
}

export const videoPlayer = new VideoPlayerDouble();
