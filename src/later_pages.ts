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

export * as login from './features/onboarding/login/login_route';
export * as signup from './features/onboarding/signup/signup_route';
export * as otp from './features/onboarding/otp_authenticate/otp_authenticate_route';
export * as forgotPassword from './features/onboarding/forgot_password/forgot_password_route';
export * as resetPassword from './features/onboarding/set_new_password/set_new_password_route';
export * as dashboard from './features/shell/dashboard_route';
export * as settings from './features/settings/settings/settings_route';
export * as editProfile from './features/settings/edit_profile/edit_profile_route';
export * as editEmail from './features/settings/edit_email/edit_email_route';
export * as changePassword from './features/settings/change_password/change_password_route';
export * as aboutUs from './features/settings/cms/cms_route';
export * as contactUs from './features/settings/contact_us/contact_us_route';
export * as security from './features/settings/security/security_route';
export * as securityLogin from './features/onboarding/security_login/security_login_face_id_route';
export * as notificationSettings from './features/notifications/notification_settings/notification_settings_route';
export * as becomeSeller from './features/seller/become_seller/become_seller_route';
export * as sellerDetails from './features/seller/business_details/business_details_route';
export * as payoutDetails from './features/seller/payout_details/payout_details_route';
export * as myAdds from './features/my_ads/my_ads_route';
export * as createAds from './features/create_listing/create_ads/create_ads_route';
export * as manageCard from './features/purchase/manage_card/manage_card_route';
export * as transaction from './features/purchase/transaction/transaction_route';
export * as notification from './features/notifications/notification/notification_route';
export * as twoFactor from './features/onboarding/two_factor/two_factor_route';
export * as checkout from './features/purchase/checkout/check_out_route';
export * as imgShow from './ui/pages/img_show/img_show_route';
export * as buyAddon from './features/create_listing/buy_addon/buy_addon_route';
export * as productView from './features/browsing/product_list/product_list_route';
export * as filterView from './features/browsing/filter/filter_route';
export * as sortView from './features/browsing/sort/sort_route';
export * as wishlist from './features/browsing/wishlist/wishlist_route';
export * as adsDetails from './features/listing/ads_details/my_ads_details_route';
export * as productDetails from './features/listing/product_details/product_details_route';
export * as relatedDetails from './features/listing/product_details/related_details_route';
export * as allCategory from './features/browsing/all_category/all_category_route';
export * as blockList from './features/profile/block_list/block_list_route';
export * as offerPage from './features/offers_page/offer_page_route';
export * as myOrderList from './features/orders/my_order_list/my_order_list_route';
export * as myOrderDetail from './features/orders/my_order_detail/my_order_detail_route';
export * as pdfViewer from './ui/pages/pdf_viewer/pdf_viewer_route';
export * as paymentView from './features/purchase/payment/payment_route';
export * as chatMessage from './features/chat/chat_message/chat_message_route';
export * as myEarnings from './features/seller/my_earnings/my_earnings_route';
export * as helpCentre from './features/settings/help_centre/help_centre_route';
export * as returnRequest from './features/orders/return_request/return_dispute_route';
export * as productRating from './features/orders/product_rating/product_rating_route';
export * as sellerFilter from './features/browsing/seller_filter/seller_filter_route';
export * as adOnList from './features/create_listing/ad_on_list/ad_on_list_route';
export * as underMaintenance from './features/onboarding/under_maintenance/under_maintenance_route';
export * as PaymentOtpView from './features/purchase/payment_otp/payment_otp_route';
export * as payoutWebView from './features/seller/payout_web_view/payout_web_view_route';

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
