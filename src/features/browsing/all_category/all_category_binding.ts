import { Controllers, type Binding } from '../../../framework/controllers';
import { AllCategoryController } from './all_category_controller';

/** Registers a fresh controller for each visit of "/allCategory", built at first use. */
export const AllCategoryBinding: Binding = (routeKey) =>
  Controllers.lazyPut(AllCategoryController, () => new AllCategoryController(), { route: routeKey });
