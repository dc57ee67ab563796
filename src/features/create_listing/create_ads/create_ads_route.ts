// What "/createAds" shows: its page and its binding, loaded together when the route first opens.
export { CreateAdsView as View } from './create_ads_view';
export { CreateAdsBinding as binding } from './create_ads_binding';
