/*
 * Holds the table that turns a route name into the page to show. `AppPages.find` gives the entry
 * of a name, and the entry's `load` then promises the page's code. The first two entries answer
 * from modules imported here; the others go through `loadLaterPages` and pick their own member of
 * the module it delivers, and the dashboard also waits for the feature pages. Building the table
 * calls none of these functions, so this table does not ask for the later pages until the `load`
 * of an entry that needs them is called.
 */
import { featurePagesInstalled } from './app/feature_pages';
import type { RouteName } from './framework/nav';
import type { AppPage } from './app/route_types';
import * as splash from './features/onboarding/splash/splash_route';
import * as intro from './features/onboarding/intro/intro_route';
import { loadLaterPages } from './later_pages_load';

/**
 * The pages after the introduction, loaded together with the first of them (see later_pages.ts):
 * on the web, what they share then loads with them and not before the first screen.
 */
const later = loadLaterPages;

/**
 * `as const` keeps each name as a literal for `TableRouteName`, and `satisfies` checks the entries
 * without widening them; a type annotation instead would lose the literals, and with them the
 * type-check that every route of the argument map has an entry here. A new route needs both its
 * arguments in that map and an entry in this table. Names must be kept unique by hand, since a
 * repeated one leaves the union of names unchanged.
 */
const routes = [
  // The splash and the introduction are part of the start-up script: the first frame draws the
  // splash without waiting for code, the later pages share the introduction's widgets, and a module
  // that two lazily loaded chunks share would load before the first screen in a chunk of its own.
  // Their code runs only when the route opens.
  { name: '/splash', transition: 'default', load: () => Promise.resolve(splash) },
  { name: '/intro', transition: 'default', load: () => Promise.resolve(intro) },
  { name: '/login', transition: 'default', load: () => later().then((m) => m.routes.login) },
  {
    name: '/signup',
    transition: 'default',
    // The member is picked only after the shared module has arrived. There is no catch on the way,
    // so a failed load reaches the caller of `load` as a rejected promise.
    load: () => later().then((m) => m.routes.signup),
  },
  {
    name: '/otp',
    transition: 'default',
    load: () => later().then((m) => m.routes.otp),
  },
  {
    name: '/forgotPassword',
    transition: 'default',
    load: () => later().then((m) => m.routes.forgotPassword),
  },
  {
    name: '/resetPassword',
    transition: 'default',
    load: () => later().then((m) => m.routes.resetPassword),
  },
  {
    name: '/dashboard',
    transition: 'default',
    // The shell shows the features' pages: it waits for them as well as for its own code.
    load: () =>
      Promise.all([later().then((m) => m.routes.dashboard), featurePagesInstalled()]).then(
        ([route]) => route,
      ),
  },
  {
    name: '/settings',
    transition: 'default',
    // Waits for the later pages' module alone. The dashboard's `Promise.all` above settles only
    // when both its parts have, or as soon as one fails; its results keep the order of the inputs,
    // so the first is the route whichever part finishes last.
    load: () => later().then((m) => m.routes.settings),
  },
  {
    name: '/editProfile',
    transition: 'default',
    load: () => later().then((m) => m.routes.editProfile),
  },
  {
    name: '/editEmail',
    transition: 'default',
    load: () => later().then((m) => m.routes.editEmail),
  },
  {
    name: '/changePassword',
    transition: 'default',
    load: () => later().then((m) => m.routes.changePassword),
  },
  {
    name: '/aboutUs',
    transition: 'default',
    load: () => later().then((m) => m.routes.aboutUs),
  },
  {
    name: '/contactUs',
    transition: 'default',
    load: () => later().then((m) => m.routes.contactUs),
  },
  {
    name: '/security',
    transition: 'default',
    load: () => later().then((m) => m.routes.security),
  },
  {
    name: '/securityLogin',
    transition: 'default',
    load: () => later().then((m) => m.routes.securityLogin),
  },
  {
    name: '/notificationSettings',
    transition: 'default',
    load: () => later().then((m) => m.routes.notificationSettings),
  },
  {
    name: '/becomeSeller',
    transition: 'default',
    load: () => later().then((m) => m.routes.becomeSeller),
  },
  {
    name: '/sellerDetails',
    transition: 'default',
    load: () => later().then((m) => m.routes.sellerDetails),
  },
  {
    name: '/payoutDetails',
    transition: 'default',
    load: () => later().then((m) => m.routes.payoutDetails),
  },
  { name: '/myAdds', transition: 'default', load: () => later().then((m) => m.routes.myAdds) },
  {
    name: '/createAds',
    transition: 'default',
    load: () => later().then((m) => m.routes.createAds),
  },
  {
    name: '/manageCard',
    transition: 'default',
    load: () => later().then((m) => m.routes.manageCard),
  },
  {
    name: '/transaction',
    transition: 'default',
    load: () => later().then((m) => m.routes.transaction),
  },
  {
    name: '/notification',
    transition: 'default',
    load: () => later().then((m) => m.routes.notification),
  },
  {
    name: '/twoFactor',
    transition: 'default',
    load: () => later().then((m) => m.routes.twoFactor),
  },
  {
    name: '/checkout',
    transition: 'default',
    // The opener's live records, such as `ksCreateAd`, do not pass through here: `load` takes no
    // arguments and delivers code only.
    load: () => later().then((m) => m.routes.checkout),
  },
  { name: '/imgShow', transition: 'default', load: () => later().then((m) => m.routes.imgShow) },
  {
    name: '/buyAddon',
    transition: 'default',
    load: () => later().then((m) => m.routes.buyAddon),
  },
  {
    name: '/productView',
    transition: 'default',
    load: () => later().then((m) => m.routes.productView),
  },
  {
    name: '/filterView',
    transition: 'default',
    load: () => later().then((m) => m.routes.filterView),
  },
  { name: '/sortView', transition: 'default', load: () => later().then((m) => m.routes.sortView) },
  {
    name: '/wishlist',
    transition: 'default',
    load: () => later().then((m) => m.routes.wishlist),
  },
  {
    name: '/adsDetails',
    transition: 'default',
    load: () => later().then((m) => m.routes.adsDetails),
  },
  {
    name: '/productDetails',
    transition: 'default',
    load: () => later().then((m) => m.routes.productDetails),
  },
  {
    name: '/relatedDetails',
    transition: 'default',
    // Takes the same arguments as '/productDetails' but is a route of its own, with its own member
    // in the module, so a change to one entry does not reach the other.
    load: () => later().then((m) => m.routes.relatedDetails),
  },
  {
    name: '/allCategory',
    transition: 'default',
    load: () => later().then((m) => m.routes.allCategory),
  },
  {
    name: '/blockList',
    transition: 'default',
    load: () => later().then((m) => m.routes.blockList),
  },
  {
    name: '/offerPage',
    transition: 'default',
    load: () => later().then((m) => m.routes.offerPage),
  },
  {
    name: '/myOrderList',
    transition: 'default',
    load: () => later().then((m) => m.routes.myOrderList),
  },
  {
    name: '/myOrderDetail',
    transition: 'default',
    load: () => later().then((m) => m.routes.myOrderDetail),
  },
  {
    name: '/pdfViewer',
    transition: 'default',
    load: () => later().then((m) => m.routes.pdfViewer),
  },
  {
    name: '/paymentView',
    transition: 'default',
    load: () => later().then((m) => m.routes.paymentView),
  },
  {
    name: '/chatMessage',
    transition: 'default',
    load: () => later().then((m) => m.routes.chatMessage),
  },
  {
    name: '/myEarnings',
    transition: 'rightToLeft',
    // From here on the entries use 'rightToLeft'. The value belongs to each entry and not to its
    // place in the table, so a moved entry keeps its transition.
    load: () => later().then((m) => m.routes.myEarnings),
  },
  {
    name: '/helpCentre',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.routes.helpCentre),
  },
  {
    name: '/returnRequest',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.routes.returnRequest),
  },
  {
    name: '/productRating',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.routes.productRating),
  },
  {
    name: '/sellerFilter',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.routes.sellerFilter),
  },
  {
    name: '/adOnList',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.routes.adOnList),
  },
  {
    name: '/underMaintenance',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.routes.underMaintenance),
  },
  {
    name: '/PaymentOtpView',
    transition: 'rightToLeft',
    // The capital P is part of both the route name and the module's member. Names are compared
    // exactly, so '/paymentOtpView' finds no entry, and the type-check refuses it as well.
    load: () => later().then((m) => m.routes.PaymentOtpView),
  },
  {
    name: '/payoutWebView',
    transition: 'rightToLeft',
    load: () => later().then((m) => m.routes.payoutWebView),
  },
] as const satisfies readonly AppPage[];

/** The route names that the table holds. */
export type TableRouteName = (typeof routes)[number]['name'];

/** The named routes, in table order; a route name is looked up by its first match. */
export const AppPages = {
  initial: '/splash' satisfies RouteName,
  routes: routes as readonly AppPage[],

  // Scans from the top and compares whole names: '/otp' stops at the fifth entry, while '/Otp' or
  // '/otp/' runs through the table and gives undefined, which the caller must handle. It takes any
  // string, so a name that the type-check has not seen can be asked for too. It reads
  // `AppPages.routes` and not `this`, so it also works when passed on as a bare function.
  find(name: string): AppPage | undefined {
    return AppPages.routes.find((page) => page.name === name);
  },
};
