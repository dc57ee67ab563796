import type { MediaKind, PickedFile, Pickers } from '../../src/platform/interfaces';

/** Answers `nextMedia` / `nextDocument` (null: nothing picked) and records each call. */
class PickersDouble implements Pickers {
  nextMedia: PickedFile | null = null;
  nextDocument: PickedFile | null = null;
  nextImages: PickedFile[] = [];
  calls: { kind: MediaKind | 'document'; options: unknown }[] = [];

  pickMedia = async (kind: MediaKind, options: { allowCompression?: boolean } = {}) => {
    this.calls.push({ kind, options });
    return this.nextMedia;
  };
  pickImages = async () => {
    this.calls.push({ kind: 'image', options: { multiple: true } });
    return this.nextImages;
  };
  pickDocument = async (options: { types?: readonly string[] } = {}) => {
    this.calls.push({ kind: 'document', options });
    return this.nextDocument;
  };

  reset = () => {
    this.nextMedia = null;
    this.nextDocument = null;
    this.nextImages = [];
    this.calls = [];
  };
}

export const pickers = new PickersDouble();
