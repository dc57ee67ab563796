import type { MediaAlbum, MediaItem, MediaLibrary } from '../../src/platform/interfaces';

/** `content` maps an album's id to its items, newest first; thumbnails are "thumb:<uri>". */
class MediaLibraryDouble implements MediaLibrary {
  albumList: MediaAlbum[] = [];
  content: Record<string, MediaItem[]> = {};
  albumsError: Error | undefined;
  thumbnails: { item: MediaItem; size: { width: number; height: number }; quality: number }[] = [];

  albums = async () => {
    if (this.albumsError) throw this.albumsError;
    return [...this.albumList];
  };
  newestItem = async (album: MediaAlbum) => this.content[album.id]?.[0];
  thumbnail = async (item: MediaItem, size: { width: number; height: number }, quality: number) => {
    this.thumbnails.push({ item, size, quality });
    return `thumb:${item.uri}`;
  };

  reset = () => {
    this.albumList = [];
    this.content = {};
    this.albumsError = undefined;
    this.thumbnails = [];
  };
}

export const mediaLibrary = new MediaLibraryDouble();
