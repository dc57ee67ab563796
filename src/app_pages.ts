import { featurePagesInstalled } from './app/feature_pages';
import type { RouteName } from './framework/nav';
import type { AppPage } from './app/route_types';
import * as splash from './features/onboarding/splash/splash_route';
import * as intro from './features/onboarding/intro/intro_route';

/**
 * The pages after the introduction, loaded together with the first of them (see later_pages.ts):
 * on the web, what they share then loads with them and not before the first screen.
 */
const later = () => import('./later_pages');

const routes = [
  // The splash and the introduction are part of the start-up script: the first frame draws the
  // splash without waiting for code, the later pages share the introduction's widgets, and a module
  // that two lazily loaded chunks share would load before the first screen in a chunk of its own.
  // Their code runs only when the route opens.
  { name: '/splash', transition: 'default', load: () => Promise.resolve(splash) },
  { name: '/intro', transition: 'default', load: () => Promise.resolve(intro) },
  { name: '/login', transition: 'default', load: () => later().then((m) => m.login) },
  {
    name: '/signup',
    transition: 'default',
    load: () => later().then((m) => m.signup),
  },
  {
    name: '/otp',
    transition: 'default',
    load: () => later().then((m) => m.otp),
  },
  {
    name: '/forgotPassword',
    transition: 'default',
    load: () => later().then((m) => m.forgotPassword),
  },
  {
    name: '/resetPassword',
    transition: 'default',
    load: () => later().then((m) => m.resetPassword),
  },
  {
    name: '/dashboard',
    transition: 'default',
    // The shell shows the features' pages: it waits for them as well as for its own code.
    load: () =>
      Promise.all([later().then((m) => m.dashboard), featurePagesInstalled()]).then(([route]) => route),
  },
  {
    name: '/settings',
    transition: 'default',
    load: () => later().then((m) => m.settings),
  },
  {
    name: '/editProfile',
    transition: 'default',
    load: () => later().then((m) => m.editProfile),
  },
  {
    name: '/editEmail',
    transition: 'default',
    load: () => later().then((m) => m.editEmail),
  },
  {
    name: '/changePassword',
    transition: 'default',
    load: () => later().then((m) => m.changePassword),
  },
  {
    name: '/aboutUs',
    transition: 'default',
    load: () => later().then((m) => m.aboutUs),
  },
  {
    name: '/contactUs',
    transition: 'default',
    load: () => later().then((m) => m.contactUs),
  },
  {
    name: '/security',
    transition: 'default',
    load: () => later().then((m) => m.security),
  },
  {
    name: '/securityLogin',
    transition: 'default',
    load: () => later().then((m) => m.securityLogin),
  },
  {
    name: '/notificationSettings',
    transition: 'default',
    load: () => later().then((m) => m.notificationSettings),
  },
  {
    name: '/becomeSeller',
    transition: 'default',
    load: () => later().then((m) => m.becomeSeller),
  },
  {
    name: '/sellerDetails',
    transition: 'default',
    load: () => later().then((m) => m.sellerDetails),
  },
  {
    name: '/payoutDetails',
    transition: 'default',
    load: () => later().then((m) => m.payoutDetails),
  },
  { name: '/myAdds', transition: 'default', load: () => later().then((m) => m.myAdds) },
  {
    name: '/createAds',
    transition: 'default',
    load: () => later().then((m) => m.createAds),
  },
  {
    name: '/manageCard',
    transition: 'default',
    load: () => later().then((m) => m.manageCard),
  },
  {
    name: '/transaction',
    transition: 'default',
    load: () => later().then((m) => m.transaction),
  },
  {
    name: '/notification',
    transition: 'default',
    load: () => later().then((m) => m.notification),
  },
  {
    name: '/twoFactor',
    transition: 'default',
    load: () => later().then((m) => m.twoFactor),
  },
  {
    name: '/checkout',
    transition: 'default',
    load: () => later().then((m) => m.checkout),
  },
  { name: '/imgShow', transition: 'default', load: () => later().then((m) => m.imgShow) },
  {
    name: '/buyAddon',
    transition: 'default',
    load: () => later().then((m) => m.buyAddon),
  },
  {
    name: '/productView',
    transition: 'default',
    load: () => later().then((m) => m.productView),
  },
  {
    name: '/filterView',
    transition: 'default',
    load: () => later().then((m) => m.filterView),
  },
  { name: '/sortView', transition: 'default', load: () => later().then((m) => m.sortView) },
  {
    name: '/wishlist',
    transition: 'default',
    load: () => later().then((m) => m.wishlist),
  },
  {
    name: '/adsDetails',
    transition: 'default',
    load: () => later().then((m) => m.adsDetails),
  },
  {
    name: '/productDetails',
    transition: 'default',
    load: () => later().then((m) => m.productDetails),
  },
  {
    name: '/relatedDetails',
    transition: 'default',
    load: () => later().then((m) => m.relatedDetails),
  },
  {
    name: '/allCategory',
    transition: 'default',
    load: () => later().then((m) => m.allCategory),
  },
  {
    name: '/blockList',
    transition: 'default',
    load: () => later().then((m) => m.blockList),
  },
  {
    name: '/offerPage',
    transition: 'default',
    load: () => later().then((m) => m.offerPage),
  },
  {
    name: '/myOrderList',
    transition: 'default',
    load: () => later().then((m) => m.myOrderList),
  },
  {
    name: '/myOrderDetail',
    transition: 'default',
    load: () => later().then((m) => m.myOrderDetail),
  },
  {
    name: '/pdfViewer',
    transition: 'default',
    load: () => later().then((m) => m.pdfViewer),
  },
  {
    name: '/paymentView',
    transition: 'default',
    load: () => later().then((m) => m.paymentView),
  },
  {
    name: '/chatMessage',
    transition: 'default',
    load: () => later().then((m) => m.chatMessage),
  },
  {
    name: '/myEarnings',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.myEarnings),
  },
  {
    name: '/helpCentre',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.helpCentre),
  },
  {
    name: '/returnRequest',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.returnRequest),
  },
  {
    name: '/productRating',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.productRating),
  },
  {
    name: '/sellerFilter',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.sellerFilter),
  },
  {
    name: '/adOnList',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.adOnList),
  },
  {
    name: '/underMaintenance',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.underMaintenance),
  },
  {
    name: '/PaymentOtpView',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.PaymentOtpView),
  },
  {
    name: '/payoutWebView',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.payoutWebView),
  },
] as const satisfies readonly AppPage[];

/** The route names that the table holds. */
export type TableRouteName = (typeof routes)[number]['name'];

/** The named routes, in table order; a route name is looked up by its first match. */
export const AppPages = {
  initial: '/splash' satisfies RouteName,
  routes: routes as readonly AppPage[],

  find(name: string): AppPage | undefined {
    return AppPages.routes.find((page) => page.name === name);
  },
};
