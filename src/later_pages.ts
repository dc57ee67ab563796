// The code of every page after the introduction, as one module: the pages share their widgets, lists and
// models, and the web bundler puts every module that two lazily loaded chunks share into a chunk that
// loads before the first screen. As one chunk, what the later pages share loads with them.
// The tab shell's feature pages are part of it too.

import { FlashList } from '@shopify/flash-list';
import { provideFlashList } from './ui/web/provided_flash_list';
import { installLaterAssets } from './ui/widgets/later_assets';
import { installScreenRequests } from './ui/dialogs/request_kit';

// The REST client's tables of the areas only later pages ask for.
export { laterAreaTables } from './api/later_area_rows';

/**
 * The routes of the later pages, by name. Each route's module runs at its first look-up, when its page
 * first opens, not as this chunk loads (a namespace import would run them all here).
 */
export const routes = {
  get login(): typeof import('./features/onboarding/login/login_route') {
    return require('./features/onboarding/login/login_route');
  },
  get signup(): typeof import('./features/onboarding/signup/signup_route') {
    return require('./features/onboarding/signup/signup_route');
  },
  get otp(): typeof import('./features/onboarding/otp_authenticate/otp_authenticate_route') {
    return require('./features/onboarding/otp_authenticate/otp_authenticate_route');
  },
  get forgotPassword(): typeof import('./features/onboarding/forgot_password/forgot_password_route') {
    return require('./features/onboarding/forgot_password/forgot_password_route');
  },
  get resetPassword(): typeof import('./features/onboarding/set_new_password/set_new_password_route') {
    return require('./features/onboarding/set_new_password/set_new_password_route');
  },
  get dashboard(): typeof import('./features/shell/dashboard_route') {
    return require('./features/shell/dashboard_route');
  },
  get settings(): typeof import('./features/settings/settings/settings_route') {
    return require('./features/settings/settings/settings_route');
  },
  get editProfile(): typeof import('./features/settings/edit_profile/edit_profile_route') {
    return require('./features/settings/edit_profile/edit_profile_route');
  },
  get editEmail(): typeof import('./features/settings/edit_email/edit_email_route') {
    return require('./features/settings/edit_email/edit_email_route');
  },
  get changePassword(): typeof import('./features/settings/change_password/change_password_route') {
    return require('./features/settings/change_password/change_password_route');
  },
  get aboutUs(): typeof import('./features/settings/cms/cms_route') {
    return require('./features/settings/cms/cms_route');
  },
  get contactUs(): typeof import('./features/settings/contact_us/contact_us_route') {
    return require('./features/settings/contact_us/contact_us_route');
  },
  get security(): typeof import('./features/settings/security/security_route') {
    return require('./features/settings/security/security_route');
  },
  get securityLogin(): typeof import('./features/onboarding/security_login/security_login_face_id_route') {
    return require('./features/onboarding/security_login/security_login_face_id_route');
  },
  get notificationSettings(): typeof import('./features/notifications/notification_settings/notification_settings_route') {
    return require('./features/notifications/notification_settings/notification_settings_route');
  },
  get becomeSeller(): typeof import('./features/seller/become_seller/become_seller_route') {
    return require('./features/seller/become_seller/become_seller_route');
  },
  get sellerDetails(): typeof import('./features/seller/business_details/business_details_route') {
    return require('./features/seller/business_details/business_details_route');
  },
  get payoutDetails(): typeof import('./features/seller/payout_details/payout_details_route') {
    return require('./features/seller/payout_details/payout_details_route');
  },
  get myAdds(): typeof import('./features/my_ads/my_ads_route') {
    return require('./features/my_ads/my_ads_route');
  },
  get createAds(): typeof import('./features/create_listing/create_ads/create_ads_route') {
    return require('./features/create_listing/create_ads/create_ads_route');
  },
  get manageCard(): typeof import('./features/purchase/manage_card/manage_card_route') {
    return require('./features/purchase/manage_card/manage_card_route');
  },
  get transaction(): typeof import('./features/purchase/transaction/transaction_route') {
    return require('./features/purchase/transaction/transaction_route');
  },
  get notification(): typeof import('./features/notifications/notification/notification_route') {
    return require('./features/notifications/notification/notification_route');
  },
  get twoFactor(): typeof import('./features/onboarding/two_factor/two_factor_route') {
    return require('./features/onboarding/two_factor/two_factor_route');
  },
  get checkout(): typeof import('./features/purchase/checkout/check_out_route') {
    return require('./features/purchase/checkout/check_out_route');
  },
  get imgShow(): typeof import('./ui/pages/img_show/img_show_route') {
    return require('./ui/pages/img_show/img_show_route');
  },
  get buyAddon(): typeof import('./features/create_listing/buy_addon/buy_addon_route') {
    return require('./features/create_listing/buy_addon/buy_addon_route');
  },
  get productView(): typeof import('./features/browsing/product_list/product_list_route') {
    return require('./features/browsing/product_list/product_list_route');
  },
  get filterView(): typeof import('./features/browsing/filter/filter_route') {
    return require('./features/browsing/filter/filter_route');
  },
  get sortView(): typeof import('./features/browsing/sort/sort_route') {
    return require('./features/browsing/sort/sort_route');
  },
  get wishlist(): typeof import('./features/browsing/wishlist/wishlist_route') {
    return require('./features/browsing/wishlist/wishlist_route');
  },
  get adsDetails(): typeof import('./features/listing/ads_details/my_ads_details_route') {
    return require('./features/listing/ads_details/my_ads_details_route');
  },
  get productDetails(): typeof import('./features/listing/product_details/product_details_route') {
    return require('./features/listing/product_details/product_details_route');
  },
  get relatedDetails(): typeof import('./features/listing/product_details/related_details_route') {
    return require('./features/listing/product_details/related_details_route');
  },
  get allCategory(): typeof import('./features/browsing/all_category/all_category_route') {
    return require('./features/browsing/all_category/all_category_route');
  },
  get blockList(): typeof import('./features/profile/block_list/block_list_route') {
    return require('./features/profile/block_list/block_list_route');
  },
  get offerPage(): typeof import('./features/offers_page/offer_page_route') {
    return require('./features/offers_page/offer_page_route');
  },
  get myOrderList(): typeof import('./features/orders/my_order_list/my_order_list_route') {
    return require('./features/orders/my_order_list/my_order_list_route');
  },
  get myOrderDetail(): typeof import('./features/orders/my_order_detail/my_order_detail_route') {
    return require('./features/orders/my_order_detail/my_order_detail_route');
  },
  get pdfViewer(): typeof import('./ui/pages/pdf_viewer/pdf_viewer_route') {
    return require('./ui/pages/pdf_viewer/pdf_viewer_route');
  },
  get paymentView(): typeof import('./features/purchase/payment/payment_route') {
    return require('./features/purchase/payment/payment_route');
  },
  get chatMessage(): typeof import('./features/chat/chat_message/chat_message_route') {
    return require('./features/chat/chat_message/chat_message_route');
  },
  get myEarnings(): typeof import('./features/seller/my_earnings/my_earnings_route') {
    return require('./features/seller/my_earnings/my_earnings_route');
  },
  get helpCentre(): typeof import('./features/settings/help_centre/help_centre_route') {
    return require('./features/settings/help_centre/help_centre_route');
  },
  get returnRequest(): typeof import('./features/orders/return_request/return_dispute_route') {
    return require('./features/orders/return_request/return_dispute_route');
  },
  get productRating(): typeof import('./features/orders/product_rating/product_rating_route') {
    return require('./features/orders/product_rating/product_rating_route');
  },
  get sellerFilter(): typeof import('./features/browsing/seller_filter/seller_filter_route') {
    return require('./features/browsing/seller_filter/seller_filter_route');
  },
  get adOnList(): typeof import('./features/create_listing/ad_on_list/ad_on_list_route') {
    return require('./features/create_listing/ad_on_list/ad_on_list_route');
  },
  get underMaintenance(): typeof import('./features/onboarding/under_maintenance/under_maintenance_route') {
    return require('./features/onboarding/under_maintenance/under_maintenance_route');
  },
  get PaymentOtpView(): typeof import('./features/purchase/payment_otp/payment_otp_route') {
    return require('./features/purchase/payment_otp/payment_otp_route');
  },
  get payoutWebView(): typeof import('./features/seller/payout_web_view/payout_web_view_route') {
    return require('./features/seller/payout_web_view/payout_web_view_route');
  },
};

export { installBrowsingPages } from './features/browsing/browsing_pages';
export { installOrderPages } from './features/orders/orders_pages';
export { installMyAdsPages } from './features/my_ads/my_ads_pages';
export { installProfilePages } from './features/profile/profile_pages';
export { installChatPages } from './features/chat/chat_pages';
// The push service marks a tapped notification read through this (installed in src/wiring.ts).
export { markNotificationRead } from './features/notifications/notification/notification_controller';
export { routeNotification } from './domain/utils/notification_routing';

// The collapsible tab header's lists take this list on the web (see provided_flash_list.tsx); the
// list's library runs when a list first draws, not as these pages load.
provideFlashList(() => FlashList);
// The pictures and glyphs of the later pages join the asset table.
installLaterAssets();
// The screens' requests draw the kit's loading overlays, which load with the later pages; until then
// (the splash and the introduction ask nothing through it) a request shows the plain loading layer.
installScreenRequests();
