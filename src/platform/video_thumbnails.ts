import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnails } from './interfaces';

// The frame is read as a JPEG at full size and best quality, then written as PNG.
export const videoThumbnails: VideoThumbnails = {
  async firstFrame(videoUri) {
    const frame = await getThumbnailAsync(videoUri, { time: 0, quality: 1 });
    const image = await ImageManipulator.manipulate(frame.uri).renderAsync();
    return (await image.saveAsync({ format: SaveFormat.PNG, compress: 1 })).uri;
  },
};
