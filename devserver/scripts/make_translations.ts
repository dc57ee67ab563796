// Writes devserver/fixtures/translations_en.json: an English text for every key the app knows.
// Run after the key list changes: `npx tsx devserver/scripts/make_translations.ts`.
// Phrase keys ("Select Country Code") are their own text; snake keys are turned into sentence-case
// English, and the texts a person meets first are written by hand below.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_STRING_KEYS } from '../../src/app/app_string_keys';

const HAND_WRITTEN: Record<string, string> = {
  something_went_wrong: 'Something went wrong. Please try again.',
  no_internet_connection: 'No internet connection. Please check your connection and try again.',
  intro1_title: 'Buy and sell equipment',
  intro2_title: 'Find what you need',
  intro3_title: 'Pay safely',
  intro4_title: 'Chat with sellers',
  intro1_des: 'A marketplace for new and used equipment, from people and businesses near you.',
  intro2_des: 'Browse categories, filter by price and save the listings you like to your wishlist.',
  intro3_des: 'Checkout is protected: your money is held until your order has arrived.',
  intro4_des: 'Ask questions, make offers and follow your orders, all in one place.',
  next_button: 'Next',
  get_start_button: 'Get started',
  skip_button: 'Skip',
  empty_first_name: 'Please enter your first name',
  empty_last_name: 'Please enter your last name',
  empty_email: 'Please enter your email address',
  empty_UserName: 'Please enter a username',
  valid_email: 'Please enter a valid email address',
  empty_phone_no: 'Please enter your phone number',
  valid_phone_no: 'Please enter a valid phone number',
  empty_pass: 'Please enter your password',
  empty_confirm_pass: 'Please confirm your password',
  valid_pass: 'Password must be at least 8 characters long',
  valid_confirm_pass: 'Passwords do not match',
  valid_new_password: 'Please enter a valid new password',
  enter_email: 'Enter your email address',
  email: 'Email address',
  User_name: 'Username',
  agree_with_our: 'I agree with the',
  terms_condition: 'Terms & Conditions',
  and: 'and',
  or: 'or',
  privacy_policy: 'Privacy Policy',
  signup_btn: 'Sign up',
  signup: 'Sign up',
  already_account: 'Already have an account?',
  login: 'Log in',
  create_an_account: 'Create an account',
  lets_create_account: "Let's create your account",
  otp_verification: 'Verification code',
  otp_verification_desc: 'Enter the 6-digit code we sent to your email address.',
  valid_OTP: 'Please enter the 6-digit code',
  dnt_receive_otp: "Didn't receive the code?",
  resend_otp: 'Resend code',
  verify_btn: 'Verify',
  login_title: 'Welcome back',
  login_desc: 'Log in to your account to continue.',
  login_btn: 'Log in',
  not_account: "Don't have an account?",
  forgot_password: 'Forgot password?',
  forgot_password_title: 'Forgot password',
  forgot_password_desc:
    "Enter the email address of your account and we'll send you a code to reset your password.",
  submit_btn: 'Submit',
  set_pass_title: 'Set a new password',
  set_pass_desc: 'Choose a new password for your account.',
  two_factor_title: 'Two-factor authentication',
  two_factor_subTitle: 'Enter the 6-digit code we sent to your email address to finish logging in.',
  under_maintenance: "We're under maintenance",
  under_maintenance_sub: "We're making some improvements. Please try again in a little while.",
  back_to_home: 'Try again',
  you_have_been_logged_out: 'You have been logged out. Please log in again.',
  rooted_device_page: 'This app cannot be used on a rooted or jailbroken device.',
  went_wrong_try_again: 'Something went wrong. Please try again.',
  something_wend_wrong_txt: 'Something went wrong',
  please_wait: 'Please wait...',
  money_sign: '£',
  ios_app_url: 'https://apps.apple.com/app/gavlen',
  android_app_url: 'https://play.google.com/store/apps/details?id=com.gavlen.app',
  items: 'items',
  on_text: 'on',
  please_select: 'Please select',
  or_less_than: 'or less than',
  image_to_upload_text: 'images to upload',
  empty_text: 'Please write something',
  write_text: 'Write here...',
  status_text: 'Status',
  view_text: 'View',
  clear_all_text: 'Clear all',
  clearall_text: 'Clear all',
  item_has_been: 'Item has been',
  add_id: 'Ad ID',
  txt_order_id: 'Order ID',
  order_id: 'Order ID',
  withdraw_id: 'Withdrawal ID',
  see_all: 'See all',
  yes_btn: 'Yes',
  no_btn: 'No',
  my_ads_yes: 'Yes',
  my_ads_no: 'No',
  security_on: 'On',
  security_off: 'Off',
  app_version: 'App version',
  home_tab: 'Home',
  search_tab: 'Search',
  seller_tab: 'Sell',
  my_orders_tab: 'My orders',
  message_tab: 'Messages',
  my_account_tab: 'My account',
  update_available: 'Update available',
  app_update_msg: 'A new version of the app is available. Please update to continue.',
  update_btn_txt: 'Update',
  setting_logout: 'Log out',
  security_logout: 'Log out',
  logout_page_title: 'Log out',
  logout_page_subtitle: 'Are you sure you want to log out?',
  logout_page_cancel: 'Cancel',
  logout_page_submit: 'Log out',
  Exit_popup_subtitle: 'Are you sure you want to exit the app?',
  exit_btn: 'Exit',
  deleted_user: 'Deleted user',
  inactive_user: 'Inactive user',
  empty_notification_text: 'No notifications yet',
  we_will_notify_you_once_we_have_something: "We'll let you know when there is something new.",
  conversatation_not_started_yet: 'No conversation yet',
  dowload_invoice: 'Download invoice',
  werekly_sub: 'Paid out every week',
  daily_sub: 'Paid out every day',
  monthly_sub: 'Paid out every month',
  acc_num_must_be_8char: 'The account number must be 8 digits',
  help_centre_title: 'Help centre',
  earnings_title: 'My earnings',
  contact_us_page_title: 'Contact us',
  deactivate_page_title: 'Deactivate account',
  deactivate_page_subtitle: 'Tell us why you are leaving. You can come back at any time.',
  deactivate_page_btn: 'Deactivate',
  become_seller_page_heading: 'Become a seller',
  become_seller_page_btn_text: 'Become a seller',
  security_title: 'Security',
  payout_detail_appbar: 'Payout details',
  my_add_title: 'My ads',
  my_offer_tab: 'My offers',
  my_offer_info: 'Offer details',
  business_Page_subtitle: 'Tell buyers about your business.',
  my_ads_page_subtitle: 'Do you want to activate this ad?',
  earnings_no_title: 'No earnings yet',
  setting_more_gavlen: 'More from Gavlen',
  no_data_found_label_app: 'No data found',
  delete_card_message: 'Are you sure you want to delete this card?',
  // The order page labels the parcel's tracking number with this key (its only use).
  order_no: 'Tracking no.',
  payment_mob_no: 'Mobile number',
  validate_title: 'Please enter a title',
  empty_name_validation: 'Please enter your name',
  empty_card_list_msg: 'You have not added a card yet',
};

// Screen-name prefixes that add nothing to the text itself.
const PREFIXES = [
  'become_seller_page_',
  'order_status_seller_',
  'transaction_page_',
  'check_out_page_',
  'checkout_page_',
  'contact_us_page_',
  'deactivate_page_',
  'business_field_',
  'business_page_',
  'buisness_page_',
  'business_Page_',
  'payout_detail_',
  'create_ads_',
  'create_add_',
  'create_ad_',
  'my_offer_',
  'my_ads_page_',
  'my_ads_',
  'earnings_',
  'security_',
  'setting_',
  'payment_',
  'order_status_',
  'dispute_status_',
  'return_status_',
  'transation_type_',
  'ads_',
  'help_',
  'txt_',
  'text_',
];

// Trailing markers of the kind of widget.
const SUFFIXES = ['_btn', '_btns', '_button', '_title', '_titile', '_text', '_txt', '_label', '_appbar'];

const WORDS: Record<string, string> = {
  pass: 'password',
  acc: 'account',
  num: 'number',
  img: 'image',
  doc: 'document',
  desc: 'description',
  des: 'description',
  descp: 'description',
  dob: 'date of birth',
  otp: 'code',
  id: 'ID',
  pls: 'please',
  pdf: 'PDF',
  cvv: 'CVV',
  flw: 'follow',
  unflw: 'unfollow',
  ads: 'ad',
  adons: 'add-ons',
  adress: 'address',
  conatct: 'contact',
  sucess: 'success',
  ssummery: 'summary',
  summer: 'summary',
  shippment: 'shipment',
  caustion: 'caution',
  werekly: 'weekly',
  teansaction: 'transaction',
  transation: 'transaction',
  populer: 'popular',
  bloack: 'block',
  dimentions: 'dimensions',
  hightlight: 'highlight',
  grater: 'greater',
  dowload: 'download',
  kgs: '(kg)',
  convo: 'conversation',
  mob: 'mobile',
  msg: 'message',
  bal: 'balance',
  ques: 'questions',
  cant: "can't",
  dont: "don't",
  plz: 'please',
  i: 'I',
  gavlen: 'Gavlen',
  stripe: 'Stripe',
  adon: 'add-on',
};

// What is left of a key once its screen prefix is gone, when that says nothing on its own.
const BARE = new Set(['title', 'subtitle', 'heading', 'btn', 'appbar', 'tab', 'field', 'info', 'centre']);

function fromSnakeKey(key: string): string {
  const words = snakeWords(key, true);
  return sentence(words.length === 1 && BARE.has(words[0]) ? snakeWords(key, false) : words) ?? key;
}

function snakeWords(key: string, stripPrefix: boolean): string[] {
  let rest = key;
  for (const prefix of stripPrefix ? PREFIXES : []) {
    if (rest.startsWith(prefix) && rest.length > prefix.length) {
      rest = rest.slice(prefix.length);
      break;
    }
  }
  for (const suffix of SUFFIXES) {
    if (rest.endsWith(suffix) && rest.length > suffix.length) {
      rest = rest.slice(0, -suffix.length);
      break;
    }
  }
  return rest
    .split('_')
    .filter((w) => w.length > 0)
    .map((w) => {
      const mapped = WORDS[w.toLowerCase()];
      return mapped === undefined ? w.toLowerCase() : mapped;
    })
    .filter((w) => w.length > 0);
}

function sentence(words: string[]): string | undefined {
  if (words.length === 0) return undefined;
  // Form checks read as requests: "empty_x" / "valid_x" / "validate_x".
  const text = words
    .join(' ')
    .replace(/^empty /, 'please enter ')
    .replace(/^valid /, 'please enter a valid ')
    .replace(/^validate /, 'please enter a ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function isPhrase(key: string): boolean {
  return key.includes(' ') || /^[A-Z]/.test(key);
}

function textFor(key: string): string {
  const hand = HAND_WRITTEN[key];
  if (hand !== undefined) return hand;
  // Phrase keys are shown as they stand; a capitalised snake key ("Payout_schedule") still needs words.
  if (isPhrase(key) && !/^[A-Za-z]+_/.test(key)) return key;
  return fromSnakeKey(key);
}

const target = join(__dirname, '..', 'fixtures', 'translations_en.json');
// Texts already written for a key (by hand in the fixture) are kept; the order follows the key list.
const written: Record<string, string> = existsSync(target)
  ? (JSON.parse(readFileSync(target, 'utf8')) as Record<string, string>)
  : {};
const texts: Record<string, string> = {};
for (const key of APP_STRING_KEYS) texts[key] = written[key]?.trim() ? written[key] : textFor(key);

writeFileSync(target, JSON.stringify(texts, null, 2) + '\n');
console.log(`Wrote ${Object.keys(texts).length} texts to ${target}`);
