import type { VideoThumbnails } from '../../src/platform/interfaces';

/** The thumbnail of "x" is "file:///tmp/frames/x.png"; `error` makes the next call fail. */
class VideoThumbnailsDouble implements VideoThumbnails {
  error: Error | undefined;
  calls: string[] = [];

  firstFrame = async (videoUri: string) => {
    this.calls.push(videoUri);
    const error = this.error;
    this.error = undefined;
    if (error) throw error;
    return `file:///tmp/frames/${videoUri.slice(videoUri.lastIndexOf('/') + 1)}.png`;
  };

  reset = () => {
    this.error = undefined;
    this.calls = [];
  };
}

export const videoThumbnails = new VideoThumbnailsDouble();
