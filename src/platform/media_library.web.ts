import type { MediaLibrary } from './interfaces';

// A browser offers no view of the device's gallery: there is no album and no newest item.
export const mediaLibrary: MediaLibrary = {
  albums: async () => [],
  newestItem: async () => undefined,
  async thumbnail() {
    throw new Error('The media library is not available here');
  },
};
