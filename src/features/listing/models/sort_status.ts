import { observable, type IObservableValue } from 'mobx';

/** One sort option of the product lists. */
export class SortStatus {
  readonly isSelected: IObservableValue<boolean>;

  constructor(
    readonly id: string,
    readonly name: string,
    selected = false,
  ) {
    this.isSelected = observable.box(selected);
  }
}
