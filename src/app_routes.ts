// The arguments of every named route, by route name, in the order of the route table. `Nav`'s
// openers and the routes' bindings are typed by this map: a route name that is not here, a key that
// the route does not take or a value of the wrong type fails the type-check.
import type { IObservableValue } from 'mobx';
import type { CreateAdData } from './api/listings/create_ad_data';
import type { OrderDetails } from './api/orders/order_details';
import type { BrowsingChoices } from './app/models/browsing_choices';
import type { SignUpData, SignupData } from './app/models/signup_model';
import type { ImgShowArgs } from './ui/pages/img_show/img_show_controller';

/** A route opened without arguments. */
type NoArgs = undefined;

/** A value of the purchase page's arguments: a number, a text, or absent. */
type PaymentValue = number | string | undefined;

/** A listing id, a whole number (app links and notifications read theirs into one where they come in). */
type ListingId = number;

/** The sign-in flows' request record, handed from screen to screen as the same observable. */
type SignUpDataBox = IObservableValue<SignUpData>;

declare module './framework/nav' {
  interface RouteArgsMap {
    '/splash': NoArgs;
    '/intro': NoArgs;
    '/login': NoArgs;
    '/signup': { signupData?: SignUpDataBox };
    // `emailChange`: the code confirms a changed e-mail address (with the two-factor switch to follow
    // when `twoFactorAfter`). `resend`: a fresh code is asked for as the page opens.
    '/otp': {
      signupData: SignUpDataBox;
      emailChange?: { twoFactorAfter: boolean };
      resend?: boolean;
    };
    '/forgotPassword': NoArgs;
    // The token that the code step issued for this reset alone; held by the page, never stored.
    '/resetPassword': { resetToken: string };
    '/dashboard': NoArgs;
    '/settings': NoArgs;
    // `twoFactorAfterEmail`: opened to add an e-mail address so that two-factor can be switched on;
    // the code step that confirms the address then switches it on.
    '/editProfile': { twoFactorAfterEmail?: boolean };
    '/editEmail': { twoFactorAfterEmail?: boolean };
    '/changePassword': NoArgs;
    /** The content page of the slug "cms" ("terms-condition", "privacy-policy", "how-to-guide", "about-us"). */
    '/aboutUs': { cms: string };
    '/contactUs': NoArgs;
    '/security': NoArgs;
    '/securityLogin': NoArgs;
    '/notificationSettings': NoArgs;
    '/becomeSeller': NoArgs;
    '/sellerDetails': NoArgs;
    '/payoutDetails': NoArgs;
    /** "fromPayment": a payment's card list opened it, and a card added returns there. */
    '/manageCard': { fromPayment?: boolean } | undefined;
    '/myAdds': NoArgs;
    /** Without arguments a new listing; with "ksAdId" (as text) the listing to edit. */
    '/createAds': { ksAdId?: string; ksCategoryId?: string; ksIsEditMode?: boolean };
    '/transaction': NoArgs;
    '/notification': NoArgs;
    '/twoFactor': { member: SignupData };
    /** "ksCreateAd": the opener's observable request record; "ksIsFromAdon": an observable flag. */
    '/checkout': {
      ksCreateAd: CreateAdData;
      ksIsFromAdon: IObservableValue<boolean>;
      /** The wizard edits an existing listing. */
      ksIsListingUpdate?: boolean;
    };
    /** "ksArgImgUrl": a network address, or a local file path when "ksArgLocalImg" is true. */
    '/imgShow': ImgShowArgs;
    '/pdfViewer': { url: string; isDownload?: boolean };
    /** "listingPlansOnly": a renewal from the add-on history, offering the listing plans alone. */
    '/buyAddon': { ksCreateAd?: CreateAdData; keyIsProfile?: boolean; listingPlansOnly?: boolean };
    '/productView': {
      ksCategoryId?: number | string;
      ksSubCategoryId?: number | string;
      ksSearchText?: string;
      keyIsFromSearchTap?: boolean;
      keyIsSubSelected?: string;
      /** The filter's and sort's choices the opener set up for the new list. */
      ksChoices?: BrowsingChoices;
    };
    /** "ksChoices": the choices of the product list that opens the page, edited in place. */
    '/filterView': { ksSearchText: string; ksSubCategoryId: string; ksChoices: BrowsingChoices };
    '/sortView': { ksSearchText: string; ksChoices: BrowsingChoices };
    '/wishlist': NoArgs;
    '/adsDetails': { ksProductId: ListingId; ksIsFirstTabSelect?: boolean };
    '/productDetails': { ksProductId: ListingId; ksProductListTab?: boolean };
    '/relatedDetails': { ksProductId: ListingId; ksProductListTab?: boolean };
    '/allCategory': NoArgs;
    '/blockList': NoArgs;
    '/offerPage': NoArgs;
    /** Ids, names and amounts as the opener's record holds them: numbers or texts, absent when unknown. */
    '/paymentView': {
      ksAdvertismentID: PaymentValue;
      ksAdvertismentOfferID: PaymentValue;
      ksProductName: PaymentValue;
      ksProductPrice: PaymentValue;
      ksProductOriginalPrice: PaymentValue;
      ksProductSoldBy: PaymentValue;
      ksProductTotalAmount: PaymentValue;
    };
    /** "keyOrderType": "1" one's purchases, "2" the orders of one's own listings. */
    '/myOrderList': { keyOrderType: '1' | '2'; kArgRedirectToDashboard?: boolean };
    /** "keyIsMyProductOrder": the order is shown from the seller's side (one's own sales). */
    '/myOrderDetail': { keyOrderId: string; keyIsMyProductOrder?: boolean };
    /** "ksChatType": 1 a direct chat; the texts count as not given when empty ("ksAdId" for no listing). */
    '/chatMessage': {
      ksChatType: number;
      ksChatRoomId: number | string;
      ksUserId: string;
      ksProfileUrl: string;
      ksProfileName: string;
      ksAdId: string;
      /** Opened from a listing's seller card (true) or after an offer on it (false). */
      ksIsFromChatSeller?: boolean;
      /** The conversation is the one with the support team. */
      ksIsHelpCentreChat?: boolean;
    };
    '/myEarnings': NoArgs;
    '/helpCentre': NoArgs;
    '/returnRequest': {
      kArgIsFrom: 'return' | 'dispute';
      ksOrderDetails: OrderDetails;
      kArgOrderId?: string;
      ksReturnToAdmin?: boolean;
    };
    '/productRating': { ksOrderDetails: OrderDetails };
    /** The chosen country and rating ids, as texts. */
    '/sellerFilter': { ksArgSelectedCountrys: string; ksArgSelectedReviews: string };
    '/adOnList': NoArgs;
    '/underMaintenance': NoArgs;
    /** The 3-D Secure address, and the flow's return link that ends the page. */
    '/PaymentOtpView': { redirectLink: string; returnLink?: string };
    /** "ksIsSellerFlow": opened from the seller's own steps, which the page leaves for the tab shell. */
    '/payoutWebView': { ksIsSellerFlow?: boolean };
  }
}
