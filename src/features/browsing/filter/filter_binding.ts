import { bindWithArgs, type ArgsOf, type RouteArgs, type RouteBinding } from '../../../framework/nav';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { FilterController, type FilterArgs } from './filter_controller';

/** The arguments of "/filterView", read once: texts, or a sub-category id given as a number. */
export function filterArgs(args: RouteArgs | undefined): FilterArgs {
  const searchText = args?.ksSearchText;
  const subCategoryId = args?.ksSubCategoryId;
  const choices = args?.ksChoices;
  return {
    ...(choices instanceof BrowsingChoices ? { choices } : {}),
    ...(typeof searchText === 'string' ? { searchText } : {}),
    ...(typeof subCategoryId === 'string' || typeof subCategoryId === 'number'
      ? { subCategoryId: String(subCategoryId) }
      : {}),
  };
}

/** Registers a fresh filter controller for each visit of "/filterView". */
export const FilterBinding: RouteBinding<'/filterView'> = bindWithArgs(
  FilterController,
  (args: ArgsOf<'/filterView'>) => new FilterController(filterArgs(args)),
);
