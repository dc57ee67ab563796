import { installFeaturePages } from '../../app/feature_pages';
import { HomeController } from './home/home_controller';
import { homePrompts } from './home/home_prompt_controller';
import { installPromptViews } from './home/home_prompt_views';
import { HomeView } from './home/home_view';
import { AppSearchController } from './search/search_controller';

/**
 * Puts the home tab, its prompts and its reloads into the tab shell. A reload reaches a tab's
 * controller only while that tab is open; otherwise it does nothing.
 */
export function installBrowsingPages(): void {
  homePrompts.install();
  installPromptViews();
  installFeaturePages({
    homePage: HomeView,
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
