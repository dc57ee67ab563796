import { observable, type IObservableValue } from 'mobx';

/** One sort option of the product lists: its label, whether it is chosen, and the code sent as "sort_by". */
export class SortStatus {
  readonly isSelected: IObservableValue<boolean>;
  readonly id: IObservableValue<string>;

  /** `name` is the translated label, taken when the option is made. */
  constructor(
    id: string,
    readonly name: string,
    selected = false,
  ) {
    this.id = observable.box(id, { deep: false });
    this.isSelected = observable.box(selected, { deep: false });
  }
}
