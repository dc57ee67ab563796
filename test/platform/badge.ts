import type { Badge } from '../../src/platform/interfaces';

class BadgeDouble implements Badge {
  /** Every count set, in order. */
  counts: number[] = [];

  setCount = async (count: number) => {
    this.counts.push(count);
  };

  get current(): number | undefined {
    return this.counts[this.counts.length - 1];
  }
  reset = () => {
    this.counts = [];
  };
}

export const badge = new BadgeDouble();
