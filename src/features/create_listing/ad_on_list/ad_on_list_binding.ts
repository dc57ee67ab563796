import { bindLazy } from '../../../framework/controllers';
import { AdOnListController } from './ad_on_list_controller';

/** A fresh history for each visit of "/adOnList". */
export const AdOnListBinding = bindLazy(AdOnListController);
