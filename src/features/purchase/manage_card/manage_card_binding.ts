import { Controllers, type Binding } from '../../../framework/controllers';
import { ManageCardController } from './manage_card_controller';

/** A fresh saved-cards controller for each visit of "/manageCard". */
export const ManageCardBinding: Binding = (routeKey) => {
  Controllers.lazyPut(ManageCardController, () => new ManageCardController(), { route: routeKey });
};
