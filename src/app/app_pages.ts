import type { ComponentType } from 'react';
import { featurePagesInstalled } from './feature_pages';
import type { RouteBinding, RouteName } from '../framework/nav';

export type Transition = 'default' | 'rightToLeft';

/** What route `N` shows: its page and the binding that registers the page's controller. */
export interface RouteScreen<N extends RouteName = RouteName> {
  View: ComponentType;
  binding?: RouteBinding<N>;
}

interface PageOf<N extends RouteName> {
  name: N;
  transition: Transition;
  /** Loads the page's code (a module of its own) when the route is first opened. */
  load: () => Promise<RouteScreen<N>>;
}

/** An entry of the route table: a route name, what it shows, and its transition. */
export type AppPage = { [N in RouteName]: PageOf<N> }[RouteName];

const routes = [
  {
    name: '/splash',
    transition: 'default',
    load: () => import('../features/onboarding/splash/splash_route'),
  },
  { name: '/intro', transition: 'default', load: () => import('../features/onboarding/intro/intro_route') },
  { name: '/login', transition: 'default', load: () => import('../features/onboarding/login/login_route') },
  {
    name: '/signup',
    transition: 'default',
    load: () => import('../features/onboarding/signup/signup_route'),
  },
  {
    name: '/otp',
    transition: 'default',
    load: () => import('../features/onboarding/otp_authenticate/otp_authenticate_route'),
  },
  {
    name: '/forgotPassword',
    transition: 'default',
    load: () => import('../features/onboarding/forgot_password/forgot_password_route'),
  },
  {
    name: '/resetPassword',
    transition: 'default',
    load: () => import('../features/onboarding/set_new_password/set_new_password_route'),
  },
  {
    name: '/dashboard',
    transition: 'default',
    // The shell shows the features' pages: it waits for them as well as for its own code.
    load: () =>
      Promise.all([import('../features/shell/dashboard_route'), featurePagesInstalled()]).then(
        ([route]) => route,
      ),
  },
  {
    name: '/settings',
    transition: 'default',
    load: () => import('../features/settings/settings/settings_route'),
  },
  {
    name: '/editProfile',
    transition: 'default',
    load: () => import('../features/settings/edit_profile/edit_profile_route'),
  },
  {
    name: '/editEmail',
    transition: 'default',
    load: () => import('../features/settings/edit_email/edit_email_route'),
  },
  {
    name: '/changePassword',
    transition: 'default',
    load: () => import('../features/settings/change_password/change_password_route'),
  },
  {
    name: '/aboutUs',
    transition: 'default',
    load: () => import('../features/settings/cms/cms_route'),
  },
  {
    name: '/contactUs',
    transition: 'default',
    load: () => import('../features/settings/contact_us/contact_us_route'),
  },
  {
    name: '/security',
    transition: 'default',
    load: () => import('../features/settings/security/security_route'),
  },
  {
    name: '/securityLogin',
    transition: 'default',
    load: () => import('../features/onboarding/security_login/security_login_face_id_route'),
  },
  {
    name: '/notificationSettings',
    transition: 'default',
    load: () => import('../features/notifications/notification_settings/notification_settings_route'),
  },
  {
    name: '/becomeSeller',
    transition: 'default',
    load: () => import('../features/seller/become_seller/become_seller_route'),
  },
  {
    name: '/sellerDetails',
    transition: 'default',
    load: () => import('../features/seller/business_details/business_details_route'),
  },
  {
    name: '/payoutDetails',
    transition: 'default',
    load: () => import('../features/seller/payout_details/payout_details_route'),
  },
  { name: '/myAdds', transition: 'default', load: () => import('../features/my_ads/my_ads_route') },
  {
    name: '/createAds',
    transition: 'default',
    load: () => import('../features/create_listing/create_ads/create_ads_route'),
  },
  {
    name: '/manageCard',
    transition: 'default',
    load: () => import('../features/purchase/manage_card/manage_card_route'),
  },
  {
    name: '/transaction',
    transition: 'default',
    load: () => import('../features/purchase/transaction/transaction_route'),
  },
  {
    name: '/notification',
    transition: 'default',
    load: () => import('../features/notifications/notification/notification_route'),
  },
  {
    name: '/twoFactor',
    transition: 'default',
    load: () => import('../features/onboarding/two_factor/two_factor_route'),
  },
  {
    name: '/checkout',
    transition: 'default',
    load: () => import('../features/purchase/checkout/check_out_route'),
  },
  { name: '/imgShow', transition: 'default', load: () => import('../ui/pages/img_show/img_show_route') },
  {
    name: '/buyAddon',
    transition: 'default',
    load: () => import('../features/create_listing/buy_addon/buy_addon_route'),
  },
  {
    name: '/productView',
    transition: 'default',
    load: () => import('../features/browsing/product_list/product_list_route'),
  },
  {
    name: '/filterView',
    transition: 'default',
    load: () => import('../features/browsing/filter/filter_route'),
  },
  { name: '/sortView', transition: 'default', load: () => import('../features/browsing/sort/sort_route') },
  {
    name: '/wishlist',
    transition: 'default',
    load: () => import('../features/browsing/wishlist/wishlist_route'),
  },
  {
    name: '/adsDetails',
    transition: 'default',
    load: () => import('../features/listing/ads_details/my_ads_details_route'),
  },
  {
    name: '/productDetails',
    transition: 'default',
    load: () => import('../features/listing/product_details/product_details_route'),
  },
  {
    name: '/relatedDetails',
    transition: 'default',
    load: () => import('../features/listing/product_details/related_details_route'),
  },
  {
    name: '/allCategory',
    transition: 'default',
    load: () => import('../features/browsing/all_category/all_category_route'),
  },
  {
    name: '/blockList',
    transition: 'default',
    load: () => import('../features/profile/block_list/block_list_route'),
  },
  {
    name: '/offerPage',
    transition: 'default',
    load: () => import('../features/offers_page/offer_page_route'),
  },
  {
    name: '/myOrderList',
    transition: 'default',
    load: () => import('../features/orders/my_order_list/my_order_list_route'),
  },
  {
    name: '/myOrderDetail',
    transition: 'default',
    load: () => import('../features/orders/my_order_detail/my_order_detail_route'),
  },
  {
    name: '/pdfViewer',
    transition: 'default',
    load: () => import('../ui/pages/pdf_viewer/pdf_viewer_route'),
  },
  {
    name: '/paymentView',
    transition: 'default',
    load: () => import('../features/purchase/payment/payment_route'),
  },
  {
    name: '/chatMessage',
    transition: 'default',
    load: () => import('../features/chat/chat_message/chat_message_route'),
  },
  {
    name: '/myEarnings',
    transition: 'rightToLeft',
    load: () => import('../features/seller/my_earnings/my_earnings_route'),
  },
  {
    name: '/helpCentre',
    transition: 'rightToLeft',
    load: () => import('../features/settings/help_centre/help_centre_route'),
  },
  {
    name: '/returnRequest',
    transition: 'rightToLeft',
    load: () => import('../features/orders/return_request/return_dispute_route'),
  },
  {
    name: '/productRating',
    transition: 'rightToLeft',
    load: () => import('../features/orders/product_rating/product_rating_route'),
  },
  {
    name: '/sellerFilter',
    transition: 'rightToLeft',
    load: () => import('../features/browsing/seller_filter/seller_filter_route'),
  },
  {
    name: '/adOnList',
    transition: 'rightToLeft',
    load: () => import('../features/create_listing/ad_on_list/ad_on_list_route'),
  },
  {
    name: '/underMaintenance',
    transition: 'rightToLeft',
    load: () => import('../features/onboarding/under_maintenance/under_maintenance_route'),
  },
  {
    name: '/PaymentOtpView',
    transition: 'rightToLeft',
    load: () => import('../features/purchase/payment_otp/payment_otp_route'),
  },
  {
    name: '/payoutWebView',
    transition: 'rightToLeft',
    load: () => import('../features/seller/payout_web_view/payout_web_view_route'),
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
