/** One tile of the request's attachment grid: the upload tile (key "select") or a photo or video. */
export class AttachmentModel {
  constructor(
    /** The photo or video as taken. */
    readonly file: string,
    /** "select" for the upload tile; otherwise the time of adding, which tells the tiles apart. */
    readonly key: string,
    /** "1" a photo, "2" a video, '' for the upload tile; sent as "attachment_type". */
    readonly kind: '' | '1' | '2',
    /** The photo itself, or the video's thumbnail; '' for the upload tile. */
    readonly thumbnail: string,
  ) {}

  static readonly uploadTileKey = 'select';

  get isUploadTile(): boolean {
    return this.key === AttachmentModel.uploadTileKey;
  }
}
