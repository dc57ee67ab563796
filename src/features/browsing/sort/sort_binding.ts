import type { RouteArgs } from '../../../framework/nav';
import { bindWithRouteArgs } from '../route_helpers';
import { SortController, type SortArgs } from './sort_controller';

/** The arguments of "/sortView", read once. */
export function sortArgs(args: RouteArgs | undefined): SortArgs {
  const searchText = args?.ksSearchText;
  return typeof searchText === 'string' ? { searchText } : {};
}

/** Registers a fresh sort controller for each visit of "/sortView". */
export const SortBinding = bindWithRouteArgs(SortController, (args) => new SortController(sortArgs(args)));
