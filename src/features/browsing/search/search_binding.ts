import type { Binding } from '../../../framework/controllers';
import { AppSearchController } from './search_controller';

/**
 * Registers the search tab's one controller for the tab shell's route; a registered one stays.
 * The tab's page calls it when it is first built.
 */
export const SearchBinding: Binding = (routeKey) => {
  AppSearchController.attach(routeKey);
};
