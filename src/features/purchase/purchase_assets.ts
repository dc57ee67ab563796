// The pictures of the purchase pages and the saved cards.
import { Colors } from '../../app/theme';
import { AppAssets } from '../../ui/widgets/app_assets';

const { glyph, register } = AppAssets;

const GENERIC_GREY = '#757575';

/** The pictures of the card-number field's two icons that are not a brand. */
export const CARD_GLYPHS = {
  card: 'assets/icons/ic_card_generic.png',
  warning: 'assets/icons/ic_card_warning.png',
} as const;

register('assets/icons/ic_payement_done.png', glyph('checkCircle', Colors.accent));
register('assets/icons/ic_payment_current.png', glyph('radioChecked', Colors.accent));
register('assets/icons/ic_stepper_pending.png', glyph('radioUnchecked', Colors.mutedGrey));
register('assets/icons/ic_selected.png', glyph('checkCircle', Colors.accent));
register('assets/icons/ic_unselected.png', glyph('radioUnchecked', Colors.mutedGrey));
register('assets/icons/ic_trash.png', glyph('removeCircleOutline', Colors.mutedGrey));
register('assets/icons/ic_wallet.png', glyph('description', Colors.accent));
register('assets/images/visa.png', glyph('description', '#1A1F71'));
register('assets/images/mastercard.png', glyph('description', '#EB001B'));
register('assets/images/img_add_card.png', glyph('add', Colors.accent));
// The brands of the card-number field, and its icons while no brand is known or none fits.
for (const picture of ['verve', 'img_american_express', 'discover', 'dinners_club', 'jcb'])
  register(`assets/images/${picture}.png`, glyph('creditCard', Colors.darkText));
register(CARD_GLYPHS.card, glyph('creditCard', GENERIC_GREY));
register(CARD_GLYPHS.warning, glyph('warning', GENERIC_GREY));
register('assets/icons/ic_success.png', glyph('checkCircle', Colors.accent));
register('assets/icons/ic_checkbox_selected.png', glyph('checkBox', Colors.accent));
register('assets/icons/ic_checkbox_unselected.png', glyph('checkBoxBlank', Colors.mutedGrey));
register('assets/icons/ic_filter.png', glyph('filter', Colors.darkText));
register('assets/icons/ic_calender.png', glyph('calendar', Colors.mutedGrey));
register('assets/icons/ic_clock.png', glyph('clock', Colors.mutedGrey));
