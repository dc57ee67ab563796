/*
 * Checks the menu builder and the schedule-word mapping as plain functions, with no controller or
 * rendered view. Each menu case lays a few changed fields over one baseline state and looks at the
 * label keys, not translated text, or at single rows.
 */
import { payoutIndex, settingsMenu, type SettingsMenuState } from './settings_menu';

/**
 * Spread first in every menu case, so a case names only the fields it changes; editing a value
 * here shifts what the cases below mean.
 */
const buyer: SettingsMenuState = {
  isSeller: false,
  isEmailVerify: 1,
  isSellerAccount: false,
  isOnboardingCompleted: false,
  isBalanceZero: true,
};

const labels = (s: Partial<SettingsMenuState>) => settingsMenu({ ...buyer, ...s }).map((i) => i.label);
/**
 * Looks up by id because the label is not unique: sellerDashboard before onboarding and
 * payoutDetails both carry setting_payout_details.
 */
const row = (s: Partial<SettingsMenuState>, id: string) =>
  settingsMenu({ ...buyer, ...s }).find((i) => i.kind === 'row' && i.id === id);

describe('the settings menu', () => {
  it('a buyer with a zero balance sees the full fixed list in order', () => {
    // Comparing the whole array fixes the order and also fails on an extra row, which the
    // membership checks further down would let pass.
    expect(labels({})).toEqual([
      'setting_account',
      'setting_edit_profile',
      'setting_change_password',
      'setting_security',
      'become_seller_add',
      'setting_notification_setting',
      'setting_orders',
      'setting_my_personal_order',
      'my_offer_tab',
      'setting_payment_settings',
      'setting_manage_card',
      'setting_transactions',
      'setting_more_gavlen',
      'setting_help_center',
      'setting_terms_condition',
      'setting_privacy_policy',
      'how_to_guide',
      'setting_contact_us',
      'setting_about_us',
      'setting_block_list',
      'setting_delete_account',
      'setting_deactivate_account',
      'setting_logout',
    ]);
  });

  it.each<[string, Partial<SettingsMenuState>, string[], string[]]>([
    [
      'a seller',
      { isSeller: true },
      ['setting_seller_profile', 'my_product_orders', 'profile_adon_setting'],
      ['become_seller_add'],
    ],
    ['an unverified e-mail', { isEmailVerify: 0 }, [], ['setting_change_password']],
    ['no stored verification flag', { isEmailVerify: 2 }, [], ['setting_change_password']],
    [
      'a buyer with a balance',
      { isBalanceZero: false },
      ['setting_payout_details', 'setting_my_earnings'],
      ['seller_dashboard'],
    ],
    [
      'a seller account before onboarding',
      { isSellerAccount: true },
      ['setting_payout_details'],
      ['seller_dashboard', 'setting_my_earnings'],
    ],
    [
      'an onboarded seller account with a balance',
      { isSellerAccount: true, isOnboardingCompleted: true, isBalanceZero: false },
      ['seller_dashboard', 'setting_my_earnings'],
      ['setting_payout_details'],
    ],
  ])('%s', (_name, state, shown, hidden) => {
    const seen = labels(state);
    for (const label of shown) expect(seen).toContain(label);
    for (const label of hidden) expect(seen).not.toContain(label);
  });

  it('only the onboarded seller row has a gear, and at most one payout row shows', () => {
    expect(row({ isSellerAccount: true }, 'sellerDashboard')).toMatchObject({ gear: false });
    expect(row({ isSellerAccount: true, isOnboardingCompleted: true }, 'sellerDashboard')).toMatchObject({
      gear: true,
    });
    // A non-zero balance alone would show payoutDetails, but that row also needs isSellerAccount
    // to be false, so only sellerDashboard is left.
    const both = settingsMenu({ ...buyer, isSellerAccount: true, isBalanceZero: false });
    expect(
      both.filter((i) => i.kind === 'row' && ['sellerDashboard', 'payoutDetails'].includes(i.id)),
    ).toHaveLength(1);
  });

  it.each([
    ['daily', 0],
    ['weekly', 1],
    ['monthly', 2],
    ['yearly', 0],
    ['', 0],
    [undefined, 0],
  ])('the schedule word %p selects %p', (word, index) => {
    // Words outside the list give -1 from indexOf, which becomes 0: 'yearly', the empty text and
    // undefined all select daily.
    expect(payoutIndex(word)).toBe(index);
  });
});
