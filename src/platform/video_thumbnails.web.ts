import type { VideoThumbnails } from './interfaces';

// The first frame drawn by a hidden video element onto a canvas, as a PNG data URI.
export const videoThumbnails: VideoThumbnails = {
  firstFrame(videoUri) {
    return new Promise<string>((resolve, reject) => {
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'auto';
      video.crossOrigin = 'anonymous';
      video.onerror = () => reject(new Error('The video has no readable frame'));
      video.onloadeddata = () => {
        video.currentTime = 0;
      };
      video.onseeked = () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          const context = canvas.getContext('2d');
          if (!context || canvas.width === 0) throw new Error('The video has no readable frame');
          context.drawImage(video, 0, 0);
          resolve(canvas.toDataURL('image/png'));
        } catch (error) {
          reject(error);
        }
      };
      video.src = videoUri;
    });
  },
};
