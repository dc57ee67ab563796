import type { ImageCompressor } from '../../src/platform/interfaces';

/** Answers `nextSize` and writes "<uri>.recompressed" unless `nextResult` says otherwise; records calls. */
class ImageCompressorDouble implements ImageCompressor {
  nextSize = { width: 4000, height: 3000 };
  /** null: the recompression writes nothing. */
  nextResult: string | null | undefined = undefined;
  calls: { uri: string; options: Parameters<ImageCompressor['recompress']>[1] }[] = [];
  /** Files that do not decode as pictures: measuring them fails. */
  undecodable = new Set<string>();

  size = async (uri: string) => {
    if (this.undecodable.has(uri)) throw new Error(`Cannot decode ${uri}`);
    return this.nextSize;
  };
  recompress = async (uri: string, options: Parameters<ImageCompressor['recompress']>[1]) => {
    this.calls.push({ uri, options });
    if (this.nextResult === null) return undefined;
    return this.nextResult ?? `${uri}.recompressed`;
  };
  reset = () => {
    this.nextSize = { width: 4000, height: 3000 };
    this.nextResult = undefined;
    this.calls = [];
    this.undecodable.clear();
  };
}

export const imageCompressor = new ImageCompressorDouble();
