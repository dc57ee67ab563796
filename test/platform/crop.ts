import type { Crop, CropOptions } from '../../src/platform/interfaces';
import { deferred, type Deferred } from './deferred';

/** Each crop waits for the test: settle it with the cropped URI, null (cancelled) or an error. */
class CropDouble implements Crop {
  calls: { uri: string; options: CropOptions; answer: Deferred<string | null> }[] = [];

  cropImage = (uri: string, options: CropOptions) => {
    const answer = deferred<string | null>();
    this.calls.push({ uri, options, answer });
    return answer.promise;
  };

  get last() {
    return this.calls[this.calls.length - 1];
  }
  reset = () => {
    this.calls = [];
  };
}

export const crop = new CropDouble();
