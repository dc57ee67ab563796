// The sections of the home tab, one component a file under sections/: the category grid, the popular
// and recent carousels, the featured sellers and the become-a-seller banner.
export { BecomeSellerView } from './sections/become_seller_view';
export { CategoryItemView } from './sections/category_item_view';
export { HomeCategoryList, MAX_HOME_CATEGORIES } from './sections/home_category_list';
export { HomeFeatureProfileList } from './sections/home_feature_profile_list';
export { ProductCarouselSection } from './sections/product_carousel_section';
