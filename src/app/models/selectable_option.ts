import { observable, type IObservableValue } from 'mobx';

/** One option of a choice list: its code, its label and whether it is chosen. */
export class SelectableOption {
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
