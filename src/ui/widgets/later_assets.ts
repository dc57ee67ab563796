import { Colors } from '../../app/theme';
import {
  addAssetRowsLater,
  drawing,
  icons,
  images,
  svg,
  type AssetEntry,
  type AssetRows,
} from './app_assets';
import { ICON_PATHS, type IconName } from './icons';

const glyph = (name: IconName, color: string = Colors.mutedGrey): AssetEntry => ({
  kind: 'glyph',
  glyph: name,
  path: ICON_PATHS[name],
  color,
});

/**
 * The assets of every page after the first screens (the first screens' are in `app_assets.ts`), built
 * when the table is first asked for one of them: the glyphs' outlines are not read before then.
 */
export const laterAssetRows = (): AssetRows => [
  // Bundled pictures.

  // The settings menu.
  [[svg('ic_edit_profile')], glyph('person', Colors.darkText)],
  [[svg('ic_change_pass')], glyph('lock', Colors.darkText)],
  [[svg('ic_security')], glyph('security', Colors.darkText)],
  [[svg('ic_add_seller')], glyph('store', Colors.darkText)],
  [[svg('ic_notification_setting')], glyph('notificationsActive', Colors.darkText)],
  [[svg('ic_manage_order')], glyph('listAlt', Colors.darkText)],
  [[svg('ic_personal_order')], glyph('shoppingBag', Colors.darkText)],
  [[svg('ic_ad_on')], glyph('extension', Colors.darkText)],
  [[svg('ic_manage_card')], glyph('cardMembership', Colors.darkText)],
  [[svg('ic_transaction')], glyph('receipt', Colors.darkText)],
  [[svg('ic_payout_detail')], glyph('bank', Colors.darkText)],
  [[svg('ic_my_earnings')], glyph('trendingUp', Colors.darkText)],
  [[svg('ic_help_center')], glyph('helpOutline', Colors.darkText)],
  [[svg('ic_terms_conditions')], glyph('gavel', Colors.darkText)],
  [[svg('ic_privacy_policy')], glyph('privacyTip', Colors.darkText)],
  [[svg('ic_user_guide')], glyph('menuBook', Colors.darkText)],
  [[svg('ic_contact_us')], glyph('mail', Colors.darkText)],
  [[svg('ic_about_us')], glyph('info', Colors.darkText)],
  [[svg('ic_block_list')], glyph('block', Colors.darkText)],
  [[svg('ic_delete_account')], glyph('deleteForever', Colors.red)],
  [[svg('ic_deactivate_account')], glyph('pauseCircle', Colors.darkText)],
  [[svg('ic_logout')], glyph('logout', Colors.darkText)],

  // The tab bar and the home's app bar.
  [[svg('ic_home_tab')], glyph('home')],
  [[svg('ic_search_tab')], glyph('search')],
  [[svg('ic_order_tab')], glyph('viewList')],
  [[svg('ic_msg_tab')], glyph('forum')],
  [[svg('ic_profile_tab')], glyph('personFilled')],
  [[svg('ic_menu')], glyph('menu', Colors.darkText)],
  [[svg('ic_notification')], glyph('notificationsNone', Colors.darkText)],
  [[svg('ic_favourite')], glyph('bookmark', Colors.darkText)],
  [[svg('ic_help')], glyph('help', Colors.white)],

  // Order statuses and the order pages.
  [[svg('ic_pending')], glyph('hourglass', Colors.orange)],
  [[svg('ic_dispatch')], glyph('localShipping', Colors.accent)],
  [[svg('ic_delivered')], glyph('doneAll', Colors.green)],
  [[svg('ic_cross_dispute')], glyph('report', Colors.red)],
  [[svg('ic_return_status')], glyph('assignmentReturn', Colors.orange)],
  [[svg('ic_return')], glyph('keyboardReturn', Colors.darkText)],
  [[svg('ic_up_filled')], glyph('arrowDropUpCircle', Colors.darkText)],
  [[svg('ic_down_filled')], glyph('arrowDropDownCircle', Colors.darkText)],
  [[svg('ic_cancel_note')], glyph('notes')],
  [[svg('ic_seller_conatct')], glyph('sms', Colors.accent)],
  [[svg('ic_support')], glyph('headset', Colors.accent)],
  [[svg('ic_chat_help')], glyph('chatBubble', Colors.white)],
  [[icons('ic_download.png')], glyph('download', Colors.accent)],
  [[icons('ic_call_rounded.png')], glyph('call', Colors.darkText)],

  // Steps of the order tracking and of the payment.
  [[icons('ic_stepper_done.png'), icons('ic_payement_done.png')], glyph('checkCircle', Colors.accent)],
  [[icons('ic_stepper_current.png'), icons('ic_payment_current.png')], glyph('stepCurrent', '#1BA345')],
  [[icons('ic_stepper_pending.png')], glyph('dot', Colors.mutedGrey)],

  // Form fields and controls.
  [[icons('ic_pass_show.png')], glyph('visibility')],
  [[icons('ic_pass_hide.png')], glyph('visibilityOff')],
  [[icons('ic_down_arrow.png')], glyph('keyboardArrowDown')],
  [[icons('ic_drop_down.png')], glyph('arrowDropDown')],
  [[icons('ic_calender.png'), [icons('ic_color_calender.png'), Colors.accent]], glyph('calendar')],
  [[icons('ic_clock.png')], glyph('clock')],
  [[icons('ic_more.png')], glyph('moreVert', Colors.white)],
  [[icons('ic_documents.png')], glyph('description')],
  [[icons('ic_currency.png')], glyph('currencyPound')],
  [[icons('ic_edit_email.png')], glyph('edit', Colors.accent)],
  [[icons('ic_filter.png')], glyph('filter', Colors.darkText)],
  [[icons('ic_sort.png')], glyph('sort', Colors.darkText)],
  [[icons('ic_select_checkbox.png'), icons('ic_checkbox_selected.png')], glyph('checkBox', Colors.accent)],
  [[icons('ic_checkbox.png'), icons('ic_checkbox_unselected.png')], glyph('checkBoxBlank', Colors.mutedGrey)],
  [[icons('ic_selected.png')], glyph('radioChecked', Colors.accent)],
  [[icons('ic_unselected.png')], glyph('radioUnchecked', Colors.mutedGrey)],
  [[icons('ic_switch_on.png')], glyph('toggleOn', Colors.accent)],
  [[icons('ic_switch_off.png')], glyph('toggleOff', Colors.mutedGrey)],
  [[icons('ic_face_touch.png')], glyph('face', Colors.darkText)],
  [[icons('ic_two_fector.png')], glyph('verifiedUser', Colors.darkText)],
  [[icons('ic_phone.png')], glyph('phone', Colors.darkText)],
  [[icons('ic_all_notification.png')], glyph('notifications', Colors.darkText)],

  // Sign-in.
  [[icons('ic_google.png')], glyph('google', '#4285F4')],
  [[icons('ic_fb.png')], glyph('facebook', '#1877F2')],

  // Members and listings.
  [[icons('ic_default_user.png')], glyph('accountCircle')],
  [[icons('ic_camera.png')], glyph('photoCamera', Colors.white)],
  [[icons('ic_like.png')], glyph('thumbUpOutline', Colors.white)],
  [[icons('ic_active_like.png')], glyph('thumbUp', Colors.white)],
  [[icons('ic_fav.png')], glyph('favoriteBorder', Colors.white)],
  [[icons('ic_fav_fill.png')], glyph('favorite', Colors.red)],
  [[icons('ic_star.png')], glyph('star', '#FFC107')],
  [[icons('ic_tag.png')], glyph('tag', Colors.darkText)],
  [[icons('ic_cart.png')], glyph('shoppingCart', Colors.darkText)],
  [[icons('ic_boost.png')], glyph('flash', Colors.orange)],
  [[icons('ic_followers.png')], glyph('group', Colors.darkText)],
  [[icons('ic_following.png')], glyph('personAdd', Colors.darkText)],
  [[icons('ic_chat.png')], glyph('chat', Colors.accent)],
  [[images('ic_post_details.png')], glyph('editOutline', Colors.white)],
  [[icons('ic_protection.png'), icons('ic_protection_plain.png')], glyph('shield', Colors.accent)],
  [[icons('ic_add_image.png')], glyph('addPhoto', Colors.accent)],
  [[icons('ic_delete.png')], glyph('delete', Colors.red)],
  [[icons('ic_trash.png')], glyph('deleteOutline', Colors.mutedGrey)],
  [[svg('ic_bell')], glyph('campaign', Colors.white)],

  // Chat.
  [[icons('ic_img_gallery.png')], glyph('photoLibrary', Colors.accent)],
  [[icons('ic_send.png')], glyph('send', Colors.accent)],
  [[icons('ic_pdf.png')], glyph('pdf', Colors.red)],

  // Payments and cards.
  [[icons('ic_wallet.png')], glyph('wallet', Colors.accent)],
  [[icons('ic_success.png')], glyph('taskAlt', Colors.green)],
  [[icons('ic_card_generic.png')], glyph('creditCard', '#757575')],
  [[icons('ic_card_warning.png')], glyph('warning', '#757575')],
  [[images('visa.png')], drawing('cardMark', Colors.accent, 'visa')],
  [[images('mastercard.png'), icons('ic_master_card.png')], drawing('cardMark', Colors.accent, 'mastercard')],
  [[images('verve.png')], drawing('cardMark', Colors.accent, 'verve')],
  [[images('img_american_express.png')], drawing('cardMark', Colors.accent, 'amex')],
  [[images('discover.png')], drawing('cardMark', Colors.accent, 'discover')],
  [[images('dinners_club.png')], drawing('cardMark', Colors.accent, 'diners')],
  [[images('jcb.png')], drawing('cardMark', Colors.accent, 'jcb')],
  [[images('img_add_card.png')], drawing('addCard')],

  // Listing sizes.
  [[svg('selected_packge')], drawing('parcel', Colors.accent, 'selected')],
  [[svg('unselected_package')], drawing('parcel', Colors.mutedGrey, 'unselected')],

  // Pictures: placeholders, empty states, banners and backgrounds.
  [[images('img_no_image.jpeg'), images('img_no_upload_image.png')], drawing('noImage', Colors.mutedGrey)],
  [[images('img_empty_notification.png')], drawing('emptyNotifications')],
  [[icons('ic_wishlist_img.png')], drawing('emptyWishlist')],
  [[images('img_no_adons.png')], drawing('emptyAddOns')],
  [[images('img_banner.png')], drawing('addItemBanner')],
  [[icons('ic_contact_us_page.png')], drawing('contactUs')],
  [[icons('ic_seller_bg.png'), images('img_seller_bg.png')], drawing('profileHeader')],
];

/** Adds the later pages' assets to the table, at its first look-up of a path it does not hold. */
export function installLaterAssets(): void {
  addAssetRowsLater(laterAssetRows);
}
