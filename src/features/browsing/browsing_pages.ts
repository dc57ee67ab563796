import { installFeaturePages } from '../../app/feature_pages';
import { HomeController } from './home/home_controller';
import { HomeView } from './home/home_view';

/**
 * Puts the home tab and its reloads into the tab shell. A reload reaches the home tab's controller
 * only while that tab is open; otherwise it does nothing.
 */
export function installBrowsingPages(): void {
  installFeaturePages({
    homePage: HomeView,
    reloadHome: () => {
      const home = HomeController.to();
      void home?.getDashboardDetail();
      void home?.getDashboardData();
    },
    refreshDashboardDetail: () => void HomeController.to()?.getDashboardDetail(),
  });
}
