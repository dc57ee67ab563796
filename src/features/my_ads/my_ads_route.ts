// What "/myAdds" shows: its page and its binding, loaded together when the route first opens.
export { MyAdsView as View } from './my_ads_view';
export { MyAdsBinding as binding } from './my_ads_binding';
