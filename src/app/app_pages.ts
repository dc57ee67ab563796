import type { ComponentType } from 'react';
import type { Binding } from '../framework/controllers';

export type Transition = 'default' | 'rightToLeft';

/** What a route shows: its page and the binding that registers the page's controller. */
export interface RouteScreen {
  View: ComponentType;
  binding?: Binding;
}

export interface AppPage {
  name: string;
  /** The names of the route's page and binding. */
  screen: string;
  binding: string;
  transition: Transition;
  /** Loads the page's code when the route is first opened. */
  load: () => Promise<RouteScreen>;
}

async function screen(
  view: Promise<Record<string, unknown>>,
  viewName: string,
  binding: Promise<Record<string, unknown>>,
  bindingName: string,
): Promise<RouteScreen> {
  const [viewModule, bindingModule] = await Promise.all([view, binding]);
  return { View: viewModule[viewName] as ComponentType, binding: bindingModule[bindingName] as Binding };
}

// Routes whose pages are not built yet show their name.
function placeholder(name: string): () => Promise<RouteScreen> {
  return async () => {
    const { placeholderView } = await import('./placeholder_view');
    return { View: placeholderView(name) };
  };
}

/** The named routes, in table order; a route name is looked up by its first match. */
export const AppPages = {
  initial: '/splash',
  routes: [
    {
      name: '/splash',
      screen: 'SplashView',
      binding: 'SplashBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/onboarding/splash/splash_view'),
          'SplashView',
          import('../features/onboarding/splash/splash_binding'),
          'SplashBinding',
        ),
    },
    {
      name: '/intro',
      screen: 'IntroView',
      binding: 'IntroBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/onboarding/intro/intro_view'),
          'IntroView',
          import('../features/onboarding/intro/intro_binding'),
          'IntroBinding',
        ),
    },
    {
      name: '/login',
      screen: 'LoginView',
      binding: 'LoginBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/onboarding/login/login_view'),
          'LoginView',
          import('../features/onboarding/login/login_binding'),
          'LoginBinding',
        ),
    },
    {
      name: '/signup',
      screen: 'SignUpView',
      binding: 'SignUpBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/onboarding/signup/signup_view'),
          'SignUpView',
          import('../features/onboarding/signup/signup_binding'),
          'SignUpBinding',
        ),
    },
    {
      name: '/otp',
      screen: 'OtpAuthenticateView',
      binding: 'OtpAuthenticateBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/onboarding/otp_authenticate/otp_authenticate_view'),
          'OtpAuthenticateView',
          import('../features/onboarding/otp_authenticate/otp_authenticate_binding'),
          'OtpAuthenticateBinding',
        ),
    },
    {
      name: '/forgotPassword',
      screen: 'ForgotPasswordView',
      binding: 'ForgotPasswordBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/onboarding/forgot_password/forgot_password_view'),
          'ForgotPasswordView',
          import('../features/onboarding/forgot_password/forgot_password_binding'),
          'ForgotPasswordBinding',
        ),
    },
    {
      name: '/resetPassword',
      screen: 'SetNewPasswordView',
      binding: 'SetNewPasswordBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/onboarding/set_new_password/set_new_password_view'),
          'SetNewPasswordView',
          import('../features/onboarding/set_new_password/set_new_password_binding'),
          'SetNewPasswordBinding',
        ),
    },
    {
      name: '/dashboard',
      screen: 'DashboardScreen',
      binding: 'DashboardBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/shell/dashboard_view'),
          'DashboardScreen',
          import('../features/shell/dashboard_binding'),
          'DashboardBinding',
        ),
    },
    {
      name: '/settings',
      screen: 'SettingsView',
      binding: 'SettingsBinding',
      transition: 'default',
      load: placeholder('/settings'),
    },
    {
      name: '/editProfile',
      screen: 'EditProfileView',
      binding: 'EditProfileBinding',
      transition: 'default',
      load: placeholder('/editProfile'),
    },
    {
      name: '/editEmail',
      screen: 'EditEmailView',
      binding: 'EditEmailBinding',
      transition: 'default',
      load: placeholder('/editEmail'),
    },
    {
      name: '/changePassword',
      screen: 'ChangePasswordView',
      binding: 'ChangePasswordBinding',
      transition: 'default',
      load: placeholder('/changePassword'),
    },
    {
      name: '/aboutUs',
      screen: 'CmsView',
      binding: 'CmsBinding',
      transition: 'default',
      load: placeholder('/aboutUs'),
    },
    {
      name: '/contactUs',
      screen: 'ContactUsView',
      binding: 'ContactUsBinding',
      transition: 'default',
      load: placeholder('/contactUs'),
    },
    {
      name: '/security',
      screen: 'SecurityView',
      binding: 'SecurityBinding',
      transition: 'default',
      load: placeholder('/security'),
    },
    {
      name: '/securityLogin',
      screen: 'SecurityLoginFaceIdView',
      binding: 'SecurityLoginFaceIdBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/onboarding/security_login/security_login_face_id_view'),
          'SecurityLoginFaceIdView',
          import('../features/onboarding/security_login/security_login_face_id_binding'),
          'SecurityLoginFaceIdBinding',
        ),
    },
    {
      name: '/notificationSettings',
      screen: 'NotificationSettingsView',
      binding: 'NotificationSettingsBinding',
      transition: 'default',
      load: placeholder('/notificationSettings'),
    },
    {
      name: '/becomeSeller',
      screen: 'BecomeSellerView',
      binding: 'BecomeSellerBinding',
      transition: 'default',
      load: placeholder('/becomeSeller'),
    },
    {
      name: '/sellerDetails',
      screen: 'BusinessDetailsView',
      binding: 'BusinessDetailsBinding',
      transition: 'default',
      load: placeholder('/sellerDetails'),
    },
    {
      name: '/payoutDetails',
      screen: 'PayoutDetailsView',
      binding: 'PayoutDetailsBinding',
      transition: 'default',
      load: placeholder('/payoutDetails'),
    },
    {
      name: '/manageCard',
      screen: 'ManageCardScreen',
      binding: 'ManageCardBinding',
      transition: 'default',
      load: placeholder('/manageCard'),
    },
    {
      name: '/myAdds',
      screen: 'MyAdsView',
      binding: 'MyAdsBinding',
      transition: 'default',
      load: placeholder('/myAdds'),
    },
    {
      name: '/createAds',
      screen: 'CreateAdsView',
      binding: 'CreateAdsBinding',
      transition: 'default',
      load: placeholder('/createAds'),
    },
    {
      name: '/transaction',
      screen: 'TransactionScreen',
      binding: 'TransactionBinding',
      transition: 'default',
      load: placeholder('/transaction'),
    },
    {
      name: '/notification',
      screen: 'NotificationScreen',
      binding: 'NotificationBinding',
      transition: 'default',
      load: placeholder('/notification'),
    },
    {
      name: '/twoFactor',
      screen: 'TwoFactorView',
      binding: 'TwoFactorBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/onboarding/two_factor/two_factor_view'),
          'TwoFactorView',
          import('../features/onboarding/two_factor/two_factor_binding'),
          'TwoFactorBinding',
        ),
    },
    {
      name: '/checkout',
      screen: 'CheckOutView',
      binding: 'CheckOutBinding',
      transition: 'default',
      load: placeholder('/checkout'),
    },
    {
      name: '/imgShow',
      screen: 'ImgShowView',
      binding: 'ImgShowBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../ui/pages/img_show/img_show_view'),
          'ImgShowView',
          import('../ui/pages/img_show/img_show_binding'),
          'ImgShowBinding',
        ),
    },
    {
      name: '/buyAddon',
      screen: 'BuyAddOnView',
      binding: 'BuyAddOnBinding',
      transition: 'default',
      load: placeholder('/buyAddon'),
    },
    {
      name: '/productView',
      screen: 'ProductListView',
      binding: 'ProductListBinding',
      transition: 'default',
      load: () =>
        screen(
          import('../features/browsing/product_list/product_list_view'),
          'ProductListView',
          import('../features/browsing/product_list/product_list_binding'),
          'ProductListBinding',
        ),
    },
    {
      name: '/filterView',
      screen: 'FilterView',
      binding: 'FilterBinding',
      transition: 'default',
      load: placeholder('/filterView'),
    },
    {
      name: '/sortView',
      screen: 'SortView',
      binding: 'SortBinding',
      transition: 'default',
      load: placeholder('/sortView'),
    },
    {
      name: '/wishlist',
      screen: 'WishListView',
      binding: 'WishListBinding',
      transition: 'default',
      load: placeholder('/wishlist'),
    },
    {
      name: '/adsDetails',
      screen: 'MyAdsDetailsView',
      binding: 'MyAdsDetailsBinding',
      transition: 'default',
      load: placeholder('/adsDetails'),
    },
    {
      name: '/productDetails',
      screen: 'ProductDetailsView',
      binding: 'ProductDetailsBinding',
      transition: 'default',
      load: placeholder('/productDetails'),
    },
    {
      name: '/relatedDetails',
      screen: 'RelatedDetailsView',
      binding: 'RelatedDetailsBinding',
      transition: 'default',
      load: placeholder('/relatedDetails'),
    },
    {
      name: '/allCategory',
      screen: 'AllCategoryView',
      binding: 'AllCategoryBinding',
      transition: 'default',
      load: placeholder('/allCategory'),
    },
    {
      name: '/blockList',
      screen: 'BlockListView',
      binding: 'BlockListBinding',
      transition: 'default',
      load: placeholder('/blockList'),
    },
    {
      name: '/offerPage',
      screen: 'OfferPageView',
      binding: 'OfferPageBinding',
      transition: 'default',
      load: placeholder('/offerPage'),
    },
    {
      name: '/paymentView',
      screen: 'PaymentView',
      binding: 'PaymentBinding',
      transition: 'default',
      load: placeholder('/paymentView'),
    },
    {
      name: '/myOrderList',
      screen: 'MyOrderListView',
      binding: 'MyOrderListBinding',
      transition: 'default',
      load: placeholder('/myOrderList'),
    },
    {
      name: '/myOrderDetail',
      screen: 'MyOrderDetailView',
      binding: 'MyOrderDetailBinding',
      transition: 'default',
      load: placeholder('/myOrderDetail'),
    },
    {
      name: '/chatMessage',
      screen: 'ChatMessageView',
      binding: 'ChatMessageBinding',
      transition: 'default',
      load: placeholder('/chatMessage'),
    },
    {
      name: '/myEarnings',
      screen: 'MyEarningsView',
      binding: 'MyEarningsBinding',
      transition: 'rightToLeft',
      load: placeholder('/myEarnings'),
    },
    {
      name: '/helpCentre',
      screen: 'HelpCentreView',
      binding: 'HelpCentreBinding',
      transition: 'rightToLeft',
      load: placeholder('/helpCentre'),
    },
    {
      name: '/returnRequest',
      screen: 'ReturnDisputeView',
      binding: 'ReturnDisputeBinding',
      transition: 'rightToLeft',
      load: placeholder('/returnRequest'),
    },
    {
      name: '/productRating',
      screen: 'ProductRatingView',
      binding: 'ProductRatingBinding',
      transition: 'rightToLeft',
      load: placeholder('/productRating'),
    },
    {
      name: '/sellerFilter',
      screen: 'SellerFilterView',
      binding: 'SellerFilterBinding',
      transition: 'rightToLeft',
      load: placeholder('/sellerFilter'),
    },
    {
      name: '/adOnList',
      screen: 'AdOnListView',
      binding: 'AdOnListBinding',
      transition: 'rightToLeft',
      load: placeholder('/adOnList'),
    },
    {
      name: '/underMaintenance',
      screen: 'UnderMaintenanceView',
      binding: 'UnderMaintenanceBinding',
      transition: 'rightToLeft',
      load: () =>
        screen(
          import('../features/onboarding/under_maintenance/under_maintenance_view'),
          'UnderMaintenanceView',
          import('../features/onboarding/under_maintenance/under_maintenance_binding'),
          'UnderMaintenanceBinding',
        ),
    },
    {
      name: '/PaymentOtpView',
      screen: 'PaymentOtpView',
      binding: 'PaymentOtpBinding',
      transition: 'rightToLeft',
      load: placeholder('/PaymentOtpView'),
    },
    {
      name: '/payoutWebView',
      screen: 'PayoutWebView',
      binding: 'PayoutWebViewBinding',
      transition: 'rightToLeft',
      load: placeholder('/payoutWebView'),
    },
  ] as readonly AppPage[],

  find(name: string): AppPage | undefined {
    return AppPages.routes.find((page) => page.name === name);
  },
};
