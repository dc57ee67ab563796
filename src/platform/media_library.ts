import { Album, AssetField, MediaType, Query } from 'expo-media-library';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { MediaAlbum, MediaItem, MediaLibrary } from './interfaces';

// The image library loads with its first use.
const manipulator = () => import('expo-image-manipulator');

// Android's media store has no album of every item; it is offered first under the gallery's name.
const ALL_ITEMS: MediaAlbum = { id: '', title: 'Recents' };

export const mediaLibrary: MediaLibrary = {
  async albums() {
    const albums = await Album.getAll();
    const named = await Promise.all(
      albums.map(async (album) => ({ id: album.id, title: await album.getTitle() })),
    );
    return [ALL_ITEMS, ...named];
  },

  async newestItem(album) {
    let query = new Query()
      .within(AssetField.MEDIA_TYPE, [MediaType.IMAGE, MediaType.VIDEO])
      .orderBy({ key: AssetField.CREATION_TIME, ascending: false })
      .limit(1);
    if (album.id !== ALL_ITEMS.id) query = query.album(new Album(album.id));
    const [asset] = await query.exe();
    if (!asset) return undefined;
    const [uri, type] = await Promise.all([asset.getUri(), asset.getMediaType()]);
    const item: MediaItem = { id: asset.id, uri, mediaType: type === MediaType.VIDEO ? 'video' : 'image' };
    return item;
  },

  async thumbnail(item, size, quality) {
    const source =
      item.mediaType === 'video' ? (await getThumbnailAsync(item.uri, { time: 0 })).uri : item.uri;
    const { ImageManipulator, SaveFormat } = await manipulator();
    const image = await ImageManipulator.manipulate(source).resize(size).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri;
  },
};
