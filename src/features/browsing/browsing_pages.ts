import { installFeaturePages, pageWhenDrawn } from '../../app/feature_pages';
import { homePrompts } from './home/home_prompt_controller';
import { installPromptViews } from './home/home_prompt_views';
import { HomeView } from './home/home_view';
import { SearchView } from './search/search_view';

/** Puts the home and search tabs and the home's prompts into the tab shell. */
export function installBrowsingPages(): void {
  homePrompts.install();
  installPromptViews();
  installFeaturePages({ homePage: HomeView, searchPage: pageWhenDrawn(() => SearchView) });
}
