// What "/offerPage" shows: its page and its binding, loaded together when the route first opens.
export { OfferPageView as View } from './offer_page_view';
export { OfferPageBinding as binding } from './offer_page_binding';
