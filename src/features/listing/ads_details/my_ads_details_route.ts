// What "/adsDetails" shows: its page and its binding, loaded together when the route first opens.
export { MyAdsDetailsView as View } from './my_ads_details_view';
export { MyAdsDetailsBinding as binding } from './my_ads_details_binding';
