import { installFeaturePages } from '../../app/feature_pages';
import { HomeController } from './home/home_controller';
import { homePrompts } from './home/home_prompt_controller';
import { installPromptViews } from './home/home_prompt_views';
import { HomeView } from './home/home_view';
import { AppSearchController } from './search/search_controller';
import { SearchView } from './search/search_view';

/**
 * Puts the home and search tabs, the home's prompts and the tabs' reloads into the tab shell. A
 * reload reaches a tab's controller only while that tab is open; otherwise it does nothing.
 */
export function installBrowsingPages(): void {
  homePrompts.install();
  installPromptViews();
  installFeaturePages({
    homePage: HomeView,
    searchPage: SearchView,
    reloadHome: () => {
      const home = HomeController.to();
      void home?.getDashboardDetail();
      void home?.getDashboardData();
    },
    refreshDashboardDetail: () => void HomeController.to()?.getDashboardDetail(),
    reloadSearch: () => void AppSearchController.to()?.getSearchResult(),
    leaveSellerSearch: () => AppSearchController.to()?.leaveSellerSearchByBack() ?? false,
  });
}
