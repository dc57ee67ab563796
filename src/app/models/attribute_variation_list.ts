import type { IObservableValue } from 'mobx';

/** One value of an attribute filter, as the product filter keeps it (the reply's record fits it). */
export interface AttributeVariationList {
  /** The value's id; the filter's result is a list of these. */
  _attributeVariationId?: number;
  _variationName?: string;
  /** The value is ticked. */
  readonly _isSelected: IObservableValue<boolean>;
}
