import { SelectableOption } from './selectable_option';

/** One option of the filter of the member's own listings. */
export class AdStatus extends SelectableOption {}
