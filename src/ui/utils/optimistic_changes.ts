/** How a change is shown and read back. */
export interface ShownValue<T> {
  read(): T;
  show(value: T): void;
}

/** The changes of one key whose newest answer has not come yet. */
interface Series<T> {
  /** The newest change's number. */
  newest: number;
  /** The value the back end last accepted, as far as the answers so far tell, and its change's number. */
  accepted: T;
  acceptedBy: number;
}

/**
 * Optimistic changes (a like, a favourite): each is shown at once and sent, carrying its own
 * sequence number, and only the newest answer decides. An older answer shows nothing: it only
 * records what the back end accepted. When the newest change is refused, the value the back end
 * last accepted (else the one before the first change) is put back; once it is accepted, older
 * answers that arrive later change nothing. One series of changes per key.
 */
export class OptimisticChanges<K extends object, T> {
  private sequence = 0;
  private readonly series = new WeakMap<K, Series<T>>();

  /** Shows `next` for `key` and sends it; `send` answers whether the back end accepted it. */
  async change(key: K, value: ShownValue<T>, next: T, send: () => Promise<boolean>): Promise<void> {
    const number = ++this.sequence;
    let series = this.series.get(key);
    if (!series) {
      series = { newest: number, accepted: value.read(), acceptedBy: 0 };
      this.series.set(key, series);
    }
    series.newest = number;
    value.show(next);

    let accepted: boolean;
    try {
      accepted = await send();
    } catch {
      accepted = false;
    }
    // The newest answer of this series has decided already.
    if (this.series.get(key) !== series) return;
    if (accepted && number > series.acceptedBy) {
      series.accepted = next;
      series.acceptedBy = number;
    }
    if (number !== series.newest) return;
    this.series.delete(key);
    if (!accepted) value.show(series.accepted);
  }
}
