import { SelectableOption } from './selectable_option';

/** One sort option of the product lists; its code is sent as "sort_by". */
export class SortStatus extends SelectableOption {}
