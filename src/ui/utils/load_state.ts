import { observable, runInAction, type IObservableValue } from 'mobx';

import { isApiFailure } from '../../api/errors';
import { StateStatus } from '../../api/models/common';

/**
 * The state of a screen's load that can fail: loading, loaded (possibly empty) or failed with the
 * message to show. A failed load is never taken for an empty result: the screen shows
 * `LoadFailedView` with a retry for it, and its empty state only for a load that succeeded.
 */
export class LoadState {
  readonly status: IObservableValue<StateStatus>;
  /** The failed load's message: the operation's own (mapped) one, or "" for the generic one. */
  readonly message = observable.box('', { deep: false });

  constructor(status: IObservableValue<StateStatus> = observable.box(StateStatus.initial, { deep: false })) {
    this.status = status;
  }

  get isFailed(): boolean {
    return this.status.get() === StateStatus.failed;
  }

  start(): void {
    runInAction(() => this.status.set(StateStatus.loading));
  }

  succeed(): void {
    runInAction(() => {
      this.status.set(StateStatus.success);
      this.message.set('');
    });
  }

  /** Failed with `error`: an operation's failure keeps its message, anything else the generic one. */
  fail(error: unknown): void {
    const message = isApiFailure(error) ? error.message : '';
    runInAction(() => {
      this.message.set(message);
      this.status.set(StateStatus.failed);
    });
  }
}
