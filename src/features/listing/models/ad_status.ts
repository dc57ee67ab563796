import { observable, type IObservableValue } from 'mobx';

/** One option of the filter of the member's own listings: its label, whether it is chosen, and its code. */
export class AdStatus {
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
