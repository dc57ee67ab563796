import type { Orientation } from '../../src/platform/interfaces';

class OrientationDouble implements Orientation {
  calls: ('lockPortrait' | 'unlock')[] = [];

  lockPortrait = async () => {
    this.calls.push('lockPortrait');
  };
  unlock = async () => {
    this.calls.push('unlock');
  };

  /** Whether the last call locked the screen to portrait (false before any call). */
  get portraitLocked() {
    return this.calls[this.calls.length - 1] === 'lockPortrait';
  }
  reset = () => {
    this.calls = [];
  };
}

export const orientation = new OrientationDouble();
