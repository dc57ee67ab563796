import type { Crop, CropOptions, PixelRect } from '../../src/platform/interfaces';
import { deferred, type Deferred } from './deferred';

/** Each crop waits for the test: settle it with the cropped URI, null (cancelled) or an error. */
class CropDouble implements Crop {
  calls: { uri: string; options: CropOptions; answer: Deferred<string | null> }[] = [];

  cropImage = (uri: string, options: CropOptions) => {
    const answer = deferred<string | null>();
    this.calls.push({ uri, options, answer });
    return answer.promise;
  };

  /** Cuts succeed at once with "<uri>#x,y,width,height"; `cutFailure` makes the next one fail. */
  cuts: { uri: string; rect: PixelRect }[] = [];
  cutFailure: Error | undefined = undefined;

  cutOut = async (uri: string, rect: PixelRect) => {
    this.cuts.push({ uri, rect });
    const failure = this.cutFailure;
    this.cutFailure = undefined;
    if (failure) throw failure;
    return `${uri}#${rect.x},${rect.y},${rect.width},${rect.height}`;
  };

  get last() {
    return this.calls[this.calls.length - 1];
  }
  reset = () => {
    this.calls = [];
    this.cuts = [];
    this.cutFailure = undefined;
  };
}

export const crop = new CropDouble();
