import type { CircleMask, PixelRect } from '../../src/platform/interfaces';
import { deferred, type Deferred } from './deferred';

/** Each mask waits for the test: settle it with the round picture's URI or an error. */
class CircleMaskDouble implements CircleMask {
  calls: { uri: string; side: number; placement: PixelRect; answer: Deferred<string> }[] = [];

  maskToCircle = (uri: string, options: { side: number; placement: PixelRect }) => {
    const answer = deferred<string>();
    this.calls.push({ uri, ...options, answer });
    return answer.promise;
  };

  get last() {
    return this.calls[this.calls.length - 1];
  }
  reset = () => {
    this.calls = [];
  };
}

export const circleMask = new CircleMaskDouble();

export function CircleMaskHost() {
  return null;
}
