import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnails } from './interfaces';

// The image library loads with its first use.
const manipulator = () => import('expo-image-manipulator');

// The frame is read as a JPEG at full size and best quality, then written as PNG.
export const videoThumbnails: VideoThumbnails = {
  async firstFrame(videoUri) {
    const frame = await getThumbnailAsync(videoUri, { time: 0, quality: 1 });
    const { ImageManipulator, SaveFormat } = await manipulator();
    const image = await ImageManipulator.manipulate(frame.uri).renderAsync();
    return (await image.saveAsync({ format: SaveFormat.PNG, compress: 1 })).uri;
  },
};
