import type { IObservableValue } from 'mobx';

import type { AttributeVariationList } from './attribute_variation_list';

/** One attribute filter of the product filter (the reply's record fits it). */
export interface FilterList {
  _attributeId?: number;
  /** Shown in the filter's menu. */
  _name?: string;
  _attributeVariationList?: AttributeVariationList[];
  /** This attribute is the one open in the menu. */
  readonly _isSelected: IObservableValue<boolean>;
}
