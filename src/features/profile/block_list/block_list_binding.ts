import { Controllers, type Binding } from '../../../framework/controllers';
import { BlockListController } from './block_list_controller';

/** A fresh block list for each visit of "/blockList". */
export const BlockListBinding: Binding = (routeKey) => {
  Controllers.lazyPut(BlockListController, () => new BlockListController(), { route: routeKey });
};
