// The settings menu as data: which headers and rows show for the member's state, in their order.
// The view draws them; the controller runs a row's action by its id.

export type SettingsRowId =
  | 'editProfile'
  | 'changePassword'
  | 'security'
  | 'seller'
  | 'notificationSettings'
  | 'productOrders'
  | 'personalOrders'
  | 'offers'
  | 'addOns'
  | 'manageCard'
  | 'transactions'
  | 'sellerDashboard'
  | 'payoutDetails'
  | 'earnings'
  | 'helpCentre'
  | 'terms'
  | 'privacy'
  | 'howTo'
  | 'contactUs'
  | 'aboutUs'
  | 'blockList'
  | 'deleteAccount'
  | 'deactivateAccount'
  | 'logout';

export type SettingsMenuItem =
  | { kind: 'header'; label: string }
  | { kind: 'row'; id: SettingsRowId; label: string; icon: string; gear?: boolean };

/** What decides the menu's rows. */
export interface SettingsMenuState {
  /** The stored member is a seller (user type 3). */
  isSeller: boolean;
  /** The stored member's is_email_verify (1 verified). */
  isEmailVerify: number;
  /** The dashboard's seller state (`Config.isSeller`). */
  isSellerAccount: boolean;
  /** The seller has finished the payment provider's onboarding. */
  isOnboardingCompleted: boolean;
  /** The last known earnings balance is zero. */
  isBalanceZero: boolean;
}

const svg = (name: string) => `assets/svg/${name}.svg`;

/** The label keys of the headers and rows that show, in order. */
export function settingsMenu(s: SettingsMenuState): SettingsMenuItem[] {
  const items: (SettingsMenuItem | false)[] = [
    { kind: 'header', label: 'setting_account' },
    { kind: 'row', id: 'editProfile', label: 'setting_edit_profile', icon: svg('ic_edit_profile') },
    s.isEmailVerify === 1 && {
      kind: 'row',
      id: 'changePassword',
      label: 'setting_change_password',
      icon: svg('ic_change_pass'),
    },
    { kind: 'row', id: 'security', label: 'setting_security', icon: svg('ic_security') },
    {
      kind: 'row',
      id: 'seller',
      label: s.isSeller ? 'setting_seller_profile' : 'become_seller_add',
      icon: svg('ic_add_seller'),
    },
    {
      kind: 'row',
      id: 'notificationSettings',
      label: 'setting_notification_setting',
      icon: svg('ic_notification_setting'),
    },
    { kind: 'header', label: 'setting_orders' },
    s.isSeller && {
      kind: 'row',
      id: 'productOrders',
      label: 'my_product_orders',
      icon: svg('ic_manage_order'),
    },
    {
      kind: 'row',
      id: 'personalOrders',
      label: 'setting_my_personal_order',
      icon: svg('ic_personal_order'),
    },
    { kind: 'row', id: 'offers', label: 'my_offer_tab', icon: svg('ic_manage_order') },
    { kind: 'header', label: 'setting_payment_settings' },
    s.isSeller && { kind: 'row', id: 'addOns', label: 'profile_adon_setting', icon: svg('ic_ad_on') },
    { kind: 'row', id: 'manageCard', label: 'setting_manage_card', icon: svg('ic_manage_card') },
    { kind: 'row', id: 'transactions', label: 'setting_transactions', icon: svg('ic_transaction') },
    s.isSellerAccount && {
      kind: 'row',
      id: 'sellerDashboard',
      label: s.isOnboardingCompleted ? 'seller_dashboard' : 'setting_payout_details',
      icon: svg('ic_payout_detail'),
      gear: s.isOnboardingCompleted,
    },
    !s.isSellerAccount &&
      !s.isBalanceZero && {
        kind: 'row',
        id: 'payoutDetails',
        label: 'setting_payout_details',
        icon: svg('ic_payout_detail'),
      },
    !s.isBalanceZero && {
      kind: 'row',
      id: 'earnings',
      label: 'setting_my_earnings',
      icon: svg('ic_my_earnings'),
    },
    { kind: 'header', label: 'setting_more_gavlen' },
    { kind: 'row', id: 'helpCentre', label: 'setting_help_center', icon: svg('ic_help_center') },
    { kind: 'row', id: 'terms', label: 'setting_terms_condition', icon: svg('ic_terms_conditions') },
    { kind: 'row', id: 'privacy', label: 'setting_privacy_policy', icon: svg('ic_privacy_policy') },
    { kind: 'row', id: 'howTo', label: 'how_to_guide', icon: svg('ic_user_guide') },
    { kind: 'row', id: 'contactUs', label: 'setting_contact_us', icon: svg('ic_contact_us') },
    { kind: 'row', id: 'aboutUs', label: 'setting_about_us', icon: svg('ic_about_us') },
    { kind: 'row', id: 'blockList', label: 'setting_block_list', icon: svg('ic_block_list') },
    { kind: 'row', id: 'deleteAccount', label: 'setting_delete_account', icon: svg('ic_delete_account') },
    {
      kind: 'row',
      id: 'deactivateAccount',
      label: 'setting_deactivate_account',
      icon: svg('ic_deactivate_account'),
    },
    { kind: 'row', id: 'logout', label: 'setting_logout', icon: svg('ic_logout') },
  ];
  return items.filter((item): item is SettingsMenuItem => item !== false);
}

/** The content page slug of each content row. */
export const CMS_SLUGS: Partial<Record<SettingsRowId, string>> = {
  terms: 'terms-condition',
  privacy: 'privacy-policy',
  howTo: 'how-to-guide',
  aboutUs: 'about-us',
};

/** The schedule choice of an interval word: daily 0, weekly 1, monthly 2, anything else 0. */
export function payoutIndex(interval: string | undefined): number {
  const index = ['daily', 'weekly', 'monthly'].indexOf(interval ?? '');
  return index < 0 ? 0 : index;
}
