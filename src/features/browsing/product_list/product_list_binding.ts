import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { ProductListController, type ProductListArgs } from './product_list_controller';

function idText(id: number | string | undefined): string | undefined {
  return id === undefined ? undefined : String(id);
}

/** The arguments of "/productView" as the list takes them: the ids as texts, whichever an opener gave. */
export function productListArgs(args: ArgsOf<'/productView'>): ProductListArgs {
  return {
    searchText: args?.ksSearchText,
    categoryId: idText(args?.ksCategoryId),
    subCategoryId: idText(args?.ksSubCategoryId),
    fromSearch: args?.keyIsFromSearchTap,
    selectedSubCategoryId: args?.keyIsSubSelected,
    choices: args?.ksChoices,
  };
}

/** Registers the list's controller for "/productView", made from the route's arguments at first use. */
export const ProductListBinding: RouteBinding<'/productView'> = bindWithArgs(
  ProductListController,
  (args: ArgsOf<'/productView'>) => new ProductListController(productListArgs(args)),
);
