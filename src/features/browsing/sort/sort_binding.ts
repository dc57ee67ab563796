import { bindWithArgs, type ArgsOf, type RouteArgs, type RouteBinding } from '../../../framework/nav';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { SortController, type SortArgs } from './sort_controller';

/** The arguments of "/sortView", read once. */
export function sortArgs(args: RouteArgs | undefined): SortArgs {
  const searchText = args?.ksSearchText;
  const choices = args?.ksChoices;
  return {
    ...(typeof searchText === 'string' ? { searchText } : {}),
    ...(choices instanceof BrowsingChoices ? { choices } : {}),
  };
}

/** Registers a fresh sort controller for each visit of "/sortView". */
export const SortBinding: RouteBinding<'/sortView'> = bindWithArgs(
  SortController,
  (args: ArgsOf<'/sortView'>) => new SortController(sortArgs(args)),
);
