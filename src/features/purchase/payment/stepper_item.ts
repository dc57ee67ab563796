import { observable, type IObservableValue } from 'mobx';

/** One step of a step bar: a title and whether the step is done. */
export class StepperItem {
  readonly isDone: IObservableValue<boolean>;

  constructor(
    readonly title: string,
    done = false,
  ) {
    this.isDone = observable.box(done, { deep: false });
  }
}
